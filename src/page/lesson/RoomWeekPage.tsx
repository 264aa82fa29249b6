// One class room's week timetable, opened from the class-room board: for viewing (staff reschedule
// a lesson or open its detail; a teacher only reads), for moving one enrolment, or for moving
// several members of a class into a lesson's class.
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { RefreshStudentStopEvent, RefreshSubjectDetail } from '@/event/events';
import { ClassDetailEntity, type ClassStudentDataRow, type CourseArrangeDataRow } from '@/model';
import type { Writable } from '@/model/json';
import { useNavigator, useRoute } from '@/navigator';
import { ClassAddPage, LessonDetailPage, ReschedulePage } from '@/page/screens';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { showConfirmDialog } from '@/widget/dialog';
import { readReply } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';
import { useArrangeWeek, WeekTimetable } from '@/widget/week/WeekTimetable';
import { lessonLines, showLessonDialog } from './lessonDialog';

export interface RoomWeekPageProps {
  classRoomId: string;
  classRoomName: string;
  /** The one enrolment of one student that a lesson tap moves. */
  classStudent?: ClassStudentDataRow;
  /** The students that a lesson tap moves together. */
  studentIds?: string[];
  /** Course filter of the week query; also "" is sent. */
  courseId?: string;
  /** The class that the students of `studentIds` leave. */
  classId?: string;
  /** Opened from a teacher's own timetable: lesson information only. */
  teacherView: boolean;
}

export function RoomWeekPage({
  classRoomId,
  classRoomName,
  classStudent,
  studentIds,
  courseId,
  classId,
  teacherView,
}: RoomWeekPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  const submission = useSubmission();
  // The class-hours check reads, behind the progress dialog: its answer matters only on screen.
  const hoursCheck = useSubmission({ recordsChange: false });
  const timetable = useArrangeWeek(() => {
    const keys: [string, Writable][] = [['classroom_id', classRoomId]];
    // The enrolment's course, replaced by the course given (also when that is "").
    const course = courseId ?? (classStudent ? (classStudent.courseId ?? '') : undefined);
    if (course !== undefined) keys.push(['course_id', course]);
    return keys;
  });

  const moveInto = (lesson: CourseArrangeDataRow, ids: string[], leftClass: string, event: object) =>
    submission.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.STUDENT_CHANGE_CLASS,
          new Map<string, Writable>([
            ['student_ids', ids],
            ['to_class_id', lesson.classId ?? ''],
            ['class_id', leftClass],
          ]),
          success,
          error,
        ),
      { toast: '成功', events: [event], onScreen: () => route.pop() },
    );

  const _entryClassMore = (lesson: CourseArrangeDataRow) => {
    const ids = studentIds ?? [];
    if (ids.length === 0) {
      showToast('请选择学生');
      return;
    }
    moveInto(lesson, [...ids], classId ?? '', new RefreshSubjectDetail());
  };

  const _entryClass = (lesson: CourseArrangeDataRow) => {
    const studentId = classStudent?.student?.id;
    // Nothing to move without the enrolment's student.
    if (studentId === undefined) return;
    moveInto(lesson, [studentId], classStudent?.classId ?? '', new RefreshStudentStopEvent());
  };

  const _goToClassAdd = () => {
    if (teacherView || submission.refuseWhileSending() || hoursCheck.refuseWhileSending()) return;
    void push(<ClassAddPage classroomId={classRoomId} />);
  };

  const showInformation = async (lesson: CourseArrangeDataRow, withActions: boolean) => {
    const choice = await showLessonDialog({
      title: lesson.course?.name ?? '',
      lines: lessonLines(lesson, true),
      ...(withActions ? { left: { text: '调课' }, right: { text: '详情' } } : {}),
    });
    if (choice === 'left') void push(<ReschedulePage arrange_id={lesson.id ?? ''} />);
    // The staff detail, whoever is signed in: the lesson's own teacher reaches theirs from the own week.
    else if (choice === 'right') void push(<LessonDetailPage arrange={lesson} />);
  };

  const showDetailDialog = (lesson: CourseArrangeDataRow) => {
    const lessonClass = lesson.classId;
    if (lessonClass === undefined) return;
    hoursCheck.submit(
      (success, error) => DioManager.getInstance().get(Url.withId(Url.CLAZZ, lessonClass), null, success, error),
      {
        onScreen: (json) => {
          const data = readReply(ClassDetailEntity, json)?.data;
          const hour = data?.hour;
          const completeHour = data?.completeHour;
          if (hour === undefined || completeHour === undefined) return;
          // A class with no lesson hour left takes a new class instead.
          if (hour - completeHour < 1) _goToClassAdd();
          else void showInformation(lesson, true);
        },
      },
    );
  };

  const _showArrangeDetail = async (index: number) => {
    if (submission.refuseWhileSending() || hoursCheck.refuseWhileSending()) return;
    const lesson = timetable.arrangeList[index];
    if (!lesson) return;
    const className = lesson.xClass?.name ?? '';
    if (studentIds !== undefined) {
      const yes = await showConfirmDialog({
        content: `是否确定将选择的${studentIds.length}人加入${className}？`,
        greyCancel: true,
      });
      if (yes) _entryClassMore(lesson);
    } else if (classStudent !== undefined) {
      const yes = await showConfirmDialog({
        content: `是否确定将${classStudent.student?.name ?? ''}加入${className}？`,
        greyCancel: true,
      });
      if (yes) _entryClass(lesson);
    } else if (teacherView) {
      void showInformation(lesson, false);
    } else {
      showDetailDialog(lesson);
    }
  };

  return (
    <ScreenFrame title={`${classRoomName}-课表`} leading={<AppBarReturn />} background={Colors.white}>
      <WeekTimetable
        timetable={timetable}
        onBlockTap={(index) => void _showArrangeDetail(index)}
        onEmptyTap={_goToClassAdd}
      />
    </ScreenFrame>
  );
}
