// The full-width action bar fixed to the bottom edge of a screen ("创建", "创建分校" ...): a tap
// anywhere on it runs its action. The screen's list ends above it, so it covers no row. It goes
// into the screen frame's `bottomBar`, with BOTTOM_BAR_COLOUR under it.
import type { CSSProperties } from 'react';
import { hu, wu } from '../platform/designUnits';

export const BOTTOM_BAR_COLOUR = '#1E88E5';

const barStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: hu(100),
  margin: 0,
  padding: 0,
  border: 'none',
  background: BOTTOM_BAR_COLOUR,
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
