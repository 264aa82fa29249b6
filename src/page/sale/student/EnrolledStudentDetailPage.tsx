// The detail of a student in class: the contact header and one card per course enrolment with its
// hours and weekly schedule; from here an enrolment enters or changes class or is refunded, and
// the student renews, stops or resumes. It reloads on every `RefreshStudentStopEvent`.
import { DeleteOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { DioManager } from '@/common/DioManager';
import { numberText } from '@/common/numberText';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshStudentStopEvent } from '@/event/events';
import {
  type ClassStudentDataRow,
  ClassStudentEntity,
  type StudentDetailData,
  type StudentListDataRow,
  type UserListDataRow,
} from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import {
  ClassRoomPage,
  StudentEditPage,
  StudentHistoryPage,
  StudentRefundPage,
  StudentStopPage,
  TeacherWeekPage,
} from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { showConfirmDialog } from '@/widget/dialog';
import { useNewestAnswers } from '@/widget/loads';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import {
  cardStyle,
  DetailScreen,
  Line,
  loadStudentDetail,
  loadStudentRows,
  SECOND_ACTION_COLOUR,
  SIGN_UP_COLOUR,
  shown,
  showRows,
  titleActionStyle,
} from './studentDetail';

/**
 * Only `id` and `name` are read from the row: the name is the title from the start, the id
 * addresses the loads. Everything else shown comes from the answers.
 */
export interface EnrolledStudentDetailPageProps {
  /** The row of the in-class list that opened it. */
  data: StudentListDataRow;
}

/**
 * Monday first, while the service counts from 1: week 1 is index 0, week 7 is index 6.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** Not in a class: no `class_id`, or "". */
export const notInClass = (row: ClassStudentDataRow) => CommonUtil.isEmpty(row.classId);

/** "每周一 16:00-17:30  每周三 16:00-17:30  ": one text over the class's weekly slots. */
export function scheduleText(row: ClassStudentDataRow): string {
  // A slot without a week, or with one outside 1 to 7, keeps its "每" and its times but no day:
  // week 9 looks up index 8 and finds nothing. Without a class or schedule the result is "".
  return (row.xClass?.schedule ?? [])
    .map((slot) => `每${slot.week === undefined ? '' : (WEEKDAYS[slot.week - 1] ?? '')} ${shown(slot.times)}  `)
    .join('');
}

const titleRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: wu(12) };
const courseStyle: CSSProperties = { fontSize: wu(30), fontWeight: 'bold' };
const giftStyle: CSSProperties = {
  padding: `0 ${wu(8)}`,
  borderRadius: 3,
  background: Colors.giftMark,
  color: Colors.white,
  fontSize: wu(22),
  lineHeight: 1.6,
};
/**
 * The automatic left margin pushes the bin to the right end of the title row, whatever the length
 * of the course name.
 */
const iconButtonStyle: CSSProperties = {
  marginLeft: 'auto',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 36,
  height: 36,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'rgba(0, 0, 0, 0.54)',
  fontSize: 20,
  cursor: 'pointer',
};
// Two blanks stand before "剩余课时".
const keepBlanksStyle: CSSProperties = { whiteSpace: 'pre-wrap' };
const hoursRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const smallButtonStyle: CSSProperties = {
  flex: 'none',
  height: hu(52),
  padding: `0 ${wu(22)}`,
  border: 'none',
  borderRadius: 4,
  background: Colors.blue600,
  color: Colors.white,
  fontSize: wu(26),
  cursor: 'pointer',
};

/**
 * Holds two independent parts, the contact record and the enrolment rows, each filled by its own
 * load. Actions do not change them here: a resume fires `RefreshStudentStopEvent`, and the
 * listener loads both again.
 */
export function EnrolledStudentDetailPage({ data }: EnrolledStudentDetailPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const [rows, setRows] = useState<readonly ClassStudentDataRow[]>([]);
  // Undefined until a detail answer with data has arrived.
  const [student, setStudent] = useState<StudentDetailData | undefined>(undefined);
  // Tickets are counted per part, so that a late answer to an older load is dropped without
  // touching the other part. With a single name, the enrolment load would outdate the detail load
  // sent just before it.
  const { ticket } = useNewestAnswers<'detail' | 'enrolments'>();
  // Resuming shows no progress dialog.
  const resuming = useSubmission({ progress: null });
  // A ref and not state, because it must hold at once: a second tap before the next render would
  // otherwise open a second teacher picker.
  const choosing = useRef(false);
  const id = data.id ?? '';

  const getStudentDetail = () => loadStudentDetail(id, ticket('detail'), setStudent);

  // Asks for rows with `is_del` 0. An answer with an empty list clears the cards; one that has no
  // `rows` leaves them as they are.
  const getData = () =>
    loadStudentRows(
      Url.CLASS_STUDENT,
      id,
      [['is_del', 0]],
      ClassStudentEntity,
      ticket('enrolments'),
      showRows(setRows),
    );

  useMountEffect(() => {
    // Also while another screen covers this one: the change it made shows on return.
    const subscription = eventBus.on(RefreshStudentStopEvent, () => {
      getStudentDetail();
      getData();
    });
    // The first load follows the subscription, so no event between the two can be missed.
    getStudentDetail();
    getData();
    // Without this the listener would outlive the screen and go on sending requests for it.
    return () => subscription.cancel();
  });

  const enterClass = async (row: ClassStudentDataRow) => {
    // Waits until the picker closes; the result is undefined when the user goes back without
    // choosing.
    const teacher = await navigator.pushNamed<UserListDataRow>('/SelectTeacher');
    // The wait may be long, so the route is asked again: the week must not open on top of whatever
    // has replaced this screen.
    if (teacher === undefined || !route.isActive()) return;
    void navigator.push(
      <TeacherWeekPage
        teacherId={teacher.id ?? ''}
        teacherName={teacher.name ?? ''}
        isEntryClass
        classStudent={row}
        courseId={row.courseId ?? ''}
        isYuYue={false}
        studentIds={undefined}
        showReturn
        showRight={false}
      />,
    );
  };

  // One button, two flows. The class is checked before the hours, so a row without a class can be
  // placed even with 0 hours, while a change of class needs more than 0. The `choosing` flag also
  // holds back the buttons of the other cards while a teacher is being picked.
  const _actionClass = (index: number) => {
    const row = rows[index];
    if (row === undefined || choosing.current) return;
    if (notInClass(row)) {
      choosing.current = true;
      // `finally` frees the buttons on each way out, be it a chosen teacher, a step back or an
      // error; otherwise they would stay dead until the screen is opened again.
      void enterClass(row).finally(() => {
        choosing.current = false;
      });
      return;
    }
    // No hours left (or none sent): nothing to move.
    if ((row.hour ?? 0) <= 0) {
      showToast('剩余课时为0时不能换班');
      return;
    }
    void navigator.push(
      <ClassRoomPage
        showReturnIcon
        canCreate={false}
        editClassRoom={false}
        classStudent={row}
        selectClassRoom={false}
        studentIds={undefined}
        courseId={undefined}
        classId={undefined}
        isTeacher={false}
      />,
    );
  };

  // Sends `isstop` 0 for this student. Success shows the toast and fires the event that reloads
  // the screen; the label changes only with the new record, so after a failure it still reads
  // "取消停课".
  const _cancelStoping = () =>
    resuming.submit(
      (success, error) =>
        DioManager.getInstance().put(Url.withId(Url.STUDENT_STOP, id), new Map([['isstop', 0]]), success, error),
      { toast: '取消停课成功', events: [new RefreshStudentStopEvent()], logFailure: true },
    );

  const _cancelStop = () => {
    // Refused before the question is asked, so that nobody confirms a resume that cannot be sent
    // because an earlier one is still on its way.
    if (resuming.refuseWhileSending()) return;
    void showConfirmDialog({ content: '确定要取消停课吗？', greyCancel: true }).then((confirmed) => {
      if (confirmed) _cancelStoping();
    });
  };

  // Both halves wait for the loaded record: the edit form addresses its update by the record's id.
  const renew = () => {
    if (student === undefined) return;
    void navigator.push(<StudentEditPage studentDetailData={student} />);
  };
  const stopOrResume = () => {
    if (student === undefined) return;
    // Only an `isstop` of exactly 0 leads to the stop form; 1 or a missing value leads to
    // resuming. The button's label uses the same comparison, and the two must change together or
    // the text would promise the other action.
    if (student.isstop === 0) void navigator.push(<StudentStopPage studentId={id} />);
    else _cancelStop();
  };

  // The same `createdAt` is shown in both cases; only its label differs, sign-up time without a
  // class and time of entry with one.
  const _renderOne = (row: ClassStudentDataRow) =>
    `${notInClass(row) ? '报名时间：' : '入班时间：'}${shown(row.createdAt)}`;
  const _renderTwo = (row: ClassStudentDataRow) =>
    notInClass(row) ? '该课程还未学完，请尽快安排入班学习' : `班级：${shown(row.xClass?.name)}`;
  // Null leaves the line out altogether, whereas a class without slots still gets an empty line.
  const renderLessonTimes = (row: ClassStudentDataRow) => (notInClass(row) ? null : <Line>{scheduleText(row)}</Line>);

  return (
    <DetailScreen
      name={data.name}
      action={
        <button
          type="button"
          style={titleActionStyle}
          onClick={() => void navigator.push(<StudentHistoryPage studentId={id} />)}
        >
          续费情况
        </button>
      }
      contact={student}
      buttons={[
        { label: '续费', onTap: renew, background: SIGN_UP_COLOUR },
        {
          label: student?.isstop === 0 ? '停课' : '取消停课',
          onTap: stopOrResume,
          background: SECOND_ACTION_COLOUR,
        },
      ]}
    >
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card stands for its place in the answer
        <section key={index} style={cardStyle} data-card="enrolment">
          <div style={titleRowStyle}>
            <span style={courseStyle}>{shown(row.courseName)}</span>
            {row.isGive === 1 ? <span style={giftStyle}>赠</span> : null}
            <button
              type="button"
              aria-label="退费"
              style={iconButtonStyle}
              onClick={() => void navigator.push(<StudentRefundPage classStudentDataRow={row} />)}
            >
              <DeleteOutline />
            </button>
          </div>
          <Line>{_renderOne(row)}</Line>
          <Line>{_renderTwo(row)}</Line>
          {renderLessonTimes(row)}
          <div style={hoursRowStyle}>
            <span style={keepBlanksStyle}>{`销课：${numberText(row.useHour)}  剩余课时：${numberText(row.hour)}`}</span>
            <button type="button" style={smallButtonStyle} onClick={() => _actionClass(index)}>
              {notInClass(row) ? '入班' : '换班'}
            </button>
          </div>
        </section>
      ))}
    </DetailScreen>
  );
}
