import type { ClassStudentDataRow } from '../../model';
import { PlaceholderPage } from '../PlaceholderPage';

export interface SubjectTeacherPageProps {
  teacherId: string;
  teacherName: string;
  /** Placing an enrolment into a lesson's class. */
  isEntryClass: boolean;
  classStudent?: ClassStudentDataRow;
  /** Only lessons of this course; "" for all. */
  courseId: string;
  /** Booking trial lessons for `studentIds`. */
  isYuYue: boolean;
  studentIds?: string[];
  showReturn: boolean;
  /** The "教室管理" action in the title bar. */
  showRight: boolean;
}

/** One teacher's week timetable. */
export function SubjectTeacherPage({
  teacherId,
  teacherName,
  courseId,
  showReturn,
  showRight,
}: SubjectTeacherPageProps) {
  return (
    <PlaceholderPage
      title={`${teacherName}-课表`}
      showReturn={showReturn}
      actions={showRight ? <span style={{ padding: '0 12px', fontSize: 15 }}>教室管理</span> : undefined}
      purpose="按周查看这位老师的课程安排。"
    >
      <p style={{ margin: '8px 0 0', color: '#999' }} data-testid="timetable-query">
        {`老师编号 ${teacherId}，课程编号 ${courseId === '' ? '（全部）' : courseId}`}
      </p>
    </PlaceholderPage>
  );
}
