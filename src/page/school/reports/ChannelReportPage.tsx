// "渠道转化": prospects entered per month, and the selected month's channels.
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { type ChannelReportDataRow, ChannelReportEntity, readRecord } from '@/model';
import { FiveMonthReport } from './FiveMonthReport';
import { MonthTable, shareText } from './MonthTable';
import { monthRows, oneMonthRange, sumOf, useFiveMonths } from './useFiveMonths';

/**
 * The share sets payNum against count, so 2 paying out of 3 entered reads 67%, while a row without
 * either number leaves the cell empty.
 */
const COLUMNS = [
  { title: '渠道名称', cell: (row: ChannelReportDataRow) => row.source ?? '' },
  { title: '录入人数', cell: (row: ChannelReportDataRow) => numberText(row.count) },
  { title: '付费人数', cell: (row: ChannelReportDataRow) => numberText(row.payNum) },
  { title: '占比', cell: (row: ChannelReportDataRow) => shareText(row.payNum, row.count) },
];

export function ChannelReportPage() {
  const chain = useFiveMonths({
    path: Url.EXCEL_SOURCE,
    monthParams: oneMonthRange,
    read: (json) => monthRows(readRecord(ChannelReportEntity, json).data),
  });
  // The bar totals the same `chain.entries` slot that fills the table once its month is selected:
  // rows with counts 3, 0 and 8 make a bar of 11. A month without rows comes out as 0.
  const getCount = (position: number) => sumOf(chain.entries[position], (row) => row.count);
  return (
    <FiveMonthReport caption="录入人数" chain={chain} value={getCount}>
      <MonthTable columns={COLUMNS} rows={chain.entries[chain.selected]} />
    </FiveMonthReport>
  );
}
