import type { TeacherEvaDataRow } from '../../model';
import { PlaceholderPage } from '../PlaceholderPage';

export interface TeacherEvaPageProps {
  /** A student's rating of the lesson's teacher. */
  teacherEva?: TeacherEvaDataRow;
  /** The class shown with it. */
  className?: string;
}

/** A student's rating of a lesson's teacher, read only. */
export function TeacherEvaPage(_props: TeacherEvaPageProps) {
  return <PlaceholderPage title="评价反馈" showReturn purpose="查看学员对老师的评价。" />;
}
