// The lesson detail of the lesson's own teacher: roll call, make-up lessons, ratings, feedback,
// and the entries to class photos, homework and research photos.
import { type CSSProperties, useState } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshHomeWork, RefreshPhoto, RefreshSubjectDetail } from '@/event/events';
import type { ClassStudentDataRow, CourseArrangeDataRow } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import {
  ClassPhotoPage,
  HomeworkPage,
  MakeUpLessonPage,
  RatingViewPage,
  ResearchAddPage,
  StudentRatingPage,
} from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { showBottomSheet } from '@/widget/dialog';
import { NamedDialog } from '@/widget/dialog/NamedDialog';
import { getRequest, load } from '@/widget/loads';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import {
  actionBarStyle,
  LessonDetailFrame,
  memberStatus,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_RED,
  type Status,
} from './LessonDetailFrame';
import { useLessonRoster } from './lessonRoster';

export interface TeacherLessonPageProps {
  /** The lesson as the timetable holds it; `is_photo` and `is_homework` are set here when sent. */
  arrange: CourseArrangeDataRow;
}

export const ALL_STOPPED = '所选学员均已停课';

const barStyle: CSSProperties = { ...actionBarStyle, height: hu(100), background: STATUS_BLUE };
const entryStyle: CSSProperties = {
  flex: 1,
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.white,
  fontSize: wu(32),
  cursor: 'pointer',
};
const researchStyle: CSSProperties = {
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: STATUS_BLUE,
  fontSize: 15,
  cursor: 'pointer',
};

/**
 * Only the number 1 counts as stopped; a row without its student is treated as not stopped.
 */
const isStopped = (row: ClassStudentDataRow) => row.student?.isstop === 1;

/**
 * The roster hook holds rows and ticks, `naming` guards the one roll call that may be under way,
 * and the photo and homework flags live on `arrange` itself. Events from the screens opened here
 * feed back into these, and the frame draws the result.
 */
export function TeacherLessonPage({ arrange }: TeacherLessonPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  const roster = useLessonRoster(arrange);
  const [isSysAuth, setSysAuth] = useState(false);
  const naming = useSubmission();

  // Any answer tells that the school holds authorised system courses; their rows are not read here.
  const initSystemCourses = () =>
    load(
      getRequest(
        Url.COURSE_SYS_AUTH,
        new Map([
          ['rows', 999],
          ['page', 1],
        ]),
      ),
      (json) => json,
      route.isActive,
      () => setSysAuth(true),
      // Without the check, homework opens without the system courses; nothing to tell.
      { failure: 'silent' },
    );

  // The subscriptions are made before the first load and cancelled on unmount, so a closed page no
  // longer reacts to events.
  useMountEffect(() => {
    const detailSubscription = eventBus.on(RefreshSubjectDetail, () => roster.load());
    // The entries go at once: a roster reload that fails must not keep them.
    const photoSubscription = eventBus.on(RefreshPhoto, () => {
      // Changing a field of `arrange` does not make React draw again, so `rebuild` has to follow.
      // Without it the entry would stay until some other update.
      arrange.isPhoto = 1;
      roster.rebuild();
    });
    const homeWorkSubscription = eventBus.on(RefreshHomeWork, () => {
      arrange.isHomework = 1;
      roster.rebuild();
    });
    roster.load();
    initSystemCourses();
    return () => {
      detailSubscription.cancel();
      photoSubscription.cancel();
      homeWorkSubscription.cancel();
    };
  });

  // Stopped comes first because it overrides whatever else is recorded. `memberStatus` decides the
  // rest; the last argument is what it shows for a member who is present but not yet rated, and
  // the callback opens feedback where there is some.
  const getStatus = (index: number): Status | undefined => {
    const row = roster.roster[index];
    if (isStopped(row)) return { text: '停课中', fill: STATUS_RED };
    return memberStatus(
      row,
      (teacherEva) => void push(<RatingViewPage teacherEva={teacherEva} className={row.xClass?.name ?? ''} />),
      {
        text: '评价',
        fill: STATUS_GREEN,
        onTap: () => void push(<StudentRatingPage classStudentDataRow={row} arrangeId={arrange.id ?? ''} />),
      },
    );
  };

  // Runs when "完成" is tapped in the sheet. The sheet closes first in every case, so the toast or
  // the progress dialog appears over the lesson. A `status` of 0 means that none was chosen.
  const _onFinishNamed = (status: number, sheet: { close(): void }) => {
    sheet.close();
    if (status === 0) {
      showToast('请选择点名状态');
      return;
    }
    // `_postNamed` checked this when the sheet was opened; it is asked again at the moment of
    // sending.
    if (naming.refuseWhileSending()) return;
    const ticked = roster.checkedRows();
    // `ticked` is kept beside `named` so that an empty result can be explained: no ticks at all,
    // or only stopped members.
    const named = ticked.filter((row) => !isStopped(row));
    // A reload while the sheet was open may have cleared the ticks.
    if (named.length === 0) {
      showToast(ticked.length === 0 ? '请选择学生' : ALL_STOPPED);
      return;
    }
    // All members share the one chosen status. With 1101 and 1105 ticked and "请假" chosen, `data`
    // holds two entries, each with status 2.
    const body = new Map<string, string | undefined | Map<string, string | number | undefined>[]>([
      ['class_id', arrange.classId],
      ['arrange_id', arrange.id],
      [
        'data',
        named.map(
          (row) =>
            new Map<string, string | number | undefined>([
              ['student_id', row.studentId],
              ['status', status],
            ]),
        ),
      ],
    ]);
    naming.submit((success, error) => DioManager.getInstance().post(Url.NAMED, body, success, error), {
      toast: '点名成功',
      // Reloading fetches the new statuses and clears the ticks. It is skipped if the page has
      // closed by then, while the toast still appears.
      onScreen: () => roster.load(),
    });
  };

  // Refuses in turn for a roll call under way, for no ticks and for only stopped members, and
  // opens the sheet last.
  const _postNamed = () => {
    if (naming.refuseWhileSending()) return;
    if (!roster.checkStudents()) return;
    // `every` is true for an empty list, so `checkStudents` must come first; otherwise having no
    // ticks would be reported as all stopped.
    if (roster.checkedRows().every(isStopped)) {
      showToast(ALL_STOPPED);
      return;
    }
    showBottomSheet((sheet) => <NamedDialog onFinish={(status) => _onFinishNamed(status, sheet)} />);
  };

  // Stopped members are deliberately not filtered here, in contrast to the roll call. Missing ids
  // or names become empty strings.
  const _makeLesson = () => {
    if (!roster.checkStudents()) return;
    const students = roster.checkedRows().map((row) => ({ id: row.studentId ?? '', name: row.student?.name ?? '' }));
    void push(<MakeUpLessonPage arrangeData={arrange} students={students} />);
  };

  // Built anew on each render, so a flag set by an event takes effect with the next `rebuild`. The
  // order of the pushes is the order in the bar: "点名", "照片", "补课", "作业".
  const entries: { label: string; onTap: () => void }[] = [{ label: '点名', onTap: _postNamed }];
  if (arrange.isPhoto !== 1) {
    entries.push({
      label: '照片',
      onTap: () => void push(<ClassPhotoPage classId={arrange.classId ?? ''} arrangeId={arrange.id ?? ''} />),
    });
  }
  entries.push({ label: '补课', onTap: _makeLesson });
  if (arrange.isHomework !== 1) {
    entries.push({
      label: '作业',
      // `isSysAuth` is passed as it stands at the tap. If the check succeeds later, a homework
      // page that is already open keeps false.
      onTap: () =>
        void push(
          <HomeworkPage
            classId={arrange.classId ?? ''}
            arrangeId={arrange.id ?? ''}
            courseId={arrange.courseId ?? ''}
            isSysAuth={isSysAuth}
          />,
        ),
    });
  }

  return (
    <LessonDetailFrame
      arrange={arrange}
      roster={roster}
      getStatus={getStatus}
      leading={<AppBarReturn />}
      actions={
        <button
          type="button"
          style={researchStyle}
          onClick={() =>
            void push(
              <ResearchAddPage
                class_id={arrange.classId ?? ''}
                class_name={arrange.xClass?.name ?? ''}
                courseId={arrange.courseId ?? ''}
                course_name={arrange.course?.name ?? ''}
              />,
            )
          }
        >
          教研
        </button>
      }
      actionBar={
        <nav style={barStyle} aria-label="操作">
          {entries.map(({ label, onTap }) => (
            <button key={label} type="button" style={entryStyle} onClick={onTap}>
              {label}
            </button>
          ))}
        </nav>
      }
      actionBarColour={STATUS_BLUE}
    />
  );
}
