import type { CSSProperties } from 'react';
import { useRoute } from '@/navigator';
import { wu } from '@/platform/designUnits';
import returnIcon from '@/res/return.svg';
import { iconButtonStyle } from './TitleBar';

// A standard icon button: a 24 px icon area with 8 px around it.
const buttonStyle: CSSProperties = { ...iconButtonStyle, width: 40, height: 40, padding: 8 };

// The arrow is a one-colour image, painted in the title bar's icon colour (currentColor).
const iconStyle: CSSProperties = {
  display: 'block',
  width: `min(${wu(40)}, 24px)`,
  height: `min(${wu(40)}, 24px)`,
  backgroundColor: 'currentColor',
  mask: `url("${returnIcon}") center / contain no-repeat`,
  WebkitMask: `url("${returnIcon}") center / contain no-repeat`,
};

/** The back button of a pushed screen's title bar: closes this screen without a result. */
export function AppBarReturn() {
  const route = useRoute();
  return (
    <button type="button" aria-label="返回" style={buttonStyle} onClick={() => route.pop()}>
      <span aria-hidden="true" style={iconStyle} />
    </button>
  );
}
