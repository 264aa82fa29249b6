// The Monday-to-Sunday week of the timetables and the class-room board, kept as two local
// midnights and stepped by calendar days, so both ends stay at midnight whatever the clock does.
import { CommonUtil } from '@/common/CommonUtil';

export interface WeekRange {
  /** Monday of the week at 00:00. */
  weekStart: Date;
  /** Sunday of the week at 00:00. */
  weekEnd: Date;
}

const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Today's local date at 00:00. */
export function today(now: Date = new Date()): Date {
  return addDays(now, 0);
}

/** The week that holds `date`. */
export function weekOf(date: Date): WeekRange {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return { weekStart: addDays(date, 1 - weekday), weekEnd: addDays(date, 7 - weekday) };
}

/** The following week, or the preceding one. */
export function nextWeekOf(week: WeekRange, forward: boolean): WeekRange {
  const days = forward ? 7 : -7;
  return { weekStart: addDays(week.weekStart, days), weekEnd: addDays(week.weekEnd, days) };
}

/** The seven days of the week, Monday first. */
export function daysOf(week: WeekRange): Date[] {
  return Array.from({ length: 7 }, (_, index) => addDays(week.weekStart, index));
}

/** "2020.9.7 - 2020.9.13"; "" while no week is set. */
export function getCurrentDateLabel(week: WeekRange | undefined): string {
  if (!week) return '';
  return `${CommonUtil.formatDateLabel(week.weekStart)} - ${CommonUtil.formatDateLabel(week.weekEnd)}`;
}

/** "9/7": month and day without leading zeros. */
export function formatDateLabel(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

/** Whole calendar days from `from` to `to` (local dates; the times of day are ignored). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

export const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
