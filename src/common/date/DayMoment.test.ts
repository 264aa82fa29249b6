/// <reference types="node" />
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { DayMoment, DayMomentParseError, Units } from './DayMoment';

/**
 * Builds a local moment from calendar parts, with the month counted from 1 as people write it; the
 * Date constructor counts from 0, hence the minus 1 below. That constructor also reads years 0 to
 * 99 as 1900 to 1999, so an early year has to be reached through subtract.
 */
const local = (...fields: [number, number, number, number?, number?, number?, number?]): DayMoment => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  return DayMoment.fromDateTime(new Date(year, month - 1, day, hour, minute, second, ms));
};

describe('DayMoment.fromString', () => {
  // None of these texts has a zone, so the result is local, and parts left out count as 0. The
  // fraction is cut or padded to three digits: ".5" becomes 500 ms and ",123456" becomes 123 ms.
  it.each([
    ['2020-03-05 09:07:45', '2020-03-05 09:07:45.000'],
    ['2020-03-05T09:07:45', '2020-03-05 09:07:45.000'],
    ['2020-03-05', '2020-03-05 00:00:00.000'],
    ['20200305', '2020-03-05 00:00:00.000'],
    ['20200305 09', '2020-03-05 09:00:00.000'],
    ['2020-03-05 09:07', '2020-03-05 09:07:00.000'],
    ['2020-03-05 09:07:45.5', '2020-03-05 09:07:45.500'],
    ['2020-03-05 09:07:45,123456', '2020-03-05 09:07:45.123'],
    ['2020-02-29 23:59:59', '2020-02-29 23:59:59.000'],
  ])('reads %s as local %s', (text, standard) => {
    const moment = DayMoment.fromString(text);
    expect(moment.isUtc).toBe(false);
    expect(moment.toString()).toBe(standard);
  });

  it('gives the parts of local 5 March 2020, 09:07:45', () => {
    const moment = DayMoment.fromString('2020-03-05 09:07:45');
    expect([moment.year(), moment.month(), moment.date(), moment.hour(), moment.minute(), moment.second()]).toEqual([
      2020, 3, 5, 9, 7, 45,
    ]);
    expect(moment.millisecond()).toBe(0);
    expect(moment.dateTime.getTime()).toBe(new Date(2020, 2, 5, 9, 7, 45).getTime());
  });

  // The offset is taken away from the written clock time to reach UTC. 09:07:45-0130 gives
  // 10:37:45, and 00:30+01 falls back over midnight to 23:30 on 4 March.
  it.each([
    ['2020-03-05T09:07:45Z', Date.UTC(2020, 2, 5, 9, 7, 45), '2020-03-05 09:07:45.000'],
    ['2020-03-05T09:07:45+08:00', Date.UTC(2020, 2, 5, 1, 7, 45), '2020-03-05 01:07:45.000'],
    ['2020-03-05 09:07:45-0130', Date.UTC(2020, 2, 5, 10, 37, 45), '2020-03-05 10:37:45.000'],
    ['2020-03-05T00:30+01', Date.UTC(2020, 2, 4, 23, 30), '2020-03-04 23:30:00.000'],
  ])('reads the zoned text %s as that instant in UTC', (text, epoch, standard) => {
    const moment = DayMoment.fromString(text);
    expect(moment.isUtc).toBe(true);
    expect(moment.dateTime.getTime()).toBe(epoch);
    expect(moment.toString()).toBe(standard);
  });

  // Some rows fail the pattern, such as one-digit parts, slashes, a half-dashed date or a trailing
  // blank, since the text is not trimmed. Others fit the pattern and fail the range checks: 30
  // February 2020 (that month has 29 days), hour 24, or an offset of 24 hours.
  it.each([
    [undefined],
    [null],
    [''],
    ['2020-3-5'],
    ['2020/03/05'],
    ['2020-0305'],
    ['05-03-2020'],
    ['2020-13-01'],
    ['2020-02-30'],
    ['2021-02-29'],
    ['2020-03-00'],
    ['2020-03-05 24:00:00'],
    ['2020-03-05 09:60'],
    ['2020-03-05 09:07:45 '],
    ['2020-03-05 9:07'],
    ['2020-03-05T09:07:45+24:00'],
    ['2020-03-05T09:07:45X'],
    ['not a date'],
  ])('refuses %j', (text) => {
    expect(() => DayMoment.fromString(text)).toThrow(DayMomentParseError);
  });
});

describe('DayMoment.subtract', () => {
  // Only the year or month field moves, and an impossible date then rolls over. 31 March 2021 less
  // a month is 31 February, three days past the 28th, so 3 March; in leap year 2020 it is 2 March.
  // Month numbers below 1 borrow from the year: 1 - 14 = -13 lands in November 2019. Year 50 must
  // not turn into 1950, which is why the year is set with setFullYear and not through the Date
  // constructor.
  it.each([
    ['1 M from 15 January 2021', local(2021, 1, 15), 1, Units.M, '2020-12-15 00:00:00.000'],
    ['14 M from 1 January 2021', local(2021, 1, 1), 14, Units.M, '2019-11-01 00:00:00.000'],
    ['13 M from 10 January 2021', local(2021, 1, 10), 13, Units.M, '2019-12-10 00:00:00.000'],
    ['1 M from 31 March 2021 rolls over', local(2021, 3, 31), 1, Units.M, '2021-03-03 00:00:00.000'],
    ['1 M from 31 March 2020 (leap year)', local(2020, 3, 31), 1, Units.M, '2020-03-02 00:00:00.000'],
    ['1 M from 31 May keeps the time', local(2021, 5, 31, 18, 30, 5, 250), 1, Units.M, '2021-05-01 18:30:05.250'],
    ['-1 M from 31 January steps forward', local(2021, 1, 31), -1, Units.M, '2021-03-03 00:00:00.000'],
    ['-11 M from 15 February 2021', local(2021, 2, 15), -11, Units.M, '2022-01-15 00:00:00.000'],
    ['1 Y from 29 February 2020 rolls over', local(2020, 2, 29, 8), 1, Units.Y, '2019-03-01 08:00:00.000'],
    ['4 Y from 29 February 2020', local(2020, 2, 29), 4, Units.Y, '2016-02-29 00:00:00.000'],
    ['-1 Y from 10 June 2020', local(2020, 6, 10, 23, 59, 59), -1, Units.Y, '2021-06-10 23:59:59.000'],
    ['1950 Y from 2000 stays in year 50', local(2000, 1, 2), 1950, Units.Y, '0050-01-02 00:00:00.000'],
    ['0 M leaves the value', local(2021, 1, 15, 7), 0, Units.M, '2021-01-15 07:00:00.000'],
  ])('%s', (_case, moment, n, unit, standard) => {
    expect(moment.subtract(n, unit).toString()).toBe(standard);
  });

  // The parts are read on the UTC clock (09:00) and then set on the local clock, so the text keeps
  // 09:00 while the instant can shift by the local offset. A caller who needs a UTC result cannot
  // get one from these two units.
  it('builds a local value from the fields of a UTC value for years and months', () => {
    const moment = DayMoment.fromString('2021-01-15T09:00:00Z').subtract(1, Units.M);
    expect(moment.isUtc).toBe(false);
    expect(moment.toString()).toBe('2020-12-15 09:00:00.000');
  });

  // Compares instants, not texts, so the result does not depend on the zone the test runs in. Both
  // signs are tried because a negative count moves forward.
  it.each([
    [Units.D, 86_400_000],
    [Units.H, 3_600_000],
    [Units.MIN, 60_000],
    [Units.S, 1_000],
    [Units.MS, 1],
  ])('%s is an exact duration of %i ms', (unit, ms) => {
    const moment = local(2020, 3, 1, 0, 0, 0, 500);
    expect(moment.subtract(3, unit).dateTime.getTime()).toBe(moment.dateTime.getTime() - 3 * ms);
    expect(moment.subtract(-2, unit).dateTime.getTime()).toBe(moment.dateTime.getTime() + 2 * ms);
  });

  // Exactly 24 hours keep the clock time only where the local offset stays the same between the
  // two days.
  it('1 D from 1 March 2020 is 29 February, same clock time', () => {
    expect(local(2020, 3, 1, 10, 20).subtract(1, Units.D).toString()).toBe('2020-02-29 10:20:00.000');
  });

  // Unlike years and months, the exact units pass the UTC flag on to the result.
  it('exact units keep a UTC value on the UTC clock', () => {
    const moment = DayMoment.fromString('2021-01-01T00:30:00Z').subtract(1, Units.H);
    expect(moment.isUtc).toBe(true);
    expect(moment.toString()).toBe('2020-12-31 23:30:00.000');
  });

  // subtract returns a new moment and the dateTime getter a new Date, so neither the dropped
  // results nor setFullYear on the returned Date can reach the stored instant.
  it('leaves the value it is called on unchanged', () => {
    const moment = local(2021, 1, 15, 9);
    moment.subtract(1, Units.M);
    moment.subtract(5, Units.D);
    moment.dateTime.setFullYear(1999);
    expect(moment.toString()).toBe('2021-01-15 09:00:00.000');
  });

  it('refuses a fractional count', () => {
    expect(() => local(2021, 1, 15).subtract(1.5, Units.M)).toThrow(RangeError);
  });

  // Object.values follows the order in which the keys are written, so reordering or renaming the
  // units fails here.
  it('names the units by their qualified names, in order', () => {
    expect(Object.values(Units)).toEqual([
      'Units.Y',
      'Units.M',
      'Units.D',
      'Units.H',
      'Units.MIN',
      'Units.S',
      'Units.MS',
    ]);
    expect(String(Units.MIN)).toBe('Units.MIN');
  });

  // The suite runs in a zone without summer time; the same file is run again under Europe/Berlin.
  it('keeps exact durations across a summer-time change (Europe/Berlin)', async () => {
    const file = join(import.meta.dirname, 'DayMoment.zone.test.ts');
    const vitest = join(import.meta.dirname, '../../../node_modules/vitest/vitest.mjs');
    // A child process is needed so that TZ is in place from its start. A non-zero exit rejects
    // with both output streams, which makes the inner failures readable here. The raised test
    // timeout leaves room for starting a second runner.
    const output = await new Promise<string>((resolve, reject) => {
      execFile(
        process.execPath,
        [vitest, 'run', file],
        { env: { ...process.env, TZ: 'Europe/Berlin', FORCE_COLOR: '0', NO_COLOR: '1' }, timeout: 60_000 },
        (error, stdout, stderr) => (error ? reject(new Error(`${stdout}\n${stderr}`)) : resolve(stdout + stderr)),
      );
    });
    // Colours are switched off in the child's environment so that no escape codes break up this
    // match.
    expect(output).toMatch(/Tests\s+\d+ passed/);
    // If TZ did not arrive, the zone suite would skip itself and could still end without an error;
    // this line catches that.
    expect(output).not.toMatch(/skipped/);
  }, 60_000);
});

describe('DayMoment.format', () => {
  // One moment has one-digit parts before noon and the other two-digit parts after it, so padded
  // and unpadded tokens and am and pm can be told apart.
  const morning = local(2020, 3, 9, 9, 5, 7);
  const evening = local(2020, 12, 31, 23, 45, 30);

  // Runs are matched greedily from the left. YYYYY is YYYY plus a lone Y, which is no token, and
  // YYYYYY is YYYY plus YY, giving 2020 and 20. In "day" the d is a token without a value and
  // stays, while the a turns into "am". An unclosed bracket is plain text.
  it.each([
    [morning, undefined, '2020-03-09'],
    [evening, undefined, '2020-12-31'],
    [morning, 'YYYY', '2020'],
    [morning, 'YY', '20'],
    [morning, 'M MM', '3 03'],
    [evening, 'M MM', '12 12'],
    [morning, 'D DD', '9 09'],
    [evening, 'D DD', '31 31'],
    [morning, 'H HH', '9 09'],
    [evening, 'H HH', '23 23'],
    [morning, 'm mm', '5 05'],
    [evening, 'm mm', '45 45'],
    [morning, 's ss', '7 07'],
    [evening, 's ss', '30 30'],
    [morning, 'a A', 'am AM'],
    [evening, 'a A', 'pm PM'],
    [local(2020, 1, 1, 0), 'a', 'am'],
    [local(2020, 1, 1, 11, 59), 'A', 'AM'],
    [local(2020, 1, 1, 12), 'a', 'pm'],
    [local(2020, 1, 1, 0, 0, 0), 'HH:mm:ss', '00:00:00'],
    [morning, '[at] HH:mm', 'at 09:05'],
    [morning, '[YYYY] YYYY', 'YYYY 2020'],
    [morning, '[]MM', '03'],
    [morning, '[uncl MM', '[uncl 03'],
    [morning, 'Y', 'Y'],
    [morning, 'YYYYY', '2020Y'],
    [morning, 'YYYYYY', '202020'],
    [morning, 'YYYY年M月D日 HH时', '2020年3月9日 09时'],
    [morning, 'YYYY/MM/DD', '2020/03/09'],
    [morning, 'Note: x!', 'Note: x!'],
    [morning, 'day', 'damy'],
    [morning, 'MMM', 'MMM'],
    [morning, 'YYY', 'YYY'],
    [morning, 'dddd hh Z SSS', 'dddd hh Z SSS'],
  ])('%s with %j gives %j', (moment, fm, text) => {
    expect(moment.format(fm === undefined ? undefined : { fm })).toBe(text);
  });

  it('uses the default pattern when fm is not given', () => {
    expect(morning.format({})).toBe('2020-03-09');
  });

  // The late hour matters: on a local clock at UTC+8 the same instant would read 07:30 on 9 March.
  it('writes the parts of a UTC value on the UTC clock', () => {
    expect(DayMoment.fromString('2020-03-08T23:30:00Z').format({ fm: 'YYYY-MM-DD HH:mm' })).toBe('2020-03-08 23:30');
  });

  // format does not pad the year, so year 5 (2000 - 1995) gives "5" for both tokens, whereas
  // toString would write "0005".
  it('writes YY as the last two characters of the year', () => {
    expect(local(2005, 1, 1).format({ fm: 'YY' })).toBe('05');
    expect(local(2000, 1, 1).subtract(1995, Units.Y).format({ fm: 'YY YYYY' })).toBe('5 5');
  });

  it.each([
    ['0', '00'],
    ['9', '09'],
    ['10', '10'],
    ['59', '59'],
  ])('addZero(%s) gives %s', (text, padded) => {
    expect(DayMoment.addZero(text)).toBe(padded);
  });
});

describe('DayMoment construction', () => {
  // Only the epoch milliseconds are taken over, so changing the Date afterwards affects neither
  // moment.
  it('wrapper and fromDateTime wrap the same instant and do not share the Date', () => {
    const date = new Date(2020, 2, 5, 9, 7, 45, 12);
    const a = DayMoment.wrapper(date);
    const b = DayMoment.fromDateTime(date);
    date.setFullYear(1999);
    expect(a.toString()).toBe('2020-03-05 09:07:45.012');
    expect(b.toString()).toBe(a.toString());
  });

  // Without an argument the copy keeps the UTC flag; with a Date the result is local, even when
  // clone is called on a UTC moment.
  it('clone copies itself or wraps the given date-time', () => {
    const zoned = DayMoment.fromString('2020-03-05T09:00:00Z');
    const copy = zoned.clone();
    expect(copy).not.toBe(zoned);
    expect(copy.isUtc).toBe(true);
    expect(copy.toString()).toBe(zoned.toString());
    const other = zoned.clone(new Date(2021, 0, 2, 3, 4));
    expect(other.isUtc).toBe(false);
    expect(other.toString()).toBe('2021-01-02 03:04:00.000');
  });
});
