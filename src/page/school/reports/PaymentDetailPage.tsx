/*
 * Shows a payment through the shared `MoneyDetail`, fixing the sign to "+" and the type to "收入".
 */
import type { SignUpListDataRow } from '@/model';
import { MoneyDetail } from './MoneyDetail';

export interface PaymentDetailPageProps {
  data: SignUpListDataRow;
}

/** One payment of the income list. */
export function PaymentDetailPage({ data }: PaymentDetailPageProps) {
  return <MoneyDetail data={data} sign="+" type="收入" />;
}
