// The full-width action bar fixed to the bottom edge of a screen ("创建", "创建分校" ...): a tap
// anywhere on it runs its action. The screen's list ends above it, so it covers no row.
import type { CSSProperties } from 'react';
import { hu, wu } from '../platform/designUnits';

const barStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: `calc(${hu(100)} + env(safe-area-inset-bottom, 0px))`,
  margin: 0,
  padding: '0 0 env(safe-area-inset-bottom, 0px)',
  border: 'none',
  background: '#1E88E5',
  color: '#FFFFFF',
  fontSize: wu(32),
  fontFamily: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

export interface BottomBarProps {
  text: string;
  onTap: () => void;
}

export function BottomBar({ text, onTap }: BottomBarProps) {
  return (
    <button type="button" style={barStyle} onClick={onTap}>
      {text}
    </button>
  );
}
