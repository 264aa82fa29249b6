// The lesson detail for every staff member but the lesson's teacher: the roster with each
// member's status, and the class's membership: "换班", "移除", "添加".
import type { CSSProperties } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectDetail } from '@/event/events';
import type { CourseArrangeDataRow } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { ClassRoomPage, RatingViewPage, StudentSelectPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { showConfirmDialog } from '@/widget/dialog';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import {
  actionBarStyle,
  LessonDetailFrame,
  memberStatus,
  STATUS_BLUE,
  STATUS_GREEN,
  type Status,
} from './LessonDetailFrame';
import { useLessonRoster } from './lessonRoster';

export interface LessonDetailPageProps {
  /** The lesson as the timetable loaded it; never reloaded here. */
  arrange: CourseArrangeDataRow;
}

/**
 * `height` and `alignItems` come after the spread, so they replace the values of the shared bar
 * style if it sets them.
 */
const barStyle: CSSProperties = { ...actionBarStyle, height: hu(144), alignItems: 'center' };
const partStyle: CSSProperties = { flex: 1, display: 'flex', justifyContent: 'center' };
const buttonStyle = (background: string): CSSProperties => ({
  width: wu(200),
  height: hu(100),
  padding: 0,
  border: 'none',
  borderRadius: wu(32),
  background,
  color: Colors.white,
  fontSize: wu(34),
  cursor: 'pointer',
});

/**
 * The frame draws the rows and the action bar, while the roster hook holds the rows and ticks. The
 * same `roster` object goes to the frame and is read by the actions, so a tap works on what is
 * ticked on screen. Removing and adding share one submission and block each other while a request
 * is under way; "换班" only opens another screen and is not blocked.
 */
export function LessonDetailPage({ arrange }: LessonDetailPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  const roster = useLessonRoster(arrange);
  // One membership change at a time, also after back closed the progress dialog.
  const busy = useSubmission();

  // Loads once on mount and again at each RefreshSubjectDetail. The subscription is cancelled on
  // unmount; without that the bus would go on loading a roster that is no longer shown.
  useMountEffect(() => {
    const subscription = eventBus.on(RefreshSubjectDetail, () => roster.load());
    roster.load();
    return () => subscription.cancel();
  });

  // Stopped classes play no part here, and a present member without a rating shows "已到".
  const getStatus = (index: number): Status | undefined => {
    const row = roster.roster[index];
    // The callback is for a member with feedback: it opens the feedback under the row's own class
    // name, or an empty one when the row has no class.
    return memberStatus(
      row,
      (teacherEva) => void push(<RatingViewPage teacherEva={teacherEva} className={row.xClass?.name ?? ''} />),
      { text: '已到', fill: STATUS_GREEN },
    );
  };

  // A row without a student id gives an empty string, so the list has one entry per ticked row.
  const checkedIds = () => roster.checkedRows().map((row) => row.studentId ?? '');

  const _changeClass = () => {
    // Shows "请选择学生" and returns false when nothing is ticked. Past this line at least one row
    // exists, which makes reading `roster.roster[0]` below sound.
    if (!roster.checkStudents()) return;
    // Course and class come from the first roster row, ticked or not, whereas removing and adding
    // use the class of `arrange`.
    const first = roster.roster[0];
    void push(
      <ClassRoomPage
        showReturnIcon
        canCreate={false}
        editClassRoom={false}
        selectClassRoom={false}
        isTeacher={false}
        studentIds={checkedIds()}
        courseId={first.courseId ?? ''}
        classId={first.classId ?? ''}
      />,
    );
  };

  // Takes the ids as an argument instead of reading the ticks, because these may have changed
  // since the tap. On success it reloads this roster but posts no event.
  const deletingClass = (studentIds: string[]) =>
    busy.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.CLASS_STUDENT_DELETE,
          new Map<string, string | string[] | undefined>([
            ['student_ids', studentIds],
            ['class_id', arrange.classId],
          ]),
          success,
          error,
        ),
      { toast: '成功', onScreen: () => roster.load() },
    );

  const _deleteClass = async () => {
    // Checked before the ticks, so a tap during a running request opens no alert.
    if (busy.refuseWhileSending()) return;
    if (!roster.checkStudents()) return;
    // Taken at the tap: a reload while the alert is open does not change them.
    const studentIds = checkedIds();
    const confirmed = await showConfirmDialog({ content: '是否移除上述所选学生？', greyCancel: true });
    // The alert can stay open for a while; if the page is no longer the active route by then, even
    // a confirmed removal is dropped.
    if (!confirmed || !route.isActive()) return;
    deletingClass(studentIds);
  };

  const _addClass = async () => {
    if (busy.refuseWhileSending()) return;
    // Lists by the lesson's course, but the picked students enter the lesson's class. No tick is
    // needed, since the ids come from the picker.
    const studentIds = await push<string[]>(<StudentSelectPage noallot_course_id={arrange.courseId ?? ''} />);
    // Undefined means that the picker was closed without a choice.
    if (studentIds === undefined || !route.isActive()) return;
    // On success the event tells the other listeners, and this page is one of them: it loads once
    // for the event and once for `onScreen`.
    busy.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.STUDENT_ENTRY_CLASS,
          new Map<string, string | string[] | undefined>([
            ['student_ids', studentIds],
            ['to_class_id', arrange.classId],
          ]),
          success,
          error,
        ),
      { toast: '成功', events: [new RefreshSubjectDetail()], onScreen: () => roster.load() },
    );
  };

  return (
    <LessonDetailFrame
      arrange={arrange}
      roster={roster}
      getStatus={getStatus}
      leading={<AppBarReturn />}
      actionBar={
        <nav style={barStyle} aria-label="操作">
          <span style={partStyle}>
            <button type="button" style={buttonStyle(STATUS_BLUE)} onClick={_changeClass}>
              换班
            </button>
          </span>
          <span style={partStyle}>
            <button type="button" style={buttonStyle(Colors.removeFromClass)} onClick={() => void _deleteClass()}>
              移除
            </button>
          </span>
          <span style={partStyle}>
            <button type="button" style={buttonStyle(Colors.addToClass)} onClick={() => void _addClass()}>
              添加
            </button>
          </span>
        </nav>
      }
    />
  );
}
