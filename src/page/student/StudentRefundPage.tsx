import type { ClassStudentDataRow } from '../../model';
import { PlaceholderPage } from '../PlaceholderPage';

export interface StudentRefundPageProps {
  /** The enrolment whose fee and hours are refunded. */
  classStudentDataRow: ClassStudentDataRow;
}

/** The refund of one course enrolment. */
export function StudentRefundPage({ classStudentDataRow }: StudentRefundPageProps) {
  return (
    <PlaceholderPage
      title="退费"
      showReturn
      purpose={`为课程「${classStudentDataRow.courseName ?? ''}」办理退费，退回费用和课时。`}
    />
  );
}
