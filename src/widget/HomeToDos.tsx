// What the three home screens share: the title bar with the role switcher and the settings
// button, the header card with today's to-do count, the to-do cards, and the to-do load.
import { SetOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { type ToDoDataRow, ToDoEntity } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import calendar from '@/res/calendar.svg';
import { Colors } from '@/theme';
import { loadReply, useShown } from './loads';
import { RoleCheckView } from './RoleCheckView';
import { iconButtonStyle } from './TitleBar';
import { useMountEffect } from './useMountEffect';

const titleBarStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  paddingRight: 4,
  background: Colors.white,
  color: Colors.black,
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)',
  zIndex: 1,
};

/** The role switcher at the start, the settings button at the end: a screen frame's `titleBar`. */
export function HomeTitleBar({ roleTitle, onSetting }: { roleTitle: string; onSetting: () => void }) {
  return (
    <header style={titleBarStyle}>
      <RoleCheckView title={roleTitle} />
      <span style={{ flex: 1 }} />
      <button type="button" aria-label="设置" style={iconButtonStyle} onClick={onSetting}>
        <SetOutline aria-hidden="true" style={{ fontSize: 24 }} />
      </button>
    </header>
  );
}

// Always draggable, also when the cards fit.
const listStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  padding: `${hu(40)} ${wu(20)}`,
  boxSizing: 'border-box',
};

export function HomeList({ children }: { children: ReactNode }) {
  return <div style={listStyle}>{children}</div>;
}

const headerCardStyle: CSSProperties = {
  background: Colors.white,
  borderRadius: 10,
  boxShadow: '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
};

const rowStyle = (top: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  padding: `${hu(top)} ${wu(32)} 0`,
});

const imageBoxStyle: CSSProperties = { flex: 'none', width: wu(64), height: hu(64), marginRight: wu(24) };

// A long name wraps inside the card; the single blank shown before the campuses arrive keeps the
// row's height.
const campusNameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: wu(50),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/**
 * Today's date and the number of to-dos. With `campusName` (the manager's home) the name leads
 * in a row of its own; otherwise the count is the card's first, larger, row.
 */
export function ToDoHeaderCard({ campusName, toDoCount }: { campusName?: string; toDoCount: number }) {
  const withCampus = campusName !== undefined;
  // Evaluated at every build, so a screen left open past midnight shows the new day.
  const today = getCurrentDate();
  return (
    <div style={headerCardStyle}>
      {withCampus ? (
        <div style={rowStyle(40)}>
          <span style={imageBoxStyle} />
          <span style={campusNameStyle} data-testid="campus-name">
            {campusName}
          </span>
        </div>
      ) : null}
      <div style={rowStyle(withCampus ? 15 : 40)}>
        <img src={calendar} alt="" style={{ ...imageBoxStyle, objectFit: 'contain' }} />
        <span style={{ fontSize: wu(withCampus ? 42 : 50) }}>{`今日待办（${toDoCount}项）`}</span>
      </div>
      <div
        style={{
          padding: `${hu(8)} ${wu(32)} ${hu(40)} ${wu(122)}`,
          fontSize: wu(32),
          color: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        {today}
      </div>
    </div>
  );
}

/** Today as yyyy-MM-dd, in the device's time zone. */
export function getCurrentDate(): string {
  return CommonUtil.toDDMMMYYYY(new Date());
}

const STRIPE_COLOURS: Readonly<Record<string, string>> = {
  上课提醒: Colors.amber,
  请假: Colors.leaveTodo,
  续费: Colors.renewalTodo,
  试听: Colors.red,
  通知: Colors.noticeTodo,
};

/** The stripe of a to-do by its exact `event`; `otherColour` for any other (none when absent). */
export function stripeColour(event: string | undefined, otherColour?: string): string | undefined {
  return event !== undefined && Object.hasOwn(STRIPE_COLOURS, event) ? STRIPE_COLOURS[event] : otherColour;
}

const cardBlockStyle: CSSProperties = {
  height: hu(160),
  paddingTop: hu(20),
  boxSizing: 'border-box',
};

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'stretch',
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: 4,
  background: Colors.white,
  textAlign: 'left',
  font: 'inherit',
  color: 'rgba(0, 0, 0, 0.87)',
  boxShadow: '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
  overflow: 'hidden',
};

const linesStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'flex-start',
  paddingLeft: wu(20),
};

const lineStyle = (size: number): CSSProperties => ({
  maxWidth: '100%',
  fontSize: wu(size),
  // One line each, the service's blanks kept as sent.
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** One to-do: its stripe, its event and its title. Without `onTap` the card takes no taps. */
export function ToDoCard({ row, colour, onTap }: { row: ToDoDataRow; colour: string | undefined; onTap?: () => void }) {
  const content = (
    <>
      <span
        data-testid="todo-stripe"
        data-colour={colour ?? ''}
        style={{ flex: 'none', width: wu(12), background: colour ?? 'transparent', borderRadius: '4px 0 0 4px' }}
      />
      <span style={linesStyle}>
        <span style={lineStyle(30)}>{row.event ?? ''}</span>
        <span style={lineStyle(26)}>{row.title ?? ''}</span>
      </span>
    </>
  );
  return (
    <div style={cardBlockStyle} data-testid="todo-card">
      {onTap ? (
        <button type="button" style={{ ...cardStyle, cursor: 'pointer' }} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div style={cardStyle}>{content}</div>
      )}
    </div>
  );
}

export interface ToDoState {
  toDoRows: ToDoDataRow[];
  toDoCount: number;
}

/**
 * A role's to-dos, asked for at set-up; an answer after the home was left is dropped. A failure
 * shows its message: an empty list and the count 0 alone would pass an outage for a quiet day.
 */
export function useToDos(path: string): ToDoState {
  const [toDos, setToDos] = useState<ToDoState>({ toDoRows: [], toDoCount: 0 });
  const shown = useShown();
  useMountEffect(() => {
    // Only an answer with rows changes the list; one without rows leaves it as it is.
    loadReply(path, null, ToDoEntity, shown, (reply) => {
      const rows = reply.data?.rows;
      if (rows) setToDos({ toDoRows: rows, toDoCount: rows.length });
    });
  });
  return toDos;
}

/** The header card and a card per to-do; `onTap` opens a to-do, `otherColour` marks unknown events. */
export function ToDoList({
  toDos,
  campusName,
  otherColour,
  onTap,
}: {
  toDos: ToDoState;
  campusName?: string;
  otherColour?: string;
  onTap?: (row: ToDoDataRow) => void;
}) {
  return (
    <HomeList>
      <ToDoHeaderCard campusName={campusName} toDoCount={toDos.toDoCount} />
      {toDos.toDoRows.map((row, index) => (
        <ToDoCard
          // biome-ignore lint/suspicious/noArrayIndexKey: each load replaces the list whole
          key={index}
          row={row}
          colour={stripeColour(row.event, otherColour)}
          onTap={onTap ? () => onTap(row) : undefined}
        />
      ))}
    </HomeList>
  );
}
