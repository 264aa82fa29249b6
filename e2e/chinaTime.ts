// Dates as the app and the service count them: China Standard Time, whatever zone runs the tests.
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** Now as a UTC date whose fields read as China's wall clock. */
function chinaWallClock(ms: number = Date.now()): Date {
  return new Date(ms + CHINA_OFFSET_MS);
}

/** Today in China, yyyy-MM-dd. */
export function chinaToday(ms: number = Date.now()): string {
  return chinaWallClock(ms).toISOString().slice(0, 10);
}

/** This week's Monday in China, yyyy-MM-dd. */
export function chinaMonday(ms: number = Date.now()): string {
  const now = chinaWallClock(ms);
  now.setUTCDate(now.getUTCDate() - ((now.getUTCDay() + 6) % 7));
  return now.toISOString().slice(0, 10);
}
