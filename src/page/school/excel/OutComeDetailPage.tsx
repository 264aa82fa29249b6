/*
 * Shows one refund record in the shared money view, marked as expense by sign and type.
 */
import type { RefundListDataRow } from '../../../model';
import { MoneyDetail } from './MoneyDetail';

export interface OutComeDetailPageProps {
  data: RefundListDataRow;
}

/** One refund of the expense list. */
export function OutComeDetailPage({ data }: OutComeDetailPageProps) {
  return <MoneyDetail data={data} sign="-" type="支出" />;
}
