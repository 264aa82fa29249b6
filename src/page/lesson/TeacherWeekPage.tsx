// One teacher's week timetable, in three uses: the teacher's own week on the tab "我的课表",
// booking prospects on a lesson as a trial lesson, and placing an enrolment into a lesson's class.
import type { CSSProperties } from 'react';
import { DioManager } from '@/common/DioManager';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { RefreshStudentStopEvent } from '@/event/events';
import type { ClassStudentDataRow, CourseArrangeDataRow } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { ClassRoomPage, LessonDetailPage, ReschedulePage, TeacherLessonPage } from '@/page/screens';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { showConfirmDialog } from '@/widget/dialog';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { useArrangeWeek, WeekTimetable } from '@/widget/week/WeekTimetable';
import { lessonLines, showLessonDialog } from './lessonDialog';

/**
 * The two mode flags choose the use; with both false it is the teacher's own week.
 */
export interface TeacherWeekPageProps {
  teacherId: string;
  teacherName: string;
  /** Placing an enrolment into a lesson's class. */
  isEntryClass: boolean;
  /**
   * Read only when placing. Its student may be missing; the question then names nobody and
   * confirming sends nothing.
   */
  classStudent?: ClassStudentDataRow;
  /** Sent as `course_id` with every week query; "" for all courses. */
  courseId: string;
  /** Booking trial lessons for `studentIds`; wins over `isEntryClass`. */
  isYuYue: boolean;
  /**
   * Read only when booking. A missing list is treated like an empty one: a message and no request.
   */
  studentIds?: string[];
  showReturn: boolean;
  /** The "教室管理" action in the title bar. */
  showRight: boolean;
}

const actionStyle: CSSProperties = {
  margin: 0,
  padding: '0 12px',
  height: 40,
  border: 'none',
  background: 'transparent',
  color: Colors.blue500,
  fontSize: 15,
  cursor: 'pointer',
};

/**
 * A tapped block arrives as an index. `_showArrangeDetail` finds the lesson, asks by way of the
 * dialog that fits the mode, and hands it to `bookTrialLesson`, `_entryClass` or another screen.
 */
export function TeacherWeekPage({
  teacherId,
  teacherName,
  isEntryClass,
  classStudent,
  courseId,
  isYuYue,
  studentIds,
  showReturn,
  showRight,
}: TeacherWeekPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  const submission = useSubmission();
  // These pairs are sent with each week query, teacher before course. The tests compare the query
  // as text, so their order counts.
  const timetable = useArrangeWeek(() => [
    ['teacher_id', teacherId],
    ['course_id', courseId],
  ]);

  const bookTrialLesson = (lesson: CourseArrangeDataRow) => {
    const ids = studentIds ?? [];
    if (ids.length === 0) {
      showToast('请选择学员');
      return;
    }
    // Success shows the toast and leaves the timetable; a failure shows its message and keeps the
    // week open for another try.
    submission.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.STUDENT_YUYUE,
          new Map<string, string | string[]>([
            ['arrange_id', lesson.id ?? ''],
            ['student_ids', [...ids]],
          ]),
          success,
          error,
        ),
      { toast: '预约成功', onScreen: () => route.pop() },
    );
  };

  // Sends the student's own id, not that of the enrolment row, and the lesson's class, not the
  // lesson.
  const _entryClass = (lesson: CourseArrangeDataRow) => {
    const studentId = classStudent?.student?.id;
    // Nothing to place without the enrolment's student.
    if (studentId === undefined) return;
    // The event goes out while this screen is still open, and the pop follows.
    submission.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.STUDENT_ENTRY_CLASS,
          new Map<string, string | string[]>([
            ['student_ids', [studentId]],
            ['to_class_id', lesson.classId ?? ''],
          ]),
          success,
          error,
        ),
      { toast: '成功', events: [new RefreshStudentStopEvent()], onScreen: () => route.pop() },
    );
  };

  const openDetail = (lesson: CourseArrangeDataRow) => {
    const signedInId = Global.entity?.data?.id;
    // Without the first check, a lesson with no teacher and a user with no id would compare equal
    // and pass as the user's own.
    const own = lesson.teacherId !== undefined && lesson.teacherId === signedInId;
    void push(own ? <TeacherLessonPage arrange={lesson} /> : <LessonDetailPage arrange={lesson} />);
  };

  const _showArrangeDetail = async (index: number) => {
    // Comes before any dialog opens. Back can close the progress dialog while the request runs,
    // and a second tap would otherwise send twice.
    if (submission.refuseWhileSending()) return;
    const lesson = timetable.arrangeList[index];
    // An index with no lesson behind it opens nothing.
    if (!lesson) return;
    const title = lesson.course?.name ?? '';
    // Tested first, so booking wins when both flags are set.
    if (isYuYue) {
      const choice = await showLessonDialog({
        title,
        lines: lessonLines(lesson, false),
        left: { text: '取消', grey: true },
        right: { text: '预约' },
      });
      // "取消" gives another choice than 'right', so it sends nothing.
      if (choice === 'right') bookTrialLesson(lesson);
    } else if (isEntryClass) {
      // The teacher's name is the one given to the screen, even if the lesson names a different
      // teacher.
      const yes = await showConfirmDialog({
        content: `是否确定将${classStudent?.student?.name ?? ''}加入${teacherName}的班级？`,
        greyCancel: true,
      });
      if (yes) _entryClass(lesson);
    } else {
      const choice = await showLessonDialog({
        title,
        lines: lessonLines(lesson, true),
        left: { text: '调课' },
        right: { text: '详情' },
      });
      // Only the two buttons lead on; any other way of closing the dialog opens nothing.
      if (choice === 'left') void push(<ReschedulePage arrange_id={lesson.id ?? ''} />);
      else if (choice === 'right') openDetail(lesson);
    }
  };

  // Opens the board with creating, editing and picking all switched off.
  const openClassRooms = () =>
    void push(
      <ClassRoomPage showReturnIcon canCreate={false} editClassRoom={false} selectClassRoom={false} isTeacher />,
    );

  return (
    <ScreenFrame
      title={`${teacherName}-课表`}
      leading={showReturn ? <AppBarReturn /> : undefined}
      actions={
        showRight ? (
          <button type="button" style={actionStyle} onClick={openClassRooms}>
            教室管理
          </button>
        ) : undefined
      }
    >
      <WeekTimetable timetable={timetable} onBlockTap={(index) => void _showArrangeDetail(index)} />
    </ScreenFrame>
  );
}
