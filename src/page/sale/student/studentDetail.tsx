// What the two student detail screens share: the frame with its title bar, the card column over a
// bottom bar, the contact header card, text lines, the load of the student's record and of the
// student's lists.
import type { CSSProperties, ReactNode } from 'react';
import { Url } from '@/common/Url';
import { type AnyRecordClass, type StudentDetailData, StudentDetailEntity } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { type Applies, type LoadOptions, loadReply } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { textOrNone } from '@/widget/StudentListView';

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
export const cardStyle: CSSProperties = {
  margin: `0 0 ${hu(20)}`,
  padding: `${hu(24)} ${wu(30)}`,
  borderRadius: 6,
  background: Colors.white,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: wu(28),
  lineHeight: 1.7,
};
const headerCardStyle: CSSProperties = {
  ...cardStyle,
  background: Colors.accent,
  color: Colors.white,
  fontSize: wu(30),
};
export const cardTitleStyle: CSSProperties = { margin: `0 0 ${hu(8)}`, fontSize: wu(30), fontWeight: 'bold' };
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
  color: Colors.white,
  fontSize: wu(32),
  cursor: 'pointer',
});

/** A text of the service, or "" when it has none (where no "无" rule applies). */
export const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

export function Line({ children }: { children: string }) {
  return <p style={lineStyle}>{children}</p>;
}

/** What the header card shows: the student's record or the row of the list that opened the detail. */
export interface Contact {
  name?: unknown;
  parentTel?: unknown;
  parentRel?: unknown;
  recorderSource?: unknown;
}

/** Name and phone; "关系：" and "来源渠道：", each "无" when it has no value. */
export function ContactHeader({ contact }: { contact: Contact | undefined }) {
  const { name, parentTel, parentRel, recorderSource } = contact ?? {};
  return (
    <section style={headerCardStyle} data-card="header">
      <div style={pairStyle}>
        <span>{shown(name)}</span>
        <span>{shown(parentTel)}</span>
      </div>
      <div style={pairStyle}>
        <span>{`关系：${textOrNone(parentRel)}`}</span>
        <span>{`来源渠道：${textOrNone(recorderSource)}`}</span>
      </div>
    </section>
  );
}

export interface BarButton {
  label: string;
  onTap: () => void;
  background: string;
}

export const SIGN_UP_COLOUR = Colors.button;
export const SECOND_ACTION_COLOUR = Colors.secondAction;

/** A text button of the title bar's trailing end. */
export const titleActionStyle: CSSProperties = {
  height: 40,
  margin: 0,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

export interface DetailScreenProps {
  /** The title: the name in the row of the list that opened the detail. */
  name: unknown;
  /** The title bar's control at its trailing end. */
  action: ReactNode;
  contact: Contact | undefined;
  buttons: readonly BarButton[];
  /** The cards under the contact header. */
  children: ReactNode;
}

/**
 * The detail's frame: the title bar with its way back, the contact header over the cards in a
 * column, and a bar of buttons sharing the width over the column's foot, the bottom inset under it.
 */
export function DetailScreen({ name, action, contact, buttons, children }: DetailScreenProps) {
  return (
    <ScreenFrame
      title={shown(name)}
      leading={<AppBarReturn />}
      actions={action}
      background={Colors.background}
      insetBottom
    >
      <div style={bodyStyle}>
        <div style={columnStyle}>
          <ContactHeader contact={contact} />
          {children}
        </div>
        <div style={barStyle}>
          {buttons.map((button) => (
            <button key={button.label} type="button" style={barButtonStyle(button.background)} onClick={button.onTap}>
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}

/** A failed load speaks even after the screen closed or a newer load went out. */
const DETAIL_LOAD_OPTIONS: LoadOptions = { failure: 'toastEvenWhenDropped' };

/** The student's record, shown once an answer with data arrives. */
export function loadStudentDetail(id: string, applies: Applies, show: (student: StudentDetailData) => void): void {
  loadReply(
    Url.withId(Url.STUDENT, id),
    null,
    StudentDetailEntity,
    applies,
    (reply) => {
      if (reply.data !== undefined) show(reply.data);
    },
    DETAIL_LOAD_OPTIONS,
  );
}

/**
 * One of the student's lists, whole in one answer: the first 999 rows, the query's `more` members
 * after `student_id`.
 */
export function loadStudentRows<C extends AnyRecordClass>(
  path: string,
  id: string,
  more: readonly (readonly [string, string | number])[],
  type: C,
  applies: Applies,
  show: (reply: InstanceType<C>) => void,
): void {
  const query = new Map<string, string | number>([['page', 1], ['rows', 999], ['student_id', id], ...more]);
  loadReply(path, query, type, applies, show, DETAIL_LOAD_OPTIONS);
}

/** Hands an answer's rows to `show`; an answer without rows changes nothing. */
export const showRows =
  <Row,>(show: (rows: readonly Row[]) => void) =>
  (reply: { data?: { rows?: readonly Row[] } }): void => {
    if (reply.data?.rows !== undefined) show(reply.data.rows);
  };
