// The body of the administration's short forms: a white page that scrolls as a whole, also
// when everything fits.
import type { CSSProperties } from 'react';
import { hu, wu } from '@/platform/designUnits';

export const formPageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  padding: `${hu(40)} ${wu(30)}`,
  boxSizing: 'border-box',
};
