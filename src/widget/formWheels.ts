// The date and time rows of forms: each opens the one wheel sheet and hands back the text the
// row shows (yyyy-MM-dd or HH:mm), or nothing when the sheet was left without "完成".
import { CommonUtil } from '@/common/CommonUtil';
import { showWheelSheet } from './WheelSheet';

/** A yyyy-MM-dd text as a local date; undefined when it is none. */
export function parseDay(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A date between `min` and `max`. The wheels open at the row's date (today while it has none) and
 * "完成" writes the date they show.
 */
export async function pickDay(title: string, min: Date, max: Date, rowDate: string): Promise<string | undefined> {
  const picked = await showWheelSheet({ kind: 'date', title, min, max, value: parseDay(rowDate) ?? new Date() });
  return picked === undefined ? undefined : CommonUtil.toDDMMMYYYY(picked);
}

/** A time of day; the wheels open at the current time and "完成" writes the time they show. */
export async function pickTime(): Promise<string | undefined> {
  const picked = await showWheelSheet({ kind: 'time', title: '选择时间', value: new Date() });
  return picked === undefined ? undefined : CommonUtil.toHHMM(picked);
}
