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

/** The accepted forms; the numbers' ranges are checked apart. */
const SHAPE =
  /^\d{4}-\d\d-\d\d(?:[Tt ]\d\d:\d\d(?::\d\d(?:[.,]\d+)?)?(?: ?(?:[Zz]|[+-]\d\d(?::\d\d|\d\d)?))?)?$/;

/** The number written by the two digits at `at` (the shape is already checked). */
function twoDigitsAt(text: string, at: number): number {
  return (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;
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
    // One regular expression for the shape, then the digits at their places: order pages
    // carry one date-time per order.
    if (!SHAPE.test(text)) fail(text);
    const length = text.length;
    const year = twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2);
    const month = twoDigitsAt(text, 5);
    const day = twoDigitsAt(text, 8);
    let hour = 0;
    let minute = 0;
    let second = 0;
    let microsecond = 0;
    let isUtc = false;
    let offset = 0;
    if (length > 10) {
      hour = twoDigitsAt(text, 11);
      minute = twoDigitsAt(text, 14);
      let at = 16;
      if (text.charCodeAt(at) === COLON) {
        second = twoDigitsAt(text, 17);
        at = 19;
        const mark = text.charCodeAt(at);
        if (mark === DOT || mark === COMMA) {
          // Digits past the sixth are dropped; fewer than six are scaled up.
          let count = 0;
          for (let digit = text.charCodeAt(++at) - 48; digit >= 0 && digit <= 9;) {
            if (count < 6) microsecond = microsecond * 10 + digit;
            count++;
            digit = text.charCodeAt(++at) - 48;
          }
          for (; count < 6; count++) microsecond *= 10;
        }
      }
      if (text.charCodeAt(at) === SPACE) at++;
      if (at < length) {
        const zone = text.charCodeAt(at);
        isUtc = true;
        if (zone !== UPPER_Z && zone !== LOWER_Z) {
          const offsetHours = twoDigitsAt(text, at + 1);
          const rest = length - (at + 3);
          const offsetMinutes = rest === 0 ? 0 : twoDigitsAt(text, at + (rest === 3 ? 4 : 3));
          if (offsetHours > 23 || offsetMinutes > 59) fail(text);
          offset = (offsetHours * 60 + offsetMinutes) * (zone === MINUS ? -1 : 1);
        }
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
