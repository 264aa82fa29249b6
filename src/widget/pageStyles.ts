import type { CSSProperties } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';

/** The scrolling column of a form's rows under its title bar. */
export const rowFormColumnStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  background: Colors.white,
  paddingBottom: hu(40),
};

/** A form's "完成" across the column, below its last row. */
export const formFinishStyle: CSSProperties = { margin: `${hu(60)} ${wu(30)} 0`, width: `calc(100% - ${wu(60)})` };
