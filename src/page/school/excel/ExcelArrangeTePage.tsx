/*
 * Shows a placeholder page titled with the teacher's name, with a way back and a note on its
 * purpose.
 */
import { PlaceholderPage } from '../../PlaceholderPage';

export interface ExcelArrangeTePageProps {
  teacherName: string;
  teacherId: string;
}

/** One teacher's students and their roll-call counts. */
export function ExcelArrangeTePage({ teacherName }: ExcelArrangeTePageProps) {
  return (
    <PlaceholderPage title={teacherName} purpose="按班级和日期查看学生的销课、请假、补课和旷课次数。" showReturn />
  );
}
