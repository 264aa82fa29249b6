// The full-width action bar fixed to the bottom edge of a screen ("创建", "创建分校" ...): a tap
// anywhere on it runs its action. The screen's list ends above it, so it covers no row. It goes
// into the screen frame's `bottomBar`, with BOTTOM_BAR_COLOUR under it.
import type { CSSProperties } from 'react';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { WideButton } from './WideButton';

export const BOTTOM_BAR_COLOUR = Colors.blue600;

const barStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: wu(32),
};

export interface BottomBarProps {
  text: string;
  onTap: () => void;
}

export function BottomBar({ text, onTap }: BottomBarProps) {
  return (
    <WideButton onClick={onTap} colour={BOTTOM_BAR_COLOUR} corners={0} style={barStyle}>
      {text}
    </WideButton>
  );
}
