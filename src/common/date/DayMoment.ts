/** Units of DayMoment.subtract; each value is the unit's qualified name. */
export const Units = Object.freeze({
  Y: 'Units.Y',
  M: 'Units.M',
  D: 'Units.D',
  H: 'Units.H',
  MIN: 'Units.MIN',
  S: 'Units.S',
  MS: 'Units.MS',
} as const);
export type Units = (typeof Units)[keyof typeof Units];

/** A text that DayMoment.fromString cannot read as a date. */
export class DayMomentParseError extends Error {
  constructor(readonly input: unknown) {
    super(`not a date: ${JSON.stringify(input) ?? String(input)}`);
    this.name = 'DayMomentParseError';
  }
}

const EXACT_MS: Partial<Record<Units, number>> = {
  [Units.D]: 86_400_000,
  [Units.H]: 3_600_000,
  [Units.MIN]: 60_000,
  [Units.S]: 1_000,
  [Units.MS]: 1,
};

// Date: yyyy-MM-dd or yyyyMMdd; time after " " or "T": HH[:mm[:ss[(.|,)fraction]]]; zone: Z or ±HH[[:]mm].
const ISO_TEXT =
  /^(\d{4})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[ T](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// Alternatives in order of precedence; runs as long as each allows.
const FORMAT_TOKENS = /\[[^\]]*\]|Y{2,4}|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;

interface Fields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Local date-time from fields; months and days out of range roll over by the calendar. */
function localEpoch(f: Fields): number {
  // Noon first, so that a day whose midnight falls into a clock change is still the right day.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

function utcEpoch(f: Fields): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

/** An immutable date-time: local, or UTC when it was parsed from a text with a zone. */
export class DayMoment {
  private constructor(
    private readonly epochMs: number,
    /** Whether the parts are read on the UTC clock rather than the local one. */
    readonly isUtc: boolean,
  ) {}

  /** Reads yyyy-MM-dd or yyyyMMdd with an optional time and zone; throws DayMomentParseError otherwise. */
  static fromString(text: string | null | undefined): DayMoment {
    const match = typeof text === 'string' ? ISO_TEXT.exec(text) : null;
    if (match === null) throw new DayMomentParseError(text);
    const num = (group: string | undefined): number => (group === undefined ? 0 : Number.parseInt(group, 10));
    const fields: Fields = {
      year: num(match[1]),
      month: num(match[2] ?? match[4]),
      day: num(match[3] ?? match[5]),
      hour: num(match[6]),
      minute: num(match[7]),
      second: num(match[8]),
      // Precision below the millisecond is dropped.
      millisecond: match[9] === undefined ? 0 : num(match[9].slice(0, 3).padEnd(3, '0')),
    };
    const offsetHours = num(match[12]);
    const offsetMinutes = num(match[13]);
    if (
      fields.month < 1 ||
      fields.month > 12 ||
      fields.day < 1 ||
      fields.day > daysInMonth(fields.year, fields.month) ||
      fields.hour > 23 ||
      fields.minute > 59 ||
      fields.second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new DayMomentParseError(text);
    }
    if (match[10] === undefined && match[11] === undefined) return new DayMoment(localEpoch(fields), false);
    const sign = match[11] === '-' ? -1 : 1;
    const offsetMs = sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    return new DayMoment(utcEpoch(fields) - offsetMs, true);
  }

  static fromDateTime(dateTime: Date): DayMoment {
    return new DayMoment(dateTime.getTime(), false);
  }

  static wrapper(dateTime: Date): DayMoment {
    return DayMoment.fromDateTime(dateTime);
  }

  /** "0" to "9" get a leading "0". */
  static addZero(text: string): string {
    return Number(text) < 10 ? `0${text}` : text;
  }

  clone(dateTime?: Date): DayMoment {
    return dateTime === undefined ? new DayMoment(this.epochMs, this.isUtc) : DayMoment.fromDateTime(dateTime);
  }

  /** The wrapped instant, as a new Date each time so the moment stays unchanged. */
  get dateTime(): Date {
    return new Date(this.epochMs);
  }

  year(): number {
    return this.fields().year;
  }

  /** 1 to 12 */
  month(): number {
    return this.fields().month;
  }

  /** Day of the month, 1 to 31. */
  date(): number {
    return this.fields().day;
  }

  /** 0 to 23 */
  hour(): number {
    return this.fields().hour;
  }

  minute(): number {
    return this.fields().minute;
  }

  second(): number {
    return this.fields().second;
  }

  millisecond(): number {
    return this.fields().millisecond;
  }

  /**
   * n units earlier (later for a negative n). Years and months move the calendar fields and build a
   * local date-time from them; the smaller units are exact durations, whatever the local clock does.
   */
  subtract(n: number, unit: Units): DayMoment {
    if (!Number.isInteger(n)) throw new RangeError(`subtract needs a whole number, got ${n}`);
    if (unit === Units.Y || unit === Units.M) {
      const f = this.fields();
      const shifted = unit === Units.Y ? { ...f, year: f.year - n } : { ...f, month: f.month - n };
      return new DayMoment(localEpoch(shifted), false);
    }
    const unitMs = EXACT_MS[unit];
    if (unitMs === undefined) throw new RangeError(`unknown unit ${String(unit)}`);
    return new DayMoment(this.epochMs - n * unitMs, this.isUtc);
  }

  format({ fm = 'YYYY-MM-DD' }: { fm?: string } = {}): string {
    const f = this.fields();
    return fm.replace(FORMAT_TOKENS, (token) => {
      switch (token) {
        case 'YYYY':
          return String(f.year);
        case 'YY':
          return String(f.year).slice(-2);
        case 'M':
          return String(f.month);
        case 'MM':
          return DayMoment.addZero(String(f.month));
        case 'D':
          return String(f.day);
        case 'DD':
          return DayMoment.addZero(String(f.day));
        case 'H':
          return String(f.hour);
        case 'HH':
          return DayMoment.addZero(String(f.hour));
        case 'm':
          return String(f.minute);
        case 'mm':
          return DayMoment.addZero(String(f.minute));
        case 's':
          return String(f.second);
        case 'ss':
          return DayMoment.addZero(String(f.second));
        case 'a':
          return f.hour < 12 ? 'am' : 'pm';
        case 'A':
          return f.hour < 12 ? 'AM' : 'PM';
      }
      if (token.startsWith('[')) return token.slice(1, -1);
      // Recognised runs without a value (YYY, MMM, d, h, Z, SSS ...) are left as written.
      return token;
    });
  }

  /** yyyy-MM-dd HH:mm:ss.SSS */
  toString(): string {
    const f = this.fields();
    const two = (value: number) => String(value).padStart(2, '0');
    return (
      `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)} ` +
      `${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${String(f.millisecond).padStart(3, '0')}`
    );
  }

  private fields(): Fields {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        };
  }
}
