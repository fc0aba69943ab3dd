// Calendar days as "YYYY-MM-DD" texts. Her days are local dates (devotional
// readings, the faith calendar, children's dates); the UTC date of a moment
// survives in documents written before readings were local, and in ids that
// stored data already carries. The two are never converted into each other.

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
