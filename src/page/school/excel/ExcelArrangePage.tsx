// "课时统计": lesson hours taken per month, and the selected month's teachers; a teacher's line
// opens that teacher's roll-call counts.
import { numberText } from '../../../common/numberText';
import { Url } from '../../../common/Url';
import { type ExcelArrangeDataRow, ExcelArrangeEntity, readRecord } from '../../../model';
import { useNavigator } from '../../../navigator';
import { ExcelArrangeTePage } from './ExcelArrangeTePage';
import { FiveMonthPage } from './FiveMonthPage';
import { MonthTable, shareText } from './MonthTable';
import { monthRows, sumOf, useFiveMonths } from './useFiveMonths';

const COLUMNS = [
  { title: '老师名字', cell: (row: ExcelArrangeDataRow) => row.teacher?.name ?? '' },
  { title: '应销课时', cell: (row: ExcelArrangeDataRow) => numberText(row.shouldNum) },
  { title: '实销课时', cell: (row: ExcelArrangeDataRow) => numberText(row.trueNum) },
  { title: '占比', cell: (row: ExcelArrangeDataRow) => shareText(row.trueNum, row.shouldNum) },
];

export function ExcelArrangePage() {
  const { push } = useNavigator();
  const chain = useFiveMonths({
    path: Url.EXCEL_ARRANGE,
    monthParams: (ym) => ({ s_ym: ym, e_ym: ym }),
    read: (json) => monthRows(readRecord(ExcelArrangeEntity, json).data),
  });
  const getCount = (position: number) => sumOf(chain.entries[position], (row) => row.trueNum);
  // The teacher of the line's own teacher object; a line without one opens nothing.
  const open = ({ teacher }: ExcelArrangeDataRow) =>
    teacher
      ? () => void push(<ExcelArrangeTePage teacherName={teacher.name ?? ''} teacherId={teacher.id ?? ''} />)
      : undefined;
  return (
    <FiveMonthPage
      caption="课时"
      months={chain.months}
      values={chain.months.map((_, position) => getCount(position))}
      selected={chain.selected}
      onSelect={chain.select}
    >
      <MonthTable columns={COLUMNS} rows={chain.entries[chain.selected]} onTap={open} />
    </FiveMonthPage>
  );
}
