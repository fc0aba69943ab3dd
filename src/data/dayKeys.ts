// Calendar days as "YYYY-MM-DD" texts. Two calendars are in use and are never
// converted into each other: the UTC date of a moment (devotional readings,
// verse notifications) and the local date (faith calendar, children's dates).

/** A calendar day as "YYYY-MM-DD". */
export type DayKey = string;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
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

/** Year, month (1-12) and day of a well-formed key of a real date; otherwise undefined. */
export function parseDayKey(key: string): { year: number; month: number; day: number } | undefined {
  const m = DAY_KEY.exec(key);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

export function isDayKey(value: unknown): value is DayKey {
  return typeof value === 'string' && parseDayKey(value) !== undefined;
}

/**
 * Moves a key by whole calendar days. Plain calendar arithmetic: the answer is
 * the same in every time zone and across daylight-saving changes.
 */
export function addDaysToDayKey(key: DayKey, days: number): DayKey {
  const parts = parseDayKey(key);
  if (!parts) return key;
  const ms = Date.UTC(parts.year, parts.month - 1, parts.day) + days * MS_PER_DAY;
  return new Date(ms).toISOString().slice(0, 10);
}

/** The UTC date of the day before the UTC date of a moment. */
export function previousUtcDayKey(moment: Date): DayKey {
  return addDaysToDayKey(utcDayKey(moment), -1);
}

/** The local moment at the given clock time on the day a key names; undefined for a malformed key. */
export function localMomentOfDayKey(key: DayKey, hour = 0, minute = 0): Date | undefined {
  const parts = parseDayKey(key);
  if (!parts) return undefined;
  return new Date(parts.year, parts.month - 1, parts.day, hour, minute, 0, 0);
}
