// Date rules that pick the built-in content. All of them read the device's local
// calendar. The verse and reflection indices measure milliseconds since local
// midnight of 1 January, so a daylight-saving offset that differs from January's
// shifts them by that difference: that is intended, not a rounding slip.

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Local day of the month (1 to 31), or nothing for an invalid date. */
export function localDayOfMonth(date: Date): number | undefined {
  return isValid(date) ? date.getDate() : undefined;
}

/** Milliseconds from local midnight of 1 January of the instant's local year. */
function msSinceLocalYearStart(date: Date): number {
  const start = new Date(date.getFullYear(), 0, 1, 0, 0, 0, 0);
  return date.getTime() - start.getTime();
}

function indexFor(date: Date, unitMs: number, size: number): number | undefined {
  if (!isValid(date) || !(size > 0)) return undefined;
  const units = Math.floor(msSinceLocalYearStart(date) / unitMs);
  return ((units % size) + size) % size;
}

/** Index into a pool of daily verses: whole days since the local year began, modulo the pool size. */
export function verseIndexForDate(date: Date, poolSize: number): number | undefined {
  return indexFor(date, DAY_MS, poolSize);
}

/** Index into the Monday reflections: seven-day blocks since the local year began, modulo the pool size. */
export function reflectionIndexForDate(date: Date, poolSize: number): number | undefined {
  return indexFor(date, WEEK_MS, poolSize);
}

/** True when the instant falls on a Monday in local time. */
export function isMonday(date: Date): boolean {
  return isValid(date) && date.getDay() === 1;
}
