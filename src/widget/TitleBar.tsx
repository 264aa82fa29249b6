import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';

const barStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: '0 4px',
  background: Colors.white,
  color: Colors.black,
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)',
  zIndex: 1,
};

/** The title's inset from either edge while both sides are narrower. */
const TITLE_INSET = 56;

const titleStyle: CSSProperties = {
  position: 'absolute',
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

const sideStyle: CSSProperties = { display: 'flex', alignItems: 'center', flex: 'none' };

/**
 * The title's inset on both sides: the wider of the two sides (leading control, actions) and the
 * bar's own padding beyond it, at least `TITLE_INSET`, so that the title stays centred and never
 * runs under a wide action. Measured again whenever a side changes its size.
 */
function useTitleInset() {
  const bar = useRef<HTMLElement>(null);
  const start = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [inset, setInset] = useState(TITLE_INSET);
  useLayoutEffect(() => {
    const header = bar.current;
    if (!header) return;
    const measure = () => {
      const frame = header.getBoundingClientRect();
      const padding = Number.parseFloat(getComputedStyle(header).paddingLeft) || 0;
      const leading = start.current ? start.current.getBoundingClientRect().right - frame.left : 0;
      const trailing = end.current ? frame.right - end.current.getBoundingClientRect().left : 0;
      setInset(Math.max(TITLE_INSET, Math.ceil(Math.max(leading, trailing) + padding)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const side of [start.current, end.current]) if (side) observer.observe(side);
    return () => observer.disconnect();
  }, []);
  return { bar, start, end, inset };
}

/** A screen's title bar: white, the title centred. */
export function TitleBar({ title, leading, actions }: TitleBarProps) {
  const { bar, start, end, inset } = useTitleInset();
  return (
    <header ref={bar} style={barStyle}>
      {leading ? (
        <div ref={start} style={sideStyle}>
          {leading}
        </div>
      ) : null}
      <h1 style={{ ...titleStyle, left: inset, right: inset }}>{title}</h1>
      {actions ? (
        <div ref={end} style={{ ...sideStyle, marginLeft: 'auto' }}>
          {actions}
        </div>
      ) : null}
    </header>
  );
}

const textActionStyle: CSSProperties = {
  margin: `0 ${wu(30)} 0 0`,
  padding: '8px 0',
  border: 'none',
  background: 'transparent',
  color: Colors.blue600,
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
