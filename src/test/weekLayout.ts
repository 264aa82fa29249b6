// jsdom lays nothing out: the week timetables' day-column width is given by the test instead.
// `layOutDays(width)` sets the width of every header day cell and tells the size observers.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

const observers = new Set<() => void>();
let dayCellWidth = 0;

class TestResizeObserver {
  private readonly notify: () => void;
  constructor(callback: ResizeObserverCallback) {
    this.notify = () => callback([], this as unknown as ResizeObserver);
  }
  observe(): void {
    observers.add(this.notify);
  }
  unobserve(): void {
    observers.delete(this.notify);
  }
  disconnect(): void {
    observers.delete(this.notify);
  }
}

/** Installs the fake layout around every test of the file; day cells start unlaid (width 0). */
export function fakeWeekLayout(): void {
  let measure: { mockRestore(): void } | undefined;
  beforeEach(() => {
    dayCellWidth = 0;
    vi.stubGlobal('ResizeObserver', TestResizeObserver);
    measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, 0, this.hasAttribute('data-day-cell') ? dayCellWidth : 0, 0);
    });
  });
  afterEach(() => {
    measure?.mockRestore();
    observers.clear();
    vi.unstubAllGlobals();
  });
}

export async function layOutDays(width: number): Promise<void> {
  dayCellWidth = width;
  await act(async () => {
    for (const notify of [...observers]) notify();
  });
}
