import { DayMoment } from './DayMoment';

/** The day of a service date-time as "YYYY-MM-DD"; "" when the text is not a date. */
export function dayText(dateTime: string | undefined): string {
  try {
    return DayMoment.fromString(dateTime).format();
  } catch {
    return '';
  }
}
