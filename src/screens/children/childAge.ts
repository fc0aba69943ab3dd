// A child's age from the birth date as the mother typed it. The text is a
// calendar date, not an instant: its year, month and day are compared with
// today's local ones, so in every zone the age goes up on the birthday
// itself. (Read as midnight UTC, west of UTC it went up the day before.) A
// birthday on 29 February counts from 1 March in a common year. The grid and
// the detail view both draw this line.
import { parseDayKey } from '../../data/dayKeys';
import { MIN_TYPED_YEAR } from './typedDate';

/** Year, month (1-12) and day of a moment in some time zone. */
export interface CalendarFields {
  year: number;
  month: number;
  day: number;
}

/** The calendar fields of a moment in the zone whose dates the rule reads. */
export type LocalCalendar = (moment: Date) => CalendarFields;

/** The phone's own zone. */
export const deviceCalendar: LocalCalendar = (moment) => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
});

/** A zone at a fixed offset from UTC, in minutes (-180 is three hours west). */
export function fixedOffsetCalendar(offsetMinutes: number): LocalCalendar {
  return (moment) => {
    const shifted = new Date(moment.getTime() + offsetMinutes * 60_000);
    return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
  };
}

function keyOf({ year, month, day }: CalendarFields): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The age in whole years, or undefined when the text is not a real
 * "AAAA-MM-DD" date from 1900 on or names a day after today: such a text shows no age,
 * never a negative or meaningless one.
 */
export function childAge(
  fechaNacimiento: string | undefined,
  now: Date,
  calendar: LocalCalendar = deviceCalendar,
): number | undefined {
  if (fechaNacimiento === undefined) return undefined;
  const typed = fechaNacimiento.trim();
  const parts = parseDayKey(typed);
  // A year before 1900 is refused when typed; one stored before that check shows no age.
  if (!parts || parts.year < MIN_TYPED_YEAR) return undefined;
  const today = calendar(now);
  if (typed > keyOf(today)) return undefined;
  const birth = parts;
  let age = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) age -= 1;
  return age >= 0 ? age : undefined;
}

/** "1 año", otherwise the number and "años" (0 años, 7 años). */
export function ageText(age: number): string {
  return `${age} ${age === 1 ? 'año' : 'años'}`;
}

/** The age line a profile shows, or null when it shows none. */
export function ageLine(
  fechaNacimiento: string | undefined,
  now: Date,
  calendar: LocalCalendar = deviceCalendar,
): string | null {
  const age = childAge(fechaNacimiento, now, calendar);
  return age === undefined ? null : ageText(age);
}
