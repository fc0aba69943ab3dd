// Calendar days as "YYYY-MM-DD" texts. Two calendars are in use and are never
// converted into each other: the UTC date of a moment (devotional readings,
// verse notifications) and the local date (faith calendar, children's dates).

/** A calendar day as "YYYY-MM-DD". */
export type DayKey = string;

const MS_PER_DAY = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function fromParts(year: number, month: number, day: number): DayKey {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The UTC calendar date of a moment: the first ten characters of its ISO form. */
export function utcDayKey(moment: Date): DayKey {
  return moment.toISOString().slice(0, 10);
}

/** The local calendar date of a moment, from its local year, month and day. */
export function localDayKey(moment: Date): DayKey {
  return fromParts(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The number written in key[from..to), or -1 when a character there is not a digit. */
function digitsAt(key: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i += 1) {
    const d = key.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

// Read character by character rather than through a pattern and a Date: a
// stored document holds thousands of keys to check at every start.
function dayKeyParts(key: string): { year: number; month: number; day: number } | undefined {
  if (key.length !== 10 || key.charCodeAt(4) !== 45 || key.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(key, 0, 4);
  const month = digitsAt(key, 5, 7);
  const day = digitsAt(key, 8, 10);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** Year, month (1-12) and day of a well-formed key of a real date; otherwise undefined. */
export function parseDayKey(key: string): { year: number; month: number; day: number } | undefined {
  return dayKeyParts(key);
}

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && dayKeyParts(value) !== undefined;
}

/**
 * Moves a key by whole calendar days. Plain calendar arithmetic: the answer is
 * the same in every time zone and across daylight-saving changes.
 */
export function addDaysToDayKey(key: DayKey, days: number): DayKey {
  const parts = parseDayKey(key);
  if (!parts) return key;
  const ms = utcMidnight(parts.year, parts.month, parts.day).getTime() + days * MS_PER_DAY;
  return utcDayKey(new Date(ms));
}

/**
 * Midnight UTC of a calendar date. Built with setUTCFullYear: Date.UTC and
 * the Date constructor read the years 0 to 99 as 1900 to 1999.
 */
export function utcMidnight(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

/** The UTC date of the day before the UTC date of a moment. */
export function previousUtcDayKey(moment: Date): DayKey {
  return addDaysToDayKey(utcDayKey(moment), -1);
}

/**
 * The UTC date of the same local clock time one local calendar day earlier:
 * the "yesterday" of a reading. Across a daylight-saving change the local day
 * before is 23 or 25 hours back, so the previous UTC date would miss it (19:30
 * in New York on the day after the autumn change is 00:30 UTC of the next date).
 */
export function utcDayKeyOneLocalDayBefore(moment: Date): DayKey {
  const before = new Date(moment.getTime());
  before.setDate(before.getDate() - 1);
  return utcDayKey(before);
}

/**
 * The UTC dates a reading the day before may carry: the previous UTC date, and
 * the UTC date of the same local clock time one local day earlier. The two
 * differ only next to a daylight-saving change, where each alone breaks a
 * streak of consecutive local days: the first in autumn (see above), the
 * second in spring, where 19:30 in New York on the day of the change is 23:30
 * UTC while 19:30 the day before was 00:30 UTC of that same date, so a
 * reading at 18:00 the day before (23:00 UTC, the previous date) is missed.
 * Today's own date is never one of them.
 */
export function readingDayBeforeKeys(moment: Date): DayKey[] {
  const today = utcDayKey(moment);
  const keys = [previousUtcDayKey(moment), utcDayKeyOneLocalDayBefore(moment)];
  return keys.filter((k, i) => k !== today && keys.indexOf(k) === i);
}

/** The local moment at the given clock time on the day a key names; undefined for a malformed key. */
export function localMomentOfDayKey(key: DayKey, hour = 0, minute = 0): Date | undefined {
  const parts = parseDayKey(key);
  if (!parts) return undefined;
  // setFullYear rather than the constructor, for the years 0 to 99.
  const d = new Date(2000, 0, 1, hour, minute, 0, 0);
  d.setFullYear(parts.year, parts.month - 1, parts.day);
  d.setHours(hour, minute, 0, 0);
  return d;
}
