// The "收入" report tab: the picked month's sign-up payments and their total.
import { Url } from '@/common/Url';
import { readRecord, type SignUpListDataRow, SignUpListEntity } from '@/model';
import { PaymentDetailPage } from '@/page/screens';
import { MonthMoneyList, moneyPage } from './MonthMoneyList';

const read = (json: string) => moneyPage(readRecord(SignUpListEntity, json).data);

export function IncomePage() {
  return (
    <MonthMoneyList<SignUpListDataRow>
      path={Url.STUDENT_SIGN_UP}
      read={read}
      totalLabel="总收入："
      sign="+"
      detail={(row) => <PaymentDetailPage data={row} />}
    />
  );
}
