// "教师评分": the mean rating per month, and the selected month's teachers; a teacher's line opens
// the single ratings.
import { numberText } from '../../../common/numberText';
import { Url } from '../../../common/Url';
import { type ExcelScroeDataRow, ExcelScroeEntity, readRecord } from '../../../model';
import { useNavigator } from '../../../navigator';
import { ExcelScroeTePage } from '../../screens';
import { FiveMonthPage } from './FiveMonthPage';
import { MonthTable } from './MonthTable';
import { monthRows, oneMonthRange, sumOf, teacherLine, useFiveMonths } from './useFiveMonths';

/**
 * Defined outside the component, so the array stays the same between renders. A row without a
 * teacher gets an empty name cell.
 */
const COLUMNS = [
  { title: '老师名字', cell: (row: ExcelScroeDataRow) => row.teacher?.name ?? '' },
  { title: '评分次数', cell: (row: ExcelScroeDataRow) => numberText(row.count) },
  { title: '平均分', cell: (row: ExcelScroeDataRow) => numberText(row.score) },
];

/**
 * The chart values and the table both read from the one `chain`: `getCount` takes a month by
 * position, the table takes the selected month.
 */
export function ExcelScroePage() {
  const { push } = useNavigator();
  const chain = useFiveMonths({
    path: Url.EXCEL_SCORE,
    monthParams: oneMonthRange,
    read: (json) => monthRows(readRecord(ExcelScroeEntity, json).data),
  });
  // The mean of the month's scores; a month without rows is 0.
  const getCount = (position: number) => {
    // Each teacher weighs the same, however many ratings lie behind a score: 4 and 5 give 9 / 2 =
    // 4.5. The length check also keeps an empty month from dividing 0 by 0, which would be NaN.
    const rows = chain.entries[position];
    return rows && rows.length > 0 ? sumOf(rows, (row) => row.score) / rows.length : 0;
  };
  const open = teacherLine<ExcelScroeDataRow>(
    (teacherName, teacherId) => void push(<ExcelScroeTePage teacherName={teacherName} teacherId={teacherId} />),
  );
  return (
    <FiveMonthPage caption="评分" chain={chain} value={getCount}>
      <MonthTable columns={COLUMNS} rows={chain.entries[chain.selected]} onTap={open} />
    </FiveMonthPage>
  );
}
