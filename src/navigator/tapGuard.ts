// After an overlay closes, the taps that follow at once were aimed at it, not at what it uncovered:
// the second tap of a double tap on "我已知晓" would open the card under the button. For a short
// time after every close a transparent shield lies over the whole app and takes those taps. Being
// the topmost element, it is also what the browser hits with the rest of a gesture that was under
// way when the overlay closed: its pointer up, and the mouse events and click made of a touch.

/** How long after a close, or after the end of a gesture on the shield, the shield stays. */
export const TAP_GUARD_MS = 350;

/** A gesture on the shield keeps it until the gesture ends, but no longer than this should its end be lost. */
const HOLD_LIMIT_MS = 10_000;

const STARTS = ['pointerdown', 'touchstart', 'mousedown'];
const ENDS = ['pointerup', 'pointercancel', 'touchend', 'touchcancel', 'mouseup'];
const FOLLOWERS = ['click', 'dblclick', 'auxclick', 'contextmenu'];

export class TapGuard {
  private up = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether the shield is to be shown. */
  readonly isUp = (): boolean => this.up;

  /** An overlay closed. */
  raise(): void {
    this.lowerAfter(TAP_GUARD_MS);
    this.setUp(true);
  }

  /** Makes `shield` swallow every event of a tap; returns the undo. */
  attach(shield: HTMLElement): () => void {
    const options: AddEventListenerOptions = { capture: true, passive: false };
    const swallow = (event: Event) => {
      // Cancelling the touch also cancels the mouse events and the click the browser would make of it.
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
    };
    const started = (event: Event) => {
      swallow(event);
      this.lowerAfter(HOLD_LIMIT_MS);
    };
    const ended = (event: Event) => {
      swallow(event);
      // A tap after a tap is still aimed at the overlay: each one swallowed starts the time again.
      this.lowerAfter(TAP_GUARD_MS);
    };
    const handlers: [string, (event: Event) => void][] = [
      ...STARTS.map((type): [string, (event: Event) => void] => [type, started]),
      ...ENDS.map((type): [string, (event: Event) => void] => [type, ended]),
      ...FOLLOWERS.map((type): [string, (event: Event) => void] => [type, swallow]),
    ];
    for (const [type, handler] of handlers) shield.addEventListener(type, handler, options);
    return () => {
      for (const [type, handler] of handlers) shield.removeEventListener(type, handler, options);
    };
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.setUp(false);
  }

  private lowerAfter(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setUp(false), ms);
  }

  private setUp(up: boolean): void {
    if (this.up === up) return;
    this.up = up;
    for (const listener of [...this.listeners]) listener();
  }
}
