/*
 * Shows one sign-up record in the shared money view, marked as income by sign and type.
 */
import type { SignUpListDataRow } from '../../../model';
import { MoneyDetail } from './MoneyDetail';

export interface InComeDetailPageProps {
  data: SignUpListDataRow;
}

/** One payment of the income list. */
export function InComeDetailPage({ data }: InComeDetailPageProps) {
  return <MoneyDetail data={data} sign="+" type="收入" />;
}
