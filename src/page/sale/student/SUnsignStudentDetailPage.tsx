// The detail of a student not in class: a prospect (from the prospect lists) or a graduate (from
// the graduated list). A header from the list's row, the follow-ups and trial lessons as cards,
// valid or lost in the title bar, and the sign-up and follow-up forms from the bottom bar.
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { DioManager } from '../../../common/DioManager';
import { Global } from '../../../common/Global';
import { Url } from '../../../common/Url';
import { eventBus } from '../../../event/EventBus';
import {
  exitSUnsignStudentDetailEvent,
  RefreshUnsignStudentDetailEvent,
  RefreshUnsignStudentEvent,
} from '../../../event/events';
import {
  readRecord,
  type StudentDetailData,
  StudentDetailEntity,
  type StudentListDataRow,
  type StudentTraceDataRow,
  StudentTraceEntity,
  type YuYueListDataRow,
  YuYueListEntity,
} from '../../../model';
import { useNavigator, useRoute } from '../../../navigator';
import { hu, wu } from '../../../platform/designUnits';
import { showToast } from '../../../platform/toast';
import { Colors } from '../../../theme';
import { AppBarReturn } from '../../../widget/AppBarReturn';
import { showSelectDialog } from '../../../widget/dialog';
import { textOrNone } from '../../../widget/StudentListParts';
import { TitleBar } from '../../../widget/TitleBar';
import { useMountEffect } from '../../common/useMountEffect';
import { StudentEditPage } from '../../student/StudentEditPage';
import { StudentTraceAddPage } from '../../student/StudentTraceAddPage';

export interface SUnsignStudentDetailPageProps {
  /** The very row of the list that opened it; a valid/lost change is written into it. */
  data: StudentListDataRow;
  /** A graduate (true) rather than a prospect. */
  isSigned: boolean;
}

const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: Colors.background,
};
const bodyStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};
// Always scrollable, with room at the end for the last card to clear the bar.
const columnStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  padding: `${hu(20)} ${wu(24)} ${hu(100)}`,
  boxSizing: 'border-box',
};
const cardStyle: CSSProperties = {
  margin: `0 0 ${hu(20)}`,
  padding: `${hu(24)} ${wu(30)}`,
  borderRadius: 6,
  background: '#FFFFFF',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: wu(28),
  lineHeight: 1.7,
};
const headerCardStyle: CSSProperties = { ...cardStyle, background: Colors.accent, color: '#FFFFFF', fontSize: wu(30) };
const cardTitleStyle: CSSProperties = { margin: `0 0 ${hu(8)}`, fontSize: wu(30), fontWeight: 'bold' };
const pairStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: wu(20) };
const lineStyle: CSSProperties = { margin: 0, wordBreak: 'break-all', whiteSpace: 'pre-wrap' };
const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  height: hu(100),
};
const barButtonStyle = (background: string): CSSProperties => ({
  flex: '1 1 0',
  margin: 0,
  padding: 0,
  border: 'none',
  background,
  color: '#FFFFFF',
  fontSize: wu(32),
  cursor: 'pointer',
});
const statusStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  height: 40,
  margin: 0,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

/** A text of the service, or "" when it has none (no "无" rule applies). */
const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

function Line({ children }: { children: string }) {
  return <p style={lineStyle}>{children}</p>;
}

export function SUnsignStudentDetailPage({ data, isSigned }: SUnsignStudentDetailPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const [traces, setTraces] = useState<readonly StudentTraceDataRow[]>([]);
  const [appointments, setAppointments] = useState<readonly YuYueListDataRow[]>([]);
  const [student, setStudent] = useState<StudentDetailData | undefined>(undefined);
  // `isloss` lives in the row; a change of it redraws through this counter.
  const [, setVersion] = useState(0);
  // Each kind of load applies only the answer to its newest request.
  const newest = useRef({ detail: 0, traces: 0, appointments: 0 });
  const changingStatus = useRef(false);
  const id = data.id ?? '';
  const type = isSigned ? 2 : 1;
  const isOwn = data.salesId !== undefined && data.salesId === Global.entity?.data?.id;

  /** A ticket for a load of `kind`: it tells, when the answer comes, whether to apply it. */
  const ticket = (kind: keyof typeof newest.current) => {
    const mine = ++newest.current[kind];
    return () => route.isActive() && newest.current[kind] === mine;
  };

  const _getStudentData = () => {
    const applies = ticket('detail');
    DioManager.getInstance().get(
      Url.withId(Url.STUDENT, id),
      null,
      (json) => {
        if (!applies()) return;
        try {
          const loaded = readRecord(StudentDetailEntity, json).data;
          if (loaded !== undefined) setStudent(loaded);
        } catch {
          // An unreadable answer changes nothing.
        }
      },
      showToast,
    );
  };

  const _getYuYue = () => {
    const applies = ticket('appointments');
    DioManager.getInstance().get(
      Url.STUDENT_YUYUE,
      new Map<string, string | number>([
        ['page', 1],
        ['rows', 999],
        ['student_id', id],
      ]),
      (json) => {
        if (!applies()) return;
        try {
          const rows = readRecord(YuYueListEntity, json).data?.rows;
          if (rows !== undefined) setAppointments(rows);
        } catch {
          // An unreadable answer changes nothing.
        }
      },
      showToast,
    );
  };

  const _getData = () => {
    const applies = ticket('traces');
    DioManager.getInstance().get(
      Url.STUDENT_TRACE,
      new Map<string, string | number>([
        ['page', 1],
        ['rows', 999],
        ['student_id', id],
        ['type', type],
      ]),
      (json) => {
        if (!applies()) return;
        let answer: StudentTraceEntity;
        try {
          answer = readRecord(StudentTraceEntity, json);
        } catch {
          return;
        }
        if (answer.data === undefined) return;
        if (answer.data.rows !== undefined) setTraces(answer.data.rows);
        _getYuYue();
      },
      showToast,
    );
  };

  useMountEffect(() => {
    const refresh = eventBus.on(RefreshUnsignStudentDetailEvent, () => {
      _getData();
      _getStudentData();
    });
    const exit = eventBus.on(exitSUnsignStudentDetailEvent, () => route.pop());
    _getStudentData();
    _getData();
    return () => {
      refresh.cancel();
      exit.cancel();
    };
  });

  const _updateStatus = (isloss: number) => {
    // One change at a time, so the row ends with the value last chosen.
    if (changingStatus.current) return;
    changingStatus.current = true;
    DioManager.getInstance().put(
      Url.withId(Url.STUDENT_LOSS, id),
      new Map([['isloss', isloss]]),
      () => {
        changingStatus.current = false;
        showToast('修改成功');
        eventBus.fire(new RefreshUnsignStudentEvent());
        data.isloss = isloss;
        if (route.isActive()) setVersion((version) => version + 1);
      },
      (message) => {
        changingStatus.current = false;
        showToast(message);
      },
    );
  };

  const _showStatusDialog = () => {
    void showSelectDialog(['有效', '流失']).then((index) => {
      if (index !== undefined) _updateStatus(index === 1 ? 1 : 0);
    });
  };

  const signUp = () => {
    // The edit form needs a loaded student to address its requests.
    if (student?.id === undefined) return;
    void navigator.push(<StudentEditPage studentDetailData={student} />);
  };
  const followUp = () => void navigator.push(<StudentTraceAddPage type={type} studentId={id} />);

  const buttons = [
    ...(isSigned ? [] : [{ label: '报名', onTap: signUp, background: Colors.button }]),
    ...(isOwn ? [{ label: '填写跟进记录', onTap: followUp, background: '#26A69A' }] : []),
  ];

  return (
    <div style={screenStyle}>
      <TitleBar
        title={shown(data.name)}
        leading={<AppBarReturn />}
        actions={
          <button type="button" style={statusStyle} onClick={_showStatusDialog}>
            {data.isloss === 1 ? '流失' : '有效'}
            <DownOutline />
          </button>
        }
      />
      <div style={bodyStyle}>
        <div style={columnStyle}>
          <section style={headerCardStyle} data-card="header">
            <div style={pairStyle}>
              <span>{shown(data.name)}</span>
              <span>{shown(data.parentTel)}</span>
            </div>
            <div style={pairStyle}>
              <span>{`关系：${textOrNone(data.parentRel)}`}</span>
              <span>{`来源渠道：${textOrNone(data.recorderSource)}`}</span>
            </div>
          </section>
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
        </div>
        <div style={barStyle}>
          {buttons.map((button) => (
            <button key={button.label} type="button" style={barButtonStyle(button.background)} onClick={button.onTap}>
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
