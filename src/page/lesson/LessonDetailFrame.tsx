// What the two lesson detail screens share: the lesson's information, the roster table with its
// tick column, and the status cell of a member.
import type { CSSProperties, ReactNode } from 'react';
import type { ClassStudentDataRow, CourseArrangeDataRow, TeacherEvaDataRow } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { CheckBox } from '@/widget/CheckBox';
import { ScreenFrame } from '@/widget/ScreenFrame';
import type { LessonRoster } from './lessonRoster';

export const STATUS_GREEN = Colors.green;
export const STATUS_BLUE = Colors.blue600;
export const STATUS_AMBER = Colors.amber;
export const STATUS_RED = Colors.red;
const DARK_GREY = Colors.grey800;

/** A member's status cell: a coloured badge (with `fill`) or a grey text; `onTap` makes it a button. */
export interface Status {
  text: string;
  fill?: string;
  onTap?: () => void;
}

/** The attendance codes both screens show alike: leave, late, absent; nothing for other codes. */
function attendanceStatus(status: number | undefined): Status | undefined {
  switch (status) {
    case 2:
      return { text: '请假', fill: STATUS_BLUE };
    case 3:
      return { text: '迟到', fill: STATUS_AMBER };
    case 4:
      return { text: '旷课', fill: STATUS_RED };
    default:
      return undefined;
  }
}

const NOT_CALLED: Status = { text: '未点名' };
const RATED: Status = { text: '已评价' };

/**
 * The rules both screens share, the first that holds deciding: feedback (a tap opens it), no
 * roll call, rated, then `present` for code 1 and the other attendance codes.
 */
export function memberStatus(
  row: ClassStudentDataRow,
  openFeedback: (teacherEva: TeacherEvaDataRow) => void,
  present: Status,
): Status | undefined {
  const teacherEva = row.teacherEva;
  if (teacherEva !== undefined) return { text: '反馈', fill: STATUS_GREEN, onTap: () => openFeedback(teacherEva) };
  if (row.namedStatus === undefined) return NOT_CALLED;
  if (row.studentEva !== undefined) return RATED;
  if (row.namedStatus.status === 1) return present;
  return attendanceStatus(row.namedStatus.status);
}

const cellBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: wu(120),
  height: hu(60),
  padding: 0,
  border: 'none',
  borderRadius: 4,
  fontSize: wu(32),
  boxSizing: 'border-box',
};

function StatusCell({ status }: { status: Status | undefined }) {
  if (status === undefined) return <span style={{ ...cellBoxStyle, background: 'transparent' }} />;
  const style: CSSProperties = {
    ...cellBoxStyle,
    background: status.fill ?? 'transparent',
    color: status.fill === undefined ? DARK_GREY : Colors.white,
  };
  if (status.onTap) {
    return (
      <button type="button" style={{ ...style, cursor: 'pointer' }} onClick={status.onTap}>
        {status.text}
      </button>
    );
  }
  return <span style={style}>{status.text}</span>;
}

const infoStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: hu(12),
  padding: `${hu(24)} ${wu(30)}`,
};
const headingStyle: CSSProperties = { margin: 0, color: Colors.black, fontSize: wu(34), fontWeight: 'normal' };
const lineStyle: CSSProperties = { margin: 0, color: DARK_GREY, fontSize: wu(30) };
const bandStyle: CSSProperties = { flex: 'none', height: hu(20), background: Colors.sectionBand };

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: hu(100),
  paddingLeft: wu(10),
  flex: 'none',
};
const cell = (width: number): CSSProperties => ({
  flex: 'none',
  width: wu(width),
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const restCellStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' };
const headerTextStyle: CSSProperties = { color: Colors.black, fontSize: wu(34) };
const rowTextStyle: CSSProperties = { color: DARK_GREY, fontSize: wu(30) };

const bodyStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, display: 'flex' };
// Scrolls even when short, so the rows never sit still under a finger.
const listStyle: CSSProperties = { flex: 1, overflowY: 'scroll', overscrollBehavior: 'contain' };
const barSpace = hu(144);

/** Missing values show as nothing after their label. */
const shown = (value: string | number | undefined) => (value === undefined ? '' : String(value));

export interface LessonDetailFrameProps {
  arrange: CourseArrangeDataRow;
  roster: LessonRoster;
  /** The status cell of the row at an index. */
  getStatus: (index: number) => Status | undefined;
  /** Title bar actions. */
  actions?: ReactNode;
  leading: ReactNode;
  /** Laid over the bottom edge of the roster. */
  actionBar: ReactNode;
  /** The colour of the bottom inset under the action bar; white by default. */
  actionBarColour?: string;
}

/** The lesson's class as title, its information, and the roster with the action bar over it. */
export function LessonDetailFrame({
  arrange,
  roster,
  getStatus,
  actions,
  leading,
  actionBar,
  actionBarColour,
}: LessonDetailFrameProps) {
  const rows = roster.roster;
  return (
    <ScreenFrame
      title={shown(arrange.xClass?.name)}
      leading={leading}
      actions={actions}
      background={Colors.white}
      insetBottom
      bottomInsetColour={actionBarColour}
    >
      <section style={infoStyle} aria-label="基本信息">
        <h2 style={headingStyle}>基本信息</h2>
        <p style={lineStyle}>{`上课时间：${shown(arrange.times)}`}</p>
        <p style={lineStyle}>{`上课老师：${shown(arrange.teacher?.name)}`}</p>
        <p style={lineStyle}>{`上课教室：${shown(arrange.classroom?.name)}`}</p>
        <p style={lineStyle}>{`上课学员：${shown(arrange.xClass?.number)}人`}</p>
      </section>
      <div style={bandStyle} />
      <div style={{ ...rowStyle, ...headerTextStyle }}>
        <CheckBox checked={roster.allChecked} label="全选" onTap={roster.toggleAll} />
        <span style={cell(80)}>全选</span>
        <span style={cell(150)}>姓名</span>
        <span style={cell(180)}>剩余课时</span>
        <span style={{ ...restCellStyle, textAlign: 'center' }}>状态</span>
      </div>
      <div style={bodyStyle}>
        <ul style={{ ...listStyle, margin: 0, padding: 0, listStyle: 'none' }} aria-label="学员">
          {rows.map((row, index) => (
            <RosterRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a load replaces every row, so a place is a row
              key={index}
              row={row}
              status={getStatus(index)}
              onTick={() => roster.toggleRow(row)}
            />
          ))}
          <li aria-hidden="true" style={{ height: barSpace }} />
        </ul>
        {actionBar}
      </div>
    </ScreenFrame>
  );
}

function RosterRow({
  row,
  status,
  onTick,
}: {
  row: ClassStudentDataRow;
  status: Status | undefined;
  onTick: () => void;
}) {
  const name = shown(row.student?.name);
  return (
    <li style={{ ...rowStyle, ...rowTextStyle }} data-testid="roster-row">
      <CheckBox checked={row.isCheck} label={name} onTap={onTick} />
      <span style={cell(80)} />
      <span style={cell(150)}>{name}</span>
      <span style={cell(180)}>{shown(row.hour)}</span>
      <span style={restCellStyle}>
        <StatusCell status={status} />
      </span>
    </li>
  );
}

/** The action bar's place: over the bottom edge of the roster, full width. */
export const actionBarStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
};
