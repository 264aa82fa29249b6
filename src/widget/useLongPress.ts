// A long press on an element: a finger held still for half a second, or the platform's own
// long-press menu gesture (contextmenu). The tap that ends a long press is not a tap.
import { type TouchEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

export interface LongPress {
  onTouchStart(event: TouchEvent): void;
  onTouchMove(event: TouchEvent): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
  onContextMenu(event: { preventDefault(): void }): void;
  /** Whether the click now arriving ends a long press; it is taken only once. */
  takeClick(): boolean;
}

export function useLongPress(onLongPress: () => void): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressed = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A finger still down when the row goes away fires nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const fire = () => {
    stop();
    pressed.current = true;
    latest.current();
  };

  return {
    onTouchStart(event) {
      const touch = event.touches[0];
      pressed.current = false;
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      stop();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onTouchMove(event) {
      const touch = event.touches[0];
      if (!touch || !start.current) return;
      if (Math.hypot(touch.clientX - start.current.x, touch.clientY - start.current.y) > MOVE_TOLERANCE) stop();
    },
    onTouchEnd: stop,
    onTouchCancel: stop,
    onContextMenu(event) {
      event.preventDefault();
      // The held finger's timer may have fired already; no click follows the menu gesture.
      if (pressed.current) return;
      stop();
      latest.current();
    },
    takeClick() {
      const wasPressed = pressed.current;
      pressed.current = false;
      return wasPressed;
    },
  };
}
