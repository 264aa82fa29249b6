/// <reference types="node" />
import { DayMoment, Units } from './DayMoment';

// Run by DayMoment.test.ts with TZ=Europe/Berlin; clocks go forward on 28 March 2021 at 02:00
// and back on 31 October 2021 at 03:00.
const berlin = process.env.TZ === 'Europe/Berlin';
const HOUR = 3_600_000;

describe.skipIf(!berlin)('DayMoment under Europe/Berlin', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so -60 is UTC+1 and -120 is UTC+2. This
  // proves the zone took effect before the other cases rely on it.
  it('is in a zone with summer time', () => {
    expect(new Date(2021, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2021, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  // The elapsed time is exact, so the clock reading may move. 28 March 12:00 is 10:00 UTC; 24
  // hours earlier is 10:00 UTC on the 27th, still winter time, hence 11:00. An hour before 03:00
  // on the spring day is 01:00, because 02:00 to 03:00 does not exist.
  it.each([
    ['1 D back over the spring change', '2021-03-28 12:00:00', 1, Units.D, '2021-03-27 11:00:00.000', 24 * HOUR],
    ['1 D back over the autumn change', '2021-11-01 12:00:00', 1, Units.D, '2021-10-31 12:00:00.000', 24 * HOUR],
    ['1 D back over the autumn day', '2021-10-31 12:00:00', 1, Units.D, '2021-10-30 13:00:00.000', 24 * HOUR],
    ['24 H back over the spring change', '2021-03-28 12:00:00', 24, Units.H, '2021-03-27 11:00:00.000', 24 * HOUR],
    ['1 H back from 03:00 on the spring day', '2021-03-28 03:00:00', 1, Units.H, '2021-03-28 01:00:00.000', HOUR],
    ['60 MIN back from 03:30 on the spring day', '2021-03-28 03:30:00', 60, Units.MIN, '2021-03-28 01:30:00.000', HOUR],
    ['-1 D forward over the spring change', '2021-03-27 12:00:00', -1, Units.D, '2021-03-28 13:00:00.000', -24 * HOUR],
  ])('%s', (_case, text, n, unit, standard, ms) => {
    const moment = DayMoment.fromString(text);
    const earlier = moment.subtract(n, unit);
    expect(moment.dateTime.getTime() - earlier.dateTime.getTime()).toBe(ms);
    expect(earlier.toString()).toBe(standard);
  });

  // Here the clock time holds and the duration gives way: 15 March to 15 April at noon is 31 days
  // less one hour.
  it.each([
    ['1 M keeps the clock time over the spring change', '2021-04-15 12:00:00', 1, Units.M, '2021-03-15 12:00:00.000'],
    ['1 Y keeps the clock time in summer', '2021-07-01 08:00:00', 1, Units.Y, '2020-07-01 08:00:00.000'],
    ['1 M from 31 March in summer time rolls over', '2021-03-31 09:00:00', 1, Units.M, '2021-03-03 09:00:00.000'],
  ])('%s', (_case, text, n, unit, standard) => {
    expect(DayMoment.fromString(text).subtract(n, unit).toString()).toBe(standard);
  });

  // Noon in Berlin in July is 10:00 UTC. The zoned text keeps reading 12 on the UTC clock, where a
  // local reading would give 14.
  it('reads a text without zone as Berlin time and one with a zone as UTC', () => {
    expect(DayMoment.fromString('2021-07-01 12:00:00').dateTime.getTime()).toBe(Date.UTC(2021, 6, 1, 10));
    const zoned = DayMoment.fromString('2021-07-01T12:00:00Z');
    expect(zoned.hour()).toBe(12);
    expect(zoned.format({ fm: 'HH:mm' })).toBe('12:00');
  });
});
