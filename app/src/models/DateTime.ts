import { readText, typeErrorAt, type JsonObject, type JsonValue } from './json';

type DateTimeFields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  microsecond: number;
  isUtc: boolean;
};

const SPACE = 32;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const COLON = 58;
const UPPER_Z = 90;
const LOWER_Z = 122;

const PLUS = 43;
const UPPER_T = 84;
const LOWER_T = 116;

/** The number written by the two digits at `at`, or -1 where two digits do not stand. */
function twoDigitsAt(text: string, at: number): number {
  // Past the end charCodeAt gives NaN, which fails both tests.
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

function fail(text: string): never {
  throw new RangeError(`not a date-time: ${JSON.stringify(text)}`);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A calendar date and time to the microsecond, either in UTC or in unconverted local time. */
export class DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(fields: DateTimeFields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.microsecond = fields.microsecond;
    this.isUtc = fields.isUtc;
  }

  /**
   * Reads an ISO 8601 text: a date alone, or with a time after "T" or a blank, an optional
   * fraction of seconds and an optional "Z" or numeric offset (which is applied to reach UTC).
   * Without a zone the written values are kept as local time. Throws on anything else.
   */
  static parse(text: string): DateTime {
    // Each character is checked at its place as it is read, with no regular expression:
    // order pages carry one date-time per order.
    const length = text.length;
    const century = twoDigitsAt(text, 0);
    const yearInCentury = twoDigitsAt(text, 2);
    const month = twoDigitsAt(text, 5);
    const day = twoDigitsAt(text, 8);
    if (
      century < 0 ||
      yearInCentury < 0 ||
      text.charCodeAt(4) !== MINUS ||
      text.charCodeAt(7) !== MINUS
    ) {
      fail(text);
    }
    const year = century * 100 + yearInCentury;
    let hour = 0;
    let minute = 0;
    let second = 0;
    let microsecond = 0;
    let isUtc = false;
    let offset = 0;
    if (length > 10) {
      const mark = text.charCodeAt(10);
      if (mark !== UPPER_T && mark !== LOWER_T && mark !== SPACE) fail(text);
      hour = twoDigitsAt(text, 11);
      minute = twoDigitsAt(text, 14);
      if (hour < 0 || minute < 0 || text.charCodeAt(13) !== COLON) fail(text);
      let at = 16;
      let next = text.charCodeAt(at);
      if (next === COLON) {
        second = twoDigitsAt(text, 17);
        if (second < 0) fail(text);
        at = 19;
        next = text.charCodeAt(at);
        if (next === DOT || next === COMMA) {
          // Digits past the sixth are dropped; fewer than six are scaled up.
          let count = 0;
          let digit = text.charCodeAt(++at) - 48;
          for (; digit >= 0 && digit <= 9; digit = text.charCodeAt(++at) - 48) {
            if (count < 6) microsecond = microsecond * 10 + digit;
            count++;
          }
          if (count === 0) fail(text);
          for (; count < 6; count++) microsecond *= 10;
          next = digit + 48;
        }
      }
      // A blank may stand before a zone only.
      if (next === SPACE) {
        next = text.charCodeAt(++at);
        if (at === length) fail(text);
      }
      if (at < length) {
        isUtc = true;
        if (next === UPPER_Z || next === LOWER_Z) {
          at++;
        } else {
          if (next !== PLUS && next !== MINUS) fail(text);
          const offsetHours = twoDigitsAt(text, at + 1);
          at += 3;
          let offsetMinutes = 0;
          if (at < length) {
            if (text.charCodeAt(at) === COLON) at++;
            offsetMinutes = twoDigitsAt(text, at);
            at += 2;
          }
          if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) {
            fail(text);
          }
          offset = (offsetHours * 60 + offsetMinutes) * (next === MINUS ? -1 : 1);
        }
        if (at !== length) fail(text);
      }
    }
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      fail(text);
    }
    if (offset === 0) {
      return new DateTime({ year, month, day, hour, minute, second, microsecond, isUtc });
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, 0);
    return new DateTime({
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
      second: utc.getUTCSeconds(),
      microsecond,
      isUtc: true,
    });
  }

  /** Reads the date-time text under `key`; a text that does not parse is a type error. */
  static read(o: JsonObject, key: string, value: JsonValue | undefined = o[key]): DateTime {
    const text = readText(o, key, value);
    try {
      return DateTime.parse(text);
    } catch {
      throw typeErrorAt(o, key, 'a date-time', text);
    }
  }

  /** ISO 8601 with milliseconds (and microseconds when there are any), "Z" for UTC. */
  toIsoString(): string {
    const fraction =
      this.microsecond % 1000 === 0 ? pad(this.microsecond / 1000, 3) : pad(this.microsecond, 6);
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The moment as a JS Date (a local date-time is taken in the device's zone), for display. */
  toDate(): Date {
    const date = new Date(0);
    const millisecond = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, millisecond);
    }
    return date;
  }
}
