import type { CSSProperties } from 'react';
import { Colors } from '@/theme';

/** A report screen or tab page: a white column filling what holds it. */
export const reportPageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: Colors.white,
};
