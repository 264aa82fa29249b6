// What the two student detail screens share: the card column over a bottom bar, the contact header
// card, text lines and the load of the student's record.
import type { CSSProperties, ReactNode } from 'react';
import { Url } from '../../../common/Url';
import { type StudentDetailData, StudentDetailEntity } from '../../../model';
import { hu, wu } from '../../../platform/designUnits';
import { Colors } from '../../../theme';
import { type Applies, type LoadOptions, loadReply } from '../../../widget/loads';
import { textOrNone } from '../../../widget/StudentListParts';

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
  background: '#FFFFFF',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: wu(28),
  lineHeight: 1.7,
};
const headerCardStyle: CSSProperties = { ...cardStyle, background: Colors.accent, color: '#FFFFFF', fontSize: wu(30) };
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
  color: '#FFFFFF',
  fontSize: wu(32),
  cursor: 'pointer',
});

/** A text of the service, or "" when it has none (where no "无" rule applies). */
export const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

export function Line({ children }: { children: string }) {
  return <p style={lineStyle}>{children}</p>;
}

export interface ContactHeaderProps {
  name: unknown;
  parentTel: unknown;
  parentRel: unknown;
  recorderSource: unknown;
}

/** Name and phone; "关系：" and "来源渠道：", each "无" when it has no value. */
export function ContactHeader({ name, parentTel, parentRel, recorderSource }: ContactHeaderProps) {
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
export const SECOND_ACTION_COLOUR = '#26A69A';

/**
 * The card column, and a bar of buttons sharing the width over its foot. Its screen frame keeps
 * the bottom inset (`insetBottom`) under it.
 */
export function DetailBody({ children, buttons }: { children: ReactNode; buttons: readonly BarButton[] }) {
  return (
    <div style={bodyStyle}>
      <div style={columnStyle}>{children}</div>
      <div style={barStyle}>
        {buttons.map((button) => (
          <button key={button.label} type="button" style={barButtonStyle(button.background)} onClick={button.onTap}>
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A failed load speaks even after the screen closed or a newer load went out. */
export const DETAIL_LOAD_OPTIONS: LoadOptions = { failure: 'toastEvenWhenDropped' };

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
