import { PlaceholderPage } from '../PlaceholderPage';

export interface StudentAmountPageProps {
  studentId: string;
}

/** A student's sign-up and refund histories. */
export function StudentAmountPage(_props: StudentAmountPageProps) {
  return <PlaceholderPage title="续费情况" showReturn purpose="查看这位学员的报名缴费和退费记录。" />;
}
