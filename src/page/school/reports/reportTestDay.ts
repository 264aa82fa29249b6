// Component tests of the report tabs: a fixed day for the device's clock (timers stay real) and
// the console log captured, around every test of the file.
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink } from '@/platform/logger';

/** Sets the clock to `day` before each test; the returned list holds the lines logged in it. */
export function reportTestDay(day: Date): string[] {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    setLogSink((line) => logged.push(line));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day);
  });
  afterEach(() => {
    setLogSink(undefined);
    vi.useRealTimers();
  });
  return logged;
}
