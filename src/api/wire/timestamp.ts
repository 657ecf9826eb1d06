import { combineHash, hashNumber } from './hash';

// Date with hyphens, an optional time (minutes, seconds and fraction optional) and an
// optional zone: "Z" or an offset from UTC.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MICROS_PER_MILLI = 1000;
const MICROS_PER_MINUTE = 60_000_000;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1]!;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12). */
function daysFromCivil(y: number, mo: number, d: number): number {
  const year = mo <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * ((mo + 9) % 12) + 2) / 5) + d - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

// Computed without Date, which turns a wall time past its range into NaN even when the
// instant that an offset makes of it is still in range.
function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  return daysFromCivil(y, mo, d) * 86_400_000 + h * 3_600_000 + mi * 60_000 + s * 1000 + ms;
}

/** The farthest instant from the epoch, either way, that a JavaScript date can hold. */
const MAX_EPOCH_MS = 8.64e15;

function inDateRange(epochMicros: number): boolean {
  return (
    Number.isFinite(epochMicros) &&
    Math.abs(Math.floor(epochMicros / MICROS_PER_MILLI)) <= MAX_EPOCH_MS
  );
}

function localMillis(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/**
 * An instant with microsecond precision that remembers whether it is UTC or a local time
 * of the phone. Server texts with a zone are held as UTC; texts without one as local time.
 * Never built through Date.parse, whose reading of zone-less texts differs between engines.
 */
export class Timestamp {
  /**
   * Microseconds since the epoch; NaN while a text read from the wire has not been needed yet
   * (it is then worked out from `iso`, which holds that text).
   */
  private micros: number;
  /** The written form, kept once known: timestamps are written far more often than made. */
  private iso: string | undefined;

  /**
   * A UTC time. Throws a RangeError for an instant that a JavaScript date cannot hold: every
   * formatter and the writer would fail on it later, far from where it came in. `checked`
   * says that the text in `iso` was already found to be in range, and the instant is worked
   * out from it.
   */
  protected constructor(micros: number, iso?: string, checked?: true) {
    if (checked !== true && !inDateRange(micros)) throw new RangeError('Timestamp out of range');
    this.micros = micros;
    this.iso = iso;
  }

  /**
   * Whether the time is UTC; a local time is of the subclass. Held by the class, not by each
   * value: a list read from the server holds thousands of times, every one of them UTC.
   */
  get isUtc(): boolean {
    return true;
  }

  private static of(micros: number, isUtc: boolean): Timestamp {
    return isUtc ? new Timestamp(micros) : new LocalTimestamp(micros);
  }

  /** Microseconds since the epoch of the instant. */
  get epochMicros(): number {
    const micros = this.micros;
    return Number.isNaN(micros) ? (this.micros = canonicalMicros(this.iso!)) : micros;
  }

  static fromEpochMicros(micros: number, isUtc = true): Timestamp {
    return Timestamp.of(Math.trunc(micros), isUtc);
  }

  static fromEpochMillis(millis: number, isUtc = true): Timestamp {
    return Timestamp.of(Math.trunc(millis) * MICROS_PER_MILLI, isUtc);
  }

  static fromDate(date: Date, isUtc = true): Timestamp {
    return Timestamp.fromEpochMillis(date.getTime(), isUtc);
  }

  /** Now, in UTC: times that the app records itself are always UTC. */
  static now(): Timestamp {
    return Timestamp.fromEpochMillis(Date.now(), true);
  }

  /** A UTC time from calendar fields (month 1 to 12). */
  static utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): Timestamp {
    return new Timestamp(utcMillis(y, mo, d, h, mi, s, ms) * MICROS_PER_MILLI + us);
  }

  /** A local time of the phone from calendar fields (month 1 to 12). */
  static local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): Timestamp {
    return Timestamp.of(localMillis(y, mo, d, h, mi, s, ms) * MICROS_PER_MILLI + us, false);
  }

  /** Parses an ISO-8601 text; null when it does not parse. */
  static tryParse(text: string): Timestamp | null {
    return isCanonicalUtc(text) ? Timestamp.ofCanonical(text) : Timestamp.parseGeneral(text);
  }

  /**
   * A text in the form the server writes, already checked by `isCanonicalUtc`. A text that is
   * exactly the written form is kept as it is and worked out only when first used: a list
   * read from the server holds thousands of times that are only ever shown or written back.
   */
  private static ofCanonical(text: string): Timestamp {
    const n = text.length;
    const written = n === 24 || (n === 27 && !text.endsWith('000Z', n));
    return written ? new Timestamp(Number.NaN, text, true) : new Timestamp(canonicalMicros(text));
  }

  private static parseGeneral(text: string): Timestamp | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const millis = Math.floor(fraction / MICROS_PER_MILLI);
    const micros = fraction % MICROS_PER_MILLI;
    if (m[8] === undefined) {
      const local = localMillis(year, month, day, hour, minute, second, millis);
      const localMicros = local * MICROS_PER_MILLI + micros;
      return inDateRange(localMicros) ? Timestamp.of(localMicros, false) : null;
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (om > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const wall = utcMillis(year, month, day, hour, minute, second, millis) * MICROS_PER_MILLI;
    const instant = wall + micros - offsetMinutes * MICROS_PER_MINUTE;
    return inDateRange(instant) ? new Timestamp(instant) : null;
  }

  /** Parses an ISO-8601 text; throws a RangeError when it does not parse. */
  static parse(text: string): Timestamp {
    const value = Timestamp.tryParse(text);
    if (value === null) throw new RangeError('Invalid date format');
    return value;
  }

  get epochMillis(): number {
    return Math.floor(this.epochMicros / MICROS_PER_MILLI);
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toUtc(): Timestamp {
    return this.isUtc ? this : new Timestamp(this.epochMicros);
  }

  toLocal(): Timestamp {
    return this.isUtc ? Timestamp.of(this.epochMicros, false) : this;
  }

  private fields(): {
    y: number;
    mo: number;
    d: number;
    h: number;
    mi: number;
    s: number;
    ms: number;
  } {
    const date = this.toDate();
    return this.isUtc
      ? {
          y: date.getUTCFullYear(),
          mo: date.getUTCMonth() + 1,
          d: date.getUTCDate(),
          h: date.getUTCHours(),
          mi: date.getUTCMinutes(),
          s: date.getUTCSeconds(),
          ms: date.getUTCMilliseconds(),
        }
      : {
          y: date.getFullYear(),
          mo: date.getMonth() + 1,
          d: date.getDate(),
          h: date.getHours(),
          mi: date.getMinutes(),
          s: date.getSeconds(),
          ms: date.getMilliseconds(),
        };
  }

  /** Calendar year, month (1 to 12) and day, in UTC or local time as the value is held. */
  get year(): number {
    return this.fields().y;
  }
  get month(): number {
    return this.fields().mo;
  }
  get day(): number {
    return this.fields().d;
  }

  /** The microseconds within the millisecond (0 to 999). */
  get microsecond(): number {
    return ((this.epochMicros % MICROS_PER_MILLI) + MICROS_PER_MILLI) % MICROS_PER_MILLI;
  }

  /** Wire form: 2025-03-01T14:05:09.120Z, with microseconds only when they are not zero. */
  toIso(): string {
    return (this.iso ??= this.formatIso());
  }

  private formatIso(): string {
    if (this.isUtc) {
      const millis = this.epochMillis;
      if (millis >= MIN_FOUR_DIGIT_YEAR_MS && millis <= MAX_FOUR_DIGIT_YEAR_MS) {
        const text = new Date(millis).toISOString();
        const micros = this.microsecond;
        return micros ? `${text.slice(0, 23)}${pad(micros, 3)}Z` : text;
      }
    }
    const f = this.fields();
    const micros = this.microsecond;
    return (
      `${this.yearText(f.y)}-${pad(f.mo, 2)}-${pad(f.d, 2)}` +
      `T${pad(f.h, 2)}:${pad(f.mi, 2)}:${pad(f.s, 2)}.${pad(f.ms, 3)}` +
      (micros ? pad(micros, 3) : '') +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The calendar date alone, for fields that the server wants as a bare date. */
  toDateOnly(): string {
    const f = this.fields();
    return `${this.yearText(f.y)}-${pad(f.mo, 2)}-${pad(f.d, 2)}`;
  }

  private yearText(y: number): string {
    if (y >= 0 && y <= 9999) return pad(y, 4);
    return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.epochMicros === this.epochMicros &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHash(hashNumber(this.epochMicros), this.isUtc ? 1 : 0);
  }

  /** Orders by instant alone. */
  compareTo(other: Timestamp): number {
    return this.epochMicros - other.epochMicros;
  }

  isBefore(other: Timestamp): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: Timestamp): boolean {
    return this.epochMicros > other.epochMicros;
  }

  toString(): string {
    return this.toIso();
  }

  /** JSON.stringify of a value holding a time (a log line, a query key) shows its text. */
  toJSON(): string {
    return this.toIso();
  }
}

/** A local time of the phone. */
class LocalTimestamp extends Timestamp {
  override get isUtc(): boolean {
    return false;
  }
}

const MIN_FOUR_DIGIT_YEAR_MS = -62167219200000; // 0000-01-01T00:00:00Z
const MAX_FOUR_DIGIT_YEAR_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

const DIGIT_0 = 48;

/** Two or more digits at text[from, to) as a number, or -1 when any is not a digit. */
function digits(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - DIGIT_0;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * The form the server and this app write, 2025-03-01T14:05:09.120Z (fraction of 0 to 6
 * digits), with every field in its range; only days after the 28th need the calendar too.
 */
const CANONICAL_UTC =
  /^[1-9]\d{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d{1,6})?Z$/;

/**
 * Whether a text is in the form the server and this app write, with a real calendar date.
 * It checks without working the instant out; every other text goes to the general parser.
 */
function isCanonicalUtc(text: string): boolean {
  if (!CANONICAL_UTC.test(text)) return false;
  const day = digits(text, 8, 10);
  return day <= 28 || day <= daysInMonth(digits(text, 0, 4), digits(text, 5, 7));
}

/** The instant of a text that `isCanonicalUtc` accepts, in microseconds since the epoch. */
function canonicalMicros(text: string): number {
  const n = text.length;
  let fraction = 0;
  if (n > 20) fraction = digits(text, 20, n - 1) * 10 ** (6 - (n - 21));
  // Plain arithmetic: Date.UTC is the larger part of reading a board row's four times.
  const millis = utcMillis(
    digits(text, 0, 4),
    digits(text, 5, 7),
    digits(text, 8, 10),
    digits(text, 11, 13),
    digits(text, 14, 16),
    digits(text, 17, 19),
    Math.floor(fraction / 1000),
  );
  return millis * MICROS_PER_MILLI + (fraction % 1000);
}
