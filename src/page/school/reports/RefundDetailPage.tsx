import type { RefundListDataRow } from '@/model';
import { MoneyDetail } from './MoneyDetail';

export interface RefundDetailPageProps {
  data: RefundListDataRow;
}

/** One refund of the expense list. */
export function RefundDetailPage({ data }: RefundDetailPageProps) {
  return <MoneyDetail data={data} sign="-" type="支出" />;
}
