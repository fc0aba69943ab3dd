// The faith calendar's rules: the year and month it opens on and how they
// move, its name tables, the grid of a month, what each day cell carries and
// what each month card counts. Every key built here is a local day key, as
// the readings are (a UTC date stored before readings were local is looked up
// as it is, with no conversion).
import { isMonday } from '../../content/contentDates';
import { capitalizeWords, MONTH_NAMES, WEEKDAY_NAMES } from '../../content/dateNames';
import type { DayEvent, DayNote } from '../../data/appData';
import { localDayKey, type DayKey } from '../../data/dayKeys';

export type CalendarView = 'ano' | 'mes' | 'dia';

/** "Enero" ... "Diciembre". */
export const MONTH_TITLES: readonly string[] = MONTH_NAMES.map((m) => capitalizeWords(m));

export const MONTH_ABBREVIATIONS: readonly string[] = MONTH_NAMES.map((m) => m.slice(0, 3).toLocaleUpperCase('es'));

/** Sunday first, as `Date.getDay` counts. */
export const WEEKDAY_INITIALS: readonly string[] = WEEKDAY_NAMES.map((d) => d.charAt(0).toLocaleUpperCase('es'));

export type Notes = Readonly<Record<DayKey, DayNote>>;
export type EventsByDay = Readonly<Record<DayKey, readonly DayEvent[]>>;

/** A cell of the month grid: a day of the month, or a blank. */
export type GridCell = number | null;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The day key of a day of a month (month 0-11). */
export function dayKeyOf(year: number, month: number, day: number): DayKey {
  return localDayKey(new Date(year, month, day));
}

/**
 * The weeks of a month, Sunday first: blanks before the 1st up to its weekday,
 * the days, then blanks to fill the last week.
 */
export function monthGrid(year: number, month: number): GridCell[][] {
  const lead = new Date(year, month, 1).getDay();
  const cells: GridCell[] = Array.from({ length: lead }, () => null);
  const n = daysInMonth(year, month);
  for (let d = 1; d <= n; d += 1) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** A day counts as noted when its note has some text or a colour. */
export function isNoted(note: DayNote | undefined): boolean {
  return note !== undefined && (note.texto.length > 0 || Boolean(note.color));
}

export interface MonthCounts {
  leidos: number;
  notados: number;
  eventos: number;
}

/**
 * The days read, as a set: a view made of many months or days asks it once
 * per day, and after years the list holds thousands of days.
 */
export type ReadDays = readonly DayKey[] | ReadonlySet<DayKey>;

const asSet = (days: ReadDays): ReadonlySet<DayKey> => (days instanceof Set ? days : new Set(days));
const isRead = (days: ReadDays, key: DayKey): boolean =>
  days instanceof Set ? days.has(key) : (days as readonly DayKey[]).includes(key);

/** What a month card counts over the days of its month. */
export function monthCounts(
  year: number,
  month: number,
  notas: Notes,
  eventos: EventsByDay,
  diasLeidos: ReadDays,
): MonthCounts {
  const read = asSet(diasLeidos);
  const counts: MonthCounts = { leidos: 0, notados: 0, eventos: 0 };
  const n = daysInMonth(year, month);
  for (let d = 1; d <= n; d += 1) {
    const key = dayKeyOf(year, month, d);
    if (read.has(key)) counts.leidos += 1;
    if (isNoted(own(notas, key))) counts.notados += 1;
    counts.eventos += own(eventos, key)?.length ?? 0;
  }
  return counts;
}

export interface DayCellMarks {
  isToday: boolean;
  /** The circle's fill: the note's colour, else today's, else none. */
  fill: 'today' | string | null;
  leido: boolean;
  conEvento: boolean;
  lunes: boolean;
}

/** What a day cell of the month grid shows. */
export function dayCellMarks(
  year: number,
  month: number,
  day: number,
  now: Date,
  notas: Notes,
  eventos: EventsByDay,
  diasLeidos: ReadDays,
): DayCellMarks {
  const key = dayKeyOf(year, month, day);
  const isToday = now.getFullYear() === year && now.getMonth() === month && now.getDate() === day;
  const color = own(notas, key)?.color;
  return {
    isToday,
    fill: color ? color : isToday ? 'today' : null,
    leido: isRead(diasLeidos, key),
    conEvento: (own(eventos, key)?.length ?? 0) > 0,
    lunes: isMonday(new Date(year, month, day)),
  };
}

/** A month of some year (month 0-11). */
export interface YearMonth {
  year: number;
  month: number;
}

/** The month of `year` that holds today, or none when today is in another year. */
export function currentCalendarMonth(now: Date, year: number): number | null {
  return now.getFullYear() === year ? now.getMonth() : null;
}

/** The calendar opens on today: its local year and month, and today as the selected day. */
export function initialCalendarState(now: Date): YearMonth & { selected: Date } {
  return { year: now.getFullYear(), month: now.getMonth(), selected: new Date(now.getTime()) };
}

/** The month before, January going back to December of the year before. */
export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 };
}

/** The month after, December going on to January of the next year. */
export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };
}

/**
 * What follows today when her midnight passes with the calendar open: a month
 * or a selected day that was today's moves on to the new today; one she
 * chose stays where she put it.
 */
export function rollOverToNewDay(
  state: YearMonth & { selected: Date },
  before: Date,
  now: Date,
): YearMonth & { selected: Date } {
  const wasToday = localDayKey(state.selected) === localDayKey(before);
  const wasThisMonth = state.year === before.getFullYear() && state.month === before.getMonth();
  return {
    year: wasThisMonth ? now.getFullYear() : state.year,
    month: wasThisMonth ? now.getMonth() : state.month,
    selected: wasToday ? new Date(now.getTime()) : state.selected,
  };
}

/** The same clock time one calendar day earlier or later; free to leave the calendar year. */
export function shiftDay(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** The day view's two title lines: "14 de Marzo" and "Sábado · 2026". */
export function dayTitleLines(date: Date): { dia: string; semana: string } {
  const month = MONTH_NAMES[date.getMonth()] ?? '';
  const weekday = WEEKDAY_NAMES[date.getDay()] ?? '';
  return {
    dia: capitalizeWords(`${date.getDate()} de ${month}`),
    semana: capitalizeWords(`${weekday} · ${date.getFullYear()}`),
  };
}

/** A stored map read by a key that came from a date, never from its prototype. */
function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
