// Texts of numbers and date-times in the forms the app shows and the services expect.

/** A real's text: integral values keep ".0" (25 → "25.0"); 1e21 and up use the exponent form. */
export function realText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${String(x)}.0`;
  return String(x);
}

/** The text of a JSON-ish value as string interpolation would give it ("null" for null). */
export function integerOrRealText(x: number, isInteger: boolean): string {
  return isInteger && Number.isInteger(x) ? String(x) : realText(x);
}

// ---------------------------------------------------------------------------
// Number formatting

/**
 * Formats with the pattern "###,##0.00": en-US grouping, two decimals, halves
 * rounded away from zero on the number's shortest decimal text (1.005 → "1.01").
 */
export function formatNumber2(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞';
  const { digits, pointAt } = decimalDigits(Math.abs(x));
  // Digits before the point, then exactly the fraction digits we need plus one for rounding.
  let intPart = pointAt > 0 ? digits.slice(0, pointAt).padEnd(pointAt, '0') : '0';
  let frac = pointAt >= 0 ? digits.slice(pointAt) : '0'.repeat(-pointAt) + digits;
  frac = frac.padEnd(3, '0');
  let kept = BigInt(intPart + frac.slice(0, 2));
  if (frac.charCodeAt(2) >= 53 /* '5' */) kept += 1n;
  const text = kept.toString().padStart(3, '0');
  intPart = text.slice(0, -2);
  const fracOut = text.slice(-2);
  const negative = x < 0 && kept !== 0n;
  return `${negative ? '-' : ''}${groupThousands(intPart)}.${fracOut}`;
}

function groupThousands(intDigits: string): string {
  return intDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Shortest decimal digits of a non-negative finite number and where the point stands. */
function decimalDigits(x: number): { digits: string; pointAt: number } {
  if (x === 0) return { digits: '0', pointAt: 1 };
  const [mantissa, exp] = x.toExponential().split('e');
  const digits = mantissa.replace('.', '');
  return { digits, pointAt: Number(exp) + 1 };
}

// ---------------------------------------------------------------------------
// Date-times

/** The format error of date-time parsing. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format ${source}`);
    this.name = 'DateFormatError';
  }
}

const MAX_MS = 8.64e15;

/**
 * An instant with microsecond precision that remembers whether it is UTC or
 * local time, as the services' date-time texts do.
 */
export class DateTimeValue {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond the millisecond, 0…999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, isUtc = false, microsecond = 0): DateTimeValue {
    return DateTimeValue.fromEpoch(date.getTime(), isUtc, microsecond);
  }

  static fromEpoch(ms: number, isUtc = false, microsecond = 0): DateTimeValue {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`Date out of range: ${ms}`);
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}`);
    }
    return new DateTimeValue(Math.trunc(ms), microsecond, isUtc);
  }

  static now(): DateTimeValue {
    return DateTimeValue.fromEpoch(Date.now());
  }

  /** Local time from its parts; out-of-range parts overflow into the next larger one. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTimeValue {
    return DateTimeValue.fromParts(false, year, month, day, hour, minute, second, ms, us);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTimeValue {
    return DateTimeValue.fromParts(true, year, month, day, hour, minute, second, ms, us);
  }

  private static fromParts(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
  ): DateTimeValue {
    const totalMs = ms + Math.floor(us / 1000);
    const micro = ((us % 1000) + 1000) % 1000;
    const d = new Date(0);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, totalMs);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, totalMs);
    }
    return DateTimeValue.fromEpoch(d.getTime(), isUtc, micro);
  }

  /**
   * Parses "2023-05-10", "2023-05-10 12:30:00.000000", "2023-05-10T12:30:00Z",
   * "20230510T123000+0100" and the like. Without a zone the time is local;
   * with "Z" or an offset the result is UTC. Fractions keep six digits.
   */
  static parse(text: string): DateTimeValue {
    const m = DATE_TIME.exec(text);
    if (m === null) throw new DateFormatError(text);
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const year = Number(y);
    const fraction = frac === undefined ? 0 : Number(frac.slice(0, 6).padEnd(6, '0'));
    const ms = Math.floor(fraction / 1000);
    const us = fraction % 1000;
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    try {
      if (zone === undefined) {
        return DateTimeValue.local(year, Number(mo), Number(d), hour, minute, second, ms, us);
      }
      let offsetMinutes = 0;
      if (sign !== undefined) {
        offsetMinutes = Number(zh) * 60 + (zm === undefined ? 0 : Number(zm));
        if (sign === '-') offsetMinutes = -offsetMinutes;
      }
      return DateTimeValue.utc(year, Number(mo), Number(d), hour, minute - offsetMinutes, second, ms, us);
    } catch {
      throw new DateFormatError(text);
    }
  }

  static tryParse(text: string): DateTimeValue | null {
    try {
      return DateTimeValue.parse(text);
    } catch {
      return null;
    }
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }
  get millisecond(): number {
    return ((this.millisecondsSinceEpoch % 1000) + 1000) % 1000;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.toDate().getUTCDay() : this.toDate().getDay();
    return d === 0 ? 7 : d;
  }

  /** Microseconds since the epoch. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** Adds an exact duration in milliseconds (not calendar days); the zone kind is kept. */
  add(milliseconds: number): DateTimeValue {
    return DateTimeValue.fromEpoch(this.millisecondsSinceEpoch + milliseconds, this.isUtc, this.microsecond);
  }

  /** This instant minus `other`, in milliseconds. */
  difference(other: DateTimeValue): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  compareTo(other: DateTimeValue): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTimeValue): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTimeValue): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeValue &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** "2023-05-10T12:30:00.000" (local) or "2023-05-10T12:30:00.000Z"; microseconds only when set. */
  toIso8601String(): string {
    const y = this.year;
    const yearText = y >= -9999 && y <= 9999 ? fourDigits(y) : sixDigits(y);
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "2023-05-10 12:30:00.000" (and "Z" when UTC). */
  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fourDigits(y: number): string {
  return y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
}

function sixDigits(y: number): string {
  return `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
}

/** Parses a date-time text (see `DateTimeValue.parse`) into a `Date`. */
export function parseDateTime(text: string): Date {
  return DateTimeValue.parse(text).toDate();
}

/** "2024-03-05" as local midnight of that day (not UTC midnight). */
export function parseLocalDate(text: string): Date {
  return parseDateTime(text);
}

/** A `Date`'s ISO text with milliseconds: local by default, or UTC with "Z". */
export function toIso8601String(date: Date, isUtc = false): string {
  return DateTimeValue.fromDate(date, isUtc).toIso8601String();
}

// ---------------------------------------------------------------------------
// Reading numbers from texts

/** The format error of number parsing. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid number ${JSON.stringify(source)}`);
    this.name = 'NumberFormatError';
  }
}

const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** Reads a decimal text such as "12.000", " 3.5 ", "1e3", ".5" or "-NaN"; blanks around are ignored. */
export function parseDouble(text: string): number {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) throw new NumberFormatError(text);
  if (t.endsWith('NaN')) return NaN;
  return Number(t);
}

export function tryParseDouble(text: string): number | null {
  return DOUBLE_TEXT.test(text.trim()) ? parseDouble(text) : null;
}

/** Reads an integer text ("42", "-7", "0x1F"); blanks around are ignored. Refuses values a number cannot hold exactly. */
export function parseInteger(text: string): number {
  const t = text.trim();
  if (!INT_TEXT.test(t)) throw new NumberFormatError(text);
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = Number(body);
  if (!Number.isSafeInteger(n)) throw new NumberFormatError(text);
  return negative && n !== 0 ? -n : n;
}

export function tryParseInteger(text: string): number | null {
  try {
    return parseInteger(text);
  } catch {
    return null;
  }
}
