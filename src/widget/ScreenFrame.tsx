// The frame of every screen: a column of the top inset, the title bar, the screen's body and, where
// a screen has a bar at its bottom edge, the bottom inset under it. The insets are the parts that
// the status bar, the notch and the home indicator cover; in a browser they are 0 and the frame
// adds nothing to the look.
import type { CSSProperties, ReactNode } from 'react';
import { INSET_BOTTOM, INSET_TOP } from '@/platform/safeArea';
import { Colors } from '@/theme';
import { TitleBar } from './TitleBar';

export interface ScreenFrameProps {
  /** The standard title bar's title; leave it out on a screen without a title bar. */
  title?: string;
  /** The title bar's leading control, usually `AppBarReturn`. */
  leading?: ReactNode;
  /** The title bar's controls at the trailing end. */
  actions?: ReactNode;
  /** A title bar of the screen's own in place of the standard one (the homes' bar). */
  titleBar?: ReactNode;
  /** The bar fixed to the screen's bottom edge, under the body (`BottomBar`, the main screens' tabs). */
  bottomBar?: ReactNode;
  /**
   * Keeps the bottom inset clear under the body; on by itself with `bottomBar`. For a body that
   * lays its own bar over its foot.
   */
  insetBottom?: boolean;
  /** The colour of the bottom inset: the bar's own. White by default. */
  bottomInsetColour?: string;
  /** Behind the body, and behind the top inset of a screen without a title bar. */
  background?: string;
  /**
   * False for a frame whose body holds pages with frames of their own (the main screens' tab
   * pages), so that the inset is kept once.
   */
  insetTop?: boolean;
  /** The body: flex items of the column, as under a title bar. */
  children?: ReactNode;
}

const frameStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

// Above the title bar, so that the bar's shadow stays below it.
const topInsetStyle = (background: string | undefined): CSSProperties => ({
  position: 'relative',
  zIndex: 2,
  flex: 'none',
  height: INSET_TOP,
  background,
});

const bottomInsetStyle = (background: string): CSSProperties => ({ flex: 'none', height: INSET_BOTTOM, background });

/**
 * The bottom inset in `colour`, right after a bar (so that it covers the bar's shadow). The frame
 * puts it under its `bottomBar`; a tab page whose own bar reaches the screen's bottom edge puts it
 * under that bar.
 */
export function BottomInset({ colour }: { colour: string }) {
  return <div aria-hidden="true" data-inset="bottom" style={bottomInsetStyle(colour)} />;
}

export function ScreenFrame({
  title,
  leading,
  actions,
  titleBar,
  bottomBar,
  insetBottom = bottomBar !== undefined,
  bottomInsetColour = Colors.white,
  background,
  insetTop = true,
  children,
}: ScreenFrameProps) {
  const bar = titleBar ?? (title !== undefined ? <TitleBar title={title} leading={leading} actions={actions} /> : null);
  return (
    <div style={background === undefined ? frameStyle : { ...frameStyle, background }}>
      {insetTop ? (
        <div aria-hidden="true" data-inset="top" style={topInsetStyle(bar ? Colors.primary : undefined)} />
      ) : null}
      {bar}
      {children}
      {bottomBar}
      {insetBottom ? <BottomInset colour={bottomInsetColour} /> : null}
    </div>
  );
}
