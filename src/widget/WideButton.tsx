// The app's full-width button: the entry screens' and the forms' submit buttons, the blue action
// bars at the foot of some screens.
import type { CSSProperties, ReactNode } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';

const wideButtonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: hu(100),
  margin: 0,
  padding: 0,
  fontSize: wu(34),
  cursor: 'pointer',
  boxSizing: 'border-box',
};

export interface WideButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** Filled in `colour` with white text; otherwise text in `colour` without fill. */
  filled?: boolean;
  /** The fill, or the text colour of an unfilled button; the button blue by default. */
  colour?: string;
  /** The corner radius in px: 16 by default, 0 for a square bar. */
  corners?: number;
  /** Keeps the browser's own button font rather than the page's, as the square action bars do. */
  buttonFont?: boolean;
  /** Spacing and sizes of the screen's own (margins mostly). */
  style?: CSSProperties;
}

/** A full-width button, 100 units high; always enabled. */
export function WideButton({
  children,
  onClick,
  filled = true,
  colour = Colors.button,
  corners = 16,
  buttonFont = false,
  style,
}: WideButtonProps) {
  const look: CSSProperties = filled
    ? { background: colour, color: Colors.white, border: 'none' }
    : { background: 'transparent', color: colour, border: 'none' };
  const font: CSSProperties = buttonFont ? {} : { fontFamily: 'inherit' };
  return (
    <button
      type="button"
      style={{ ...wideButtonStyle, borderRadius: corners, ...font, ...look, ...style }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
