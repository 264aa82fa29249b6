import type { CSSProperties } from 'react';

/** A screen of a title bar over its body, on white. */
export const whitePageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  background: '#FFFFFF',
};
