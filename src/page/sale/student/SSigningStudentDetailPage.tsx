import type { StudentListDataRow } from '../../../model';
import { PlaceholderPage } from '../../PlaceholderPage';

export interface SSigningStudentDetailPageProps {
  /** The row of the in-class list that opened it. */
  data: StudentListDataRow;
}

/** An in-class student's detail: course enrolments, hours, classes. */
export function SSigningStudentDetailPage({ data }: SSigningStudentDetailPageProps) {
  return <PlaceholderPage title={data.name ?? ''} showReturn purpose="查看在读学员的课程、课时和班级。" />;
}
