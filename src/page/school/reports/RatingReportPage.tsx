// "教师评分": the mean rating per month, and the selected month's teachers; a teacher's line opens
// the single ratings.
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { type RatingReportDataRow, RatingReportEntity, readRecord } from '@/model';
import { useNavigator } from '@/navigator';
import { TeacherRatingsPage } from '@/page/screens';
import { FiveMonthReport } from './FiveMonthReport';
import { MonthTable } from './MonthTable';
import { monthRows, oneMonthRange, sumOf, teacherLine, useFiveMonths } from './useFiveMonths';

const COLUMNS = [
  { title: '老师名字', cell: (row: RatingReportDataRow) => row.teacher?.name ?? '' },
  { title: '评分次数', cell: (row: RatingReportDataRow) => numberText(row.count) },
  { title: '平均分', cell: (row: RatingReportDataRow) => numberText(row.score) },
];

export function RatingReportPage() {
  const { push } = useNavigator();
  // `oneMonthRange` sends the same yyyyMM as start and end, so each request covers a single month.
  const chain = useFiveMonths({
    path: Url.EXCEL_SCORE,
    monthParams: oneMonthRange,
    // An answer without data gives undefined and ends the chain; data without rows gives null,
    // which keeps the month's position.
    read: (json) => monthRows(readRecord(RatingReportEntity, json).data),
  });
  // The mean of the month's scores; a month without rows is 0.
  const getCount = (position: number) => {
    // Undefined while the month is unanswered, null when it had no rows; both draw a bar of 0.
    const rows = chain.entries[position];
    // Scores 4 and 5 give 9 / 2 = 4.5. A row without a score adds 0 yet counts in the divisor.
    return rows && rows.length > 0 ? sumOf(rows, (row) => row.score) / rows.length : 0;
  };
  // A row without its teacher object gets no handler, so `MonthTable` draws it as a plain line.
  const open = teacherLine<RatingReportDataRow>(
    (teacherName, teacherId) => void push(<TeacherRatingsPage teacherName={teacherName} teacherId={teacherId} />),
  );
  return (
    <FiveMonthReport caption="评分" chain={chain} value={getCount}>
      <MonthTable columns={COLUMNS} rows={chain.entries[chain.selected]} onTap={open} />
    </FiveMonthReport>
  );
}
