// Times as the service writes them: "yyyy-MM-dd HH:mm:ss" in China Standard Time, whatever the
// machine's zone.

const CHINA_OFFSET_MS = 8 * 3_600_000;

export function serviceDateTime(ms: number = Date.now()): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
