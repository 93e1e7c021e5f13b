import { readText, typeErrorAt, type JsonObject } from './json';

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

/** The number written by `count` digits at `at`, or -1 when they are not all digits. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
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
    // Hand-written rather than a regular expression: order pages carry one per order.
    const length = text.length;
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    if (year < 0 || month < 0 || day < 0 || text[4] !== '-' || text[7] !== '-') fail(text);
    let hour = 0;
    let minute = 0;
    let second = 0;
    let microsecond = 0;
    let isUtc = false;
    let offset = 0;
    let at = 10;
    if (at < length) {
      const separator = text[at];
      if (separator !== 'T' && separator !== 't' && separator !== ' ') fail(text);
      hour = digitsAt(text, at + 1, 2);
      minute = digitsAt(text, at + 4, 2);
      if (hour < 0 || minute < 0 || text[at + 3] !== ':') fail(text);
      at += 6;
      if (text[at] === ':') {
        second = digitsAt(text, at + 1, 2);
        if (second < 0) fail(text);
        at += 3;
        if (text[at] === '.' || text[at] === ',') {
          const start = ++at;
          while (at < length && digitsAt(text, at, 1) >= 0) at++;
          if (at === start) fail(text);
          microsecond = Number(text.slice(start, Math.min(at, start + 6)).padEnd(6, '0'));
        }
      }
      if (at < length && text[at] === ' ' && at + 1 < length) at++;
      if (at < length) {
        const zone = text[at];
        if ((zone === 'Z' || zone === 'z') && at + 1 === length) {
          isUtc = true;
        } else if (zone === '+' || zone === '-') {
          const offsetHours = digitsAt(text, at + 1, 2);
          let offsetMinutes = 0;
          const rest = length - (at + 3);
          if (rest === 3 && text[at + 3] === ':') offsetMinutes = digitsAt(text, at + 4, 2);
          else if (rest === 2) offsetMinutes = digitsAt(text, at + 3, 2);
          else if (rest !== 0) fail(text);
          if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) {
            fail(text);
          }
          isUtc = true;
          offset = (offsetHours * 60 + offsetMinutes) * (zone === '-' ? -1 : 1);
        } else {
          fail(text);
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
  static read(o: JsonObject, key: string): DateTime {
    const text = readText(o, key);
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
