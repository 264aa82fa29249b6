// The detail of a student not in class: a prospect (from the prospect lists) or a graduate (from
// the graduated list). A header from the list's row, the follow-ups and trial lessons as cards,
// valid or lost in the title bar, and the sign-up and follow-up forms from the bottom bar.
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { DioManager } from '@/common/DioManager';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import {
  exitSUnsignStudentDetailEvent,
  RefreshUnsignStudentDetailEvent,
  RefreshUnsignStudentEvent,
} from '@/event/events';
import {
  type BookingListDataRow,
  BookingListEntity,
  type StudentDetailData,
  type StudentListDataRow,
  type StudentTraceDataRow,
  StudentTraceEntity,
} from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { FollowUpAddPage, StudentEditPage } from '@/page/screens';
import { showSelectDialog } from '@/widget/dialog';
import { useNewestAnswers } from '@/widget/loads';
import { textOrNone } from '@/widget/StudentListView';
import { useMountEffect } from '@/widget/useMountEffect';
import { useSubmission } from '@/widget/useSubmission';
import {
  cardStyle,
  cardTitleStyle,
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

export interface UnenrolledStudentDetailPageProps {
  /** The very row of the list that opened it; a valid/lost change is written into it. */
  data: StudentListDataRow;
  /** A graduate (true) rather than a prospect. */
  isSigned: boolean;
}

const statusStyle: CSSProperties = { ...titleActionStyle, display: 'inline-flex', alignItems: 'center', gap: 2 };

export function UnenrolledStudentDetailPage({ data, isSigned }: UnenrolledStudentDetailPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const [traces, setTraces] = useState<readonly StudentTraceDataRow[]>([]);
  const [appointments, setAppointments] = useState<readonly BookingListDataRow[]>([]);
  const [student, setStudent] = useState<StudentDetailData | undefined>(undefined);
  // `isloss` lives in the row; a change of it redraws through this counter.
  const [, setVersion] = useState(0);
  const { ticket } = useNewestAnswers<'detail' | 'traces' | 'appointments'>();
  // One change at a time (no progress dialog), so the row ends with the value the service holds.
  const statusChange = useSubmission({ progress: null });
  const id = data.id ?? '';
  const type = isSigned ? 2 : 1;
  const isOwn = data.salesId !== undefined && data.salesId === Global.entity?.data?.id;

  const getStudentData = () => loadStudentDetail(id, ticket('detail'), setStudent);

  const getBookings = () =>
    loadStudentRows(Url.STUDENT_YUYUE, id, [], BookingListEntity, ticket('appointments'), showRows(setAppointments));

  const getData = () =>
    loadStudentRows(Url.STUDENT_TRACE, id, [['type', type]], StudentTraceEntity, ticket('traces'), (reply) => {
      // Without data the chain ends here: the appointments wait for a follow-up answer.
      if (reply.data === undefined) return;
      showRows(setTraces)(reply);
      getBookings();
    });

  useMountEffect(() => {
    const refresh = eventBus.on(RefreshUnsignStudentDetailEvent, () => {
      getData();
      getStudentData();
    });
    const exit = eventBus.on(exitSUnsignStudentDetailEvent, () => route.pop());
    getStudentData();
    getData();
    return () => {
      refresh.cancel();
      exit.cancel();
    };
  });

  const _updateStatus = (isloss: number) =>
    statusChange.submit(
      (success, error) =>
        DioManager.getInstance().put(
          Url.withId(Url.STUDENT_LOSS, id),
          new Map([['isloss', isloss]]),
          (json) => {
            // The row is the opening list's: it holds the new state whether or not this screen is shown.
            data.isloss = isloss;
            success(json);
          },
          error,
        ),
      {
        toast: '修改成功',
        events: [new RefreshUnsignStudentEvent()],
        onScreen: () => setVersion((version) => version + 1),
      },
    );

  const _showStatusDialog = () => {
    if (statusChange.refuseWhileSending()) return;
    void showSelectDialog(['有效', '流失']).then((index) => {
      if (index !== undefined) _updateStatus(index === 1 ? 1 : 0);
    });
  };

  const signUp = () => {
    // The edit form needs a loaded student to address its requests.
    if (student?.id === undefined) return;
    void navigator.push(<StudentEditPage studentDetailData={student} />);
  };
  const followUp = () => void navigator.push(<FollowUpAddPage type={type} studentId={id} />);

  const buttons = [
    ...(isSigned ? [] : [{ label: '报名', onTap: signUp, background: SIGN_UP_COLOUR }]),
    ...(isOwn ? [{ label: '填写跟进记录', onTap: followUp, background: SECOND_ACTION_COLOUR }] : []),
  ];

  return (
    <DetailScreen
      name={data.name}
      action={
        <button type="button" style={statusStyle} onClick={_showStatusDialog}>
          {data.isloss === 1 ? '流失' : '有效'}
          <DownOutline />
        </button>
      }
      contact={data}
      buttons={buttons}
    >
      {traces.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card is numbered by its place in the answer
        <section key={index} style={cardStyle} data-card="trace">
          <h2 style={cardTitleStyle}>{`第${index + 1}次跟进`}</h2>
          <Line>{`跟进时间：${shown(row.createdAt)}`}</Line>
          <Line>{`跟进人：${shown(row.salesName)}`}</Line>
          {isSigned ? null : <Line>{`跟进思路引导：${textOrNone(row.guide)}`}</Line>}
          <Line>{`备注：${shown(row.content)}`}</Line>
          <Line>{`下次跟进：${textOrNone(row.traceTime)}`}</Line>
        </section>
      ))}
      {appointments.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: appointments have no order of their own but the answer's
        <section key={index} style={cardStyle} data-card="appointment">
          <h2 style={cardTitleStyle}>预约</h2>
          <Line>{`预约时间：${shown(row.createdAt)}`}</Line>
          <Line>{`跟进人：${shown(row.oper?.name)}`}</Line>
          {isSigned ? null : (
            <Line>{`预约学员于 ${shown(row.studyDate)} ${shown(row.times)} ${shown(row.teacher?.name)}老师`}</Line>
          )}
        </section>
      ))}
    </DetailScreen>
  );
}
