// "课时统计": lesson hours taken per month, and the selected month's teachers; a teacher's line
// opens that teacher's roll-call counts.
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { type LessonHoursReportDataRow, LessonHoursReportEntity, readRecord } from '@/model';
import { useNavigator } from '@/navigator';
import { ClassRollCallPage } from '@/page/screens';
import { FiveMonthReport } from './FiveMonthReport';
import { MonthTable, shareText } from './MonthTable';
import { monthRows, oneMonthRange, sumOf, teacherLine, useFiveMonths } from './useFiveMonths';

/**
 * A row without a teacher or a name gets an empty cell. The share compares the hours taken with
 * the hours due, in that order.
 */
const COLUMNS = [
  { title: '老师名字', cell: (row: LessonHoursReportDataRow) => row.teacher?.name ?? '' },
  { title: '应销课时', cell: (row: LessonHoursReportDataRow) => numberText(row.shouldNum) },
  { title: '实销课时', cell: (row: LessonHoursReportDataRow) => numberText(row.trueNum) },
  { title: '占比', cell: (row: LessonHoursReportDataRow) => shareText(row.trueNum, row.shouldNum) },
];

export function LessonHoursReportPage() {
  const { push } = useNavigator();
  // The chain holds the five months, their rows and the selected position; the chart and the table
  // both read it, so a tapped bar changes the table below.
  const chain = useFiveMonths({
    path: Url.EXCEL_ARRANGE,
    monthParams: oneMonthRange,
    read: (json) => monthRows(readRecord(LessonHoursReportEntity, json).data),
  });
  // The frame calls this once for each month's position. Only trueNum counts: teachers with 12 and
  // 8 give a bar of 20, whatever their shouldNum.
  const getCount = (position: number) => sumOf(chain.entries[position], (row) => row.trueNum);
  // Name comes before id in this callback. The promise of push is dropped, as nothing here waits
  // for the opened page to close.
  const open = teacherLine<LessonHoursReportDataRow>(
    (teacherName, teacherId) => void push(<ClassRollCallPage teacherName={teacherName} teacherId={teacherId} />),
  );
  return (
    <FiveMonthReport caption="课时" chain={chain} value={getCount}>
      <MonthTable columns={COLUMNS} rows={chain.entries[chain.selected]} onTap={open} />
    </FiveMonthReport>
  );
}
