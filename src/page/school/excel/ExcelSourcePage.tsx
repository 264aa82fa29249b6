// "渠道转化": prospects entered per month, and the selected month's channels.
import { numberText } from '../../../common/numberText';
import { Url } from '../../../common/Url';
import { type ExcelSourceDataRow, ExcelSourceEntity, readRecord } from '../../../model';
import { FiveMonthPage } from './FiveMonthPage';
import { MonthTable, shareText } from './MonthTable';
import { monthRows, oneMonthRange, sumOf, useFiveMonths } from './useFiveMonths';

/**
 * The share in the last column is worked out per row from that channel's paying and entered
 * people; it is not a field of the answer.
 */
const COLUMNS = [
  { title: '渠道名称', cell: (row: ExcelSourceDataRow) => row.source ?? '' },
  { title: '录入人数', cell: (row: ExcelSourceDataRow) => numberText(row.count) },
  { title: '付费人数', cell: (row: ExcelSourceDataRow) => numberText(row.payNum) },
  { title: '占比', cell: (row: ExcelSourceDataRow) => shareText(row.payNum, row.count) },
];

/**
 * The months are fetched once through `chain`, which feeds both the chart and the table below it,
 * so the two show the same data.
 */
export function ExcelSourcePage() {
  const chain = useFiveMonths({
    path: Url.EXCEL_SOURCE,
    monthParams: oneMonthRange,
    read: (json) => monthRows(readRecord(ExcelSourceEntity, json).data),
  });
  // A month's value is the sum over its channels: channels with 3 and 5 entered people give 8.
  const getCount = (position: number) => sumOf(chain.entries[position], (row) => row.count);
  return (
    <FiveMonthPage caption="录入人数" chain={chain} value={getCount}>
      <MonthTable columns={COLUMNS} rows={chain.entries[chain.selected]} />
    </FiveMonthPage>
  );
}
