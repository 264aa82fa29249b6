// One student's roll-call records under a chosen enrolment: the enrolment's course, class and
// weekly lesson times above the records' days and states. Nothing loads until an enrolment is
// picked; every enrolment picked loads the records again.
import { DownFill } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { Url } from '@/common/Url';
import { type ClassStudentDataRow, type NamedDataRow, NamedEntity } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { ClassStudentSelectPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { logData } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { loadReply, useNewestAnswers } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { BAND_COLOR } from './MonthTable';

export interface StudentRollCallPageProps {
  studentId: string;
  studentName: string;
}

const NONE_PICKED = '请选择课程';
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The weekly lesson times of an enrolment's class: "每周一 09:00-10:30  " per slot. */
export function renderLessonTimes(enrolment: ClassStudentDataRow | undefined): string {
  if (!enrolment || CommonUtil.isEmpty(enrolment.classId)) return '';
  const schedule = enrolment.xClass?.schedule;
  if (!schedule) return '';
  return schedule.map((slot) => `每${WEEKDAYS[(slot.week ?? 0) - 1] ?? ''} ${slot.times ?? ''}  `).join('');
}

/** The day column: the first 11 characters of `created_at` ("" for a shorter text). */
export function recordDay(record: NamedDataRow): string {
  const createdAt = record.createdAt ?? '';
  return createdAt.length >= 11 ? createdAt.slice(0, 11) : '';
}

/** The roll-call column: present shows the whole time of the roll call. */
export function recordStatus(record: NamedDataRow): string {
  switch (record.status) {
    case 1:
      return record.createdAt ?? '';
    case 2:
      return '请假';
    case 3:
      return '迟到';
    case 4:
      return '旷课';
    default:
      return '';
  }
}

// Scrolls (and can be dragged) even when everything fits.
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' };
const contentStyle: CSSProperties = { minHeight: 'calc(100% + 1px)' };
const pickerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: wu(10),
  width: `calc(100% - ${wu(60)})`,
  height: hu(80),
  margin: `${hu(30)} ${wu(30)} ${hu(10)}`,
  border: `1px solid ${Colors.tableLine}`,
  borderRadius: 4,
  background: Colors.white,
  color: Colors.darkText,
  fontSize: wu(30),
  cursor: 'pointer',
};
const lineStyle: CSSProperties = {
  padding: `${hu(14)} ${wu(30)} 0`,
  color: Colors.darkText,
  fontSize: wu(28),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
const bandStyle: CSSProperties = { height: hu(20), marginTop: hu(30), background: BAND_COLOR };
// One line height for every row: Chinese status words would otherwise make their rows taller
// than rows of digits alone, and the two cells share one baseline.
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'baseline',
  padding: `${hu(20)} 0`,
  fontSize: wu(28),
  lineHeight: wu(40),
  color: Colors.darkText,
};
const cellStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, textAlign: 'center', whiteSpace: 'pre' };

export function StudentRollCallPage({ studentId, studentName }: StudentRollCallPageProps) {
  const route = useRoute();
  const { push } = useNavigator();
  const [enrolment, setEnrolment] = useState<ClassStudentDataRow | undefined>(undefined);
  const [records, setRecords] = useState<readonly NamedDataRow[]>([]);
  // Only the newest load's answer is shown.
  const { ticket } = useNewestAnswers<'records'>();

  const initNamed = () =>
    loadReply(
      Url.NAMED,
      { page: 1, rows: 999, student_id: studentId },
      NamedEntity,
      ticket('records'),
      (reply) => {
        if (reply.data) setRecords(reply.data.rows ?? []);
      },
      {
        failure: (message) => {
          showToast(message);
          logData(message);
        },
      },
    );

  const selectCourse = async () => {
    const picked = await push<ClassStudentDataRow>(<ClassStudentSelectPage studentId={studentId} />);
    if (picked === undefined || !route.isActive()) return;
    setEnrolment(picked);
    initNamed();
  };

  const picked = (text: string | undefined) => (enrolment ? (text ?? '') : NONE_PICKED);
  return (
    <ScreenFrame title={studentName} leading={<AppBarReturn />} background={Colors.white}>
      <div style={scrollStyle}>
        <div style={contentStyle}>
          <button type="button" style={pickerStyle} onClick={() => void selectCourse()} data-testid="course-picker">
            <span>{picked(enrolment?.courseName)}</span>
            <DownFill aria-hidden="true" fontSize={wu(20)} />
          </button>
          <div style={lineStyle}>{`学生名字：${studentName}`}</div>
          <div style={lineStyle}>{`课程名称：${picked(enrolment?.courseName)}`}</div>
          <div style={lineStyle}>{`班级名字：${picked(enrolment?.xClass?.name)}`}</div>
          <div style={lineStyle} data-testid="lesson-times">{`上课时间：${renderLessonTimes(enrolment)}`}</div>
          <div style={bandStyle} />
          <div style={rowStyle}>
            <div style={cellStyle}>上课日期</div>
            <div style={cellStyle}>点名时间</div>
          </div>
          {records.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records in the order received
            <div key={index} style={rowStyle} data-record="">
              <div style={cellStyle}>{recordDay(record)}</div>
              <div style={cellStyle}>{recordStatus(record)}</div>
            </div>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
