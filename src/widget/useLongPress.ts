// A long press on an element: a finger held still for half a second, or the platform's own
// long-press menu gesture (contextmenu). The tap that ends a long press is not a tap: lifting the
// finger must not also reach the menu the press opened. Times are read from the monotonic clock,
// which a pinned wall clock does not stop.
import { type TouchEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;
/** A click this soon after a long press ended belongs to that press. */
const CLICK_AFTER_MS = 700;

export interface LongPress {
  onTouchStart(event: TouchEvent): void;
  onTouchMove(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
  onTouchCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
  /** Whether the click now arriving ends a long press (and so is to be ignored). */
  takeClick(): boolean;
}

export function useLongPress(onLongPress: () => void): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressed = useRef(false);
  const endedAt = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A finger still down when the element goes away fires nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onTouchStart(event) {
      const touch = event.touches[0];
      pressed.current = false;
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      stop();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        pressed.current = true;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onTouchMove(event) {
      const touch = event.touches[0];
      if (!touch || !start.current) return;
      if (Math.hypot(touch.clientX - start.current.x, touch.clientY - start.current.y) > MOVE_TOLERANCE) stop();
    },
    onTouchEnd(event) {
      stop();
      if (!pressed.current) return;
      pressed.current = false;
      endedAt.current = performance.now();
      // No click from this finger: it would land on what the long press opened.
      if (event.cancelable) event.preventDefault();
    },
    onTouchCancel: stop,
    onContextMenu(event) {
      event.preventDefault();
      // The held finger's timer may have fired already.
      if (pressed.current) return;
      stop();
      latest.current();
    },
    takeClick() {
      return performance.now() - endedAt.current < CLICK_AFTER_MS;
    },
  };
}
