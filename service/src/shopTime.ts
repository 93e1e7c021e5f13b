/** Calendar days and clock texts in the shop's time zone. */

export type Day = { year: number; month: number; day: number };

const partsCache = new Map<string, Intl.DateTimeFormat>();

function numericParts(timeZone: string): Intl.DateTimeFormat {
  let format = partsCache.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    partsCache.set(timeZone, format);
  }
  return format;
}

type WallClock = Day & { hour: number; minute: number; second: number };

function zoneClock(epochMs: number, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const part of numericParts(timeZone).formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

/** Offset of the zone from UTC at an instant, in milliseconds. */
function zoneOffset(epochMs: number, timeZone: string): number {
  const c = zoneClock(epochMs, timeZone);
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  return asUtc - Math.floor(epochMs / 1000) * 1000;
}

// Offsets change at quarter hours in every zone in use; a quarter whose two ends differ is not kept.
const quarterMs = 15 * 60 * 1000;
const keptOffsets = new Map<string, Map<number, number | null>>();

function offsetMs(epochMs: number, timeZone: string): number {
  const quarter = Math.floor(epochMs / quarterMs);
  let zone = keptOffsets.get(timeZone);
  if (zone === undefined) {
    zone = new Map();
    keptOffsets.set(timeZone, zone);
  }
  let offset = zone.get(quarter);
  if (offset === undefined) {
    const start = zoneOffset(quarter * quarterMs, timeZone);
    offset = start === zoneOffset((quarter + 1) * quarterMs - 1000, timeZone) ? start : null;
    if (zone.size >= 100_000) zone.clear();
    zone.set(quarter, offset);
  }
  return offset ?? zoneOffset(epochMs, timeZone);
}

function wallClock(epochMs: number, timeZone: string): WallClock {
  const local = new Date(Math.floor(epochMs / 1000) * 1000 + offsetMs(epochMs, timeZone));
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  };
}

/** The hour of the day (with its fraction) and the weekday (0 Sunday) at an instant, in the zone. */
export function clockAt(epochMs: number, timeZone: string): { hour: number; weekday: number } {
  const c = wallClock(epochMs, timeZone);
  return {
    hour: c.hour + c.minute / 60 + c.second / 3600,
    weekday: new Date(Date.UTC(c.year, c.month - 1, c.day)).getUTCDay(),
  };
}

/** The instant at which the given day begins in the zone. */
export function dayStart(day: Day, timeZone: string): number {
  const guess = Date.UTC(day.year, day.month - 1, day.day);
  let start = guess - offsetMs(guess, timeZone);
  // A second pass settles days on which the offset changes.
  start = guess - offsetMs(start, timeZone);
  return start;
}

/** The day after the given one. */
export function nextDay(day: Day): Day {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The shop's calendar day at an instant. */
export function dayAt(epochMs: number, timeZone: string): Day {
  const c = wallClock(epochMs, timeZone);
  return { year: c.year, month: c.month, day: c.day };
}

/** Reads "2024-3-5" or "2024-03-05"; null for anything else, impossible dates included. */
export function parseDay(value: string): Day | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (match === null) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = new Date(Date.UTC(day.year, day.month - 1, day.day));
  if (
    check.getUTCFullYear() !== day.year ||
    check.getUTCMonth() !== day.month - 1 ||
    check.getUTCDate() !== day.day
  ) {
    return null;
  }
  return day;
}

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "05 Mar 2024, 10:20 AM" in the shop's zone. */
export function clockText(epochMs: number, timeZone: string): string {
  const c = wallClock(epochMs, timeZone);
  const hour12 = c.hour % 12 === 0 ? 12 : c.hour % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(c.day)} ${monthNames[c.month - 1]} ${c.year}, ${two(hour12)}:${two(c.minute)} ${c.hour < 12 ? 'AM' : 'PM'}`;
}

/** "240305" for the day of an instant in the shop's zone. */
export function compactDay(epochMs: number, timeZone: string): string {
  const d = dayAt(epochMs, timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.year % 100)}${two(d.month)}${two(d.day)}`;
}
