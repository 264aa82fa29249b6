import type { CSSProperties, ReactNode } from 'react';
import { wu } from '../platform/designUnits';

const barStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: '0 4px',
  background: '#fff',
  color: '#000',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)',
  zIndex: 1,
};

const titleStyle: CSSProperties = {
  position: 'absolute',
  left: 56,
  right: 56,
  margin: 0,
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  pointerEvents: 'none',
};

/** A round icon button of the title bar: a 24 px icon with 12 px around it. */
export const iconButtonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  margin: 0,
  padding: 12,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

export interface TitleBarProps {
  title: string;
  /** The leading control, usually `AppBarReturn`. */
  leading?: ReactNode;
  /** Controls at the trailing end. */
  actions?: ReactNode;
}

/** A screen's title bar: white, the title centred. */
export function TitleBar({ title, leading, actions }: TitleBarProps) {
  return (
    <header style={barStyle}>
      {leading}
      <h1 style={titleStyle}>{title}</h1>
      {actions ? <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</div> : null}
    </header>
  );
}

const textActionStyle: CSSProperties = {
  margin: `0 ${wu(30)} 0 0`,
  padding: '8px 0',
  border: 'none',
  background: 'transparent',
  color: '#1E88E5',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** A text action of the title bar, in blue. */
export function TitleTextAction({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" style={textActionStyle} onClick={onClick}>
      {children}
    </button>
  );
}
