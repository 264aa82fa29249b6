// The "支出" report tab: the picked month's refunds and their total.
import { Url } from '@/common/Url';
import { type RefundListDataRow, RefundListEntity, readRecord } from '@/model';
import { RefundDetailPage } from '@/page/screens';
import { MonthMoneyList, moneyPage } from './MonthMoneyList';

/**
 * A reply without a rows key becomes an empty page with sum 0, even if it carries an amount; with
 * rows present the amount passes through as sent, undefined included.
 */
const read = (json: string) => moneyPage(readRecord(RefundListEntity, json).data);

export function ExpensePage() {
  return (
    <MonthMoneyList<RefundListDataRow>
      path={Url.STUDENT_REFUND}
      read={read}
      totalLabel="总支出："
      sign="-"
      detail={(row) => <RefundDetailPage data={row} />}
    />
  );
}
