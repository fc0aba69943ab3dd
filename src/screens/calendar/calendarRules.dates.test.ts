// The calendar's name tables, month grids and counts in local time.
import { createDefaultAppData, type DayEvent, type DayNote } from '../../data/appData';
import { markDevotionalRead } from '../../data/operations';
import {
  CALENDAR_YEAR,
  currentCalendarMonth,
  dayCellMarks,
  dayTitleLines,
  initialCalendarState,
  monthCounts,
  monthGrid,
  MONTH_ABBREVIATIONS,
  MONTH_TITLES,
  nextMonth,
  previousMonth,
  shiftDay,
  WEEKDAY_INITIALS,
} from './calendarRules';

/**
 * The id doubles as the title and the creation time is fixed, so events differ only in what a case
 * is about. Without `hora` the event has no hour.
 */
const ev = (id: string, hora?: string): DayEvent => ({ id, titulo: id, hora, creado: '2026-01-01T00:00:00.000Z' });

// The order matters as much as the words: months are looked up by their number from 0, and the
// weekday initials head the grid columns from Sunday on.
describe('name tables', () => {
  it('are the Spanish months, their abbreviations and the weekday initials, Sunday first', () => {
    expect(MONTH_TITLES).toEqual([
      'Enero',
      'Febrero',
      'Marzo',
      'Abril',
      'Mayo',
      'Junio',
      'Julio',
      'Agosto',
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
    ]);
    expect(MONTH_ABBREVIATIONS).toEqual([
      'ENE',
      'FEB',
      'MAR',
      'ABR',
      'MAY',
      'JUN',
      'JUL',
      'AGO',
      'SEP',
      'OCT',
      'NOV',
      'DIC',
    ]);
    // M stands twice, for martes and miércoles, so an initial alone does not identify a column.
    expect(WEEKDAY_INITIALS).toEqual(['D', 'L', 'M', 'M', 'J', 'V', 'S']);
  });
});

describe('monthGrid of 2026', () => {
  // The position of the first day in the first row equals the number of blanks before it.
  const leading = (rows: (number | null)[][]) => rows[0].findIndex((c) => c !== null);

  // Each row gives the month from 0, its leading blanks and its number of weeks. May 2026 starts
  // on a Friday: 5 blanks and 31 days make 36 cells, one more than five weeks hold, hence 6 rows.
  // February starts on a Sunday, and its 28 days fill exactly 4.
  it.each<[string, number, number, number]>([
    ['January', 0, 4, 5],
    ['February', 1, 0, 4],
    ['March', 2, 0, 5],
    ['May', 4, 5, 6],
    ['August', 7, 6, 6],
    ['December', 11, 2, 5],
  ])('%s: %i leading blanks, %i rows', (_name, month, lead, rows) => {
    const grid = monthGrid(2026, month);
    expect(leading(grid)).toBe(lead);
    expect(grid).toHaveLength(rows);
  });

  it('every month of the year holds its days once, in order, in full weeks', () => {
    const lengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
    lengths.forEach((n, month) => {
      const grid = monthGrid(2026, month);
      expect(grid.every((row) => row.length === 7)).toBe(true);
      const days = grid.flat().filter((c): c is number => c !== null);
      // Comparing with the list from 1 to n catches a missing, doubled or misplaced day in one
      // step.
      expect(days).toEqual(Array.from({ length: n }, (_v, i) => i + 1));
      // A trailing row of blanks would pass the checks above, since the nulls are filtered out and
      // such a row also has seven cells; this one rules it out.
      expect(grid[grid.length - 1].some((c) => c !== null)).toBe(true);
    });
  });

  it('a leap February has 29 days', () => {
    // `filter(Boolean)` removes just the blanks, because days start at 1 and no day is falsy.
    expect(monthGrid(2028, 1).flat().filter(Boolean)).toHaveLength(29);
  });
});

describe('monthCounts', () => {
  // For March 2026 the 1st counts by its text, the 3rd by its colour and the 31st by both, once
  // only, which makes 3. The first days of March and April test the month's edges, and the entries
  // of 2025 and 2027 fail a count that compares the month but not the year.
  const notas: Record<string, DayNote> = {
    '2026-03-01': { texto: 'Gracias' },
    '2026-03-02': { texto: '' },
    '2026-03-03': { texto: '', color: '#5FA88C' },
    '2026-03-31': { texto: 'fin de mes', color: '#D96C6C' },
    '2026-04-01': { texto: 'abril' },
    '2025-03-05': { texto: 'otro año' },
    '2027-03-05': { texto: 'otro año', color: '#D96C6C' },
  };
  // Events are counted, not days: two on 10 March and one on the 31st make 3, and the empty list
  // of the 11th adds nothing.
  const eventos: Record<string, DayEvent[]> = {
    '2026-03-10': [ev('a', '07:05'), ev('b')],
    '2026-03-11': [],
    '2026-03-31': [ev('c', '18:30')],
    '2027-03-10': [ev('x'), ev('y')],
    '2025-12-31': [ev('z')],
  };
  // Only the first two keys lie in March 2026; the others differ in month or in year.
  const diasLeidos = ['2026-03-09', '2026-03-10', '2026-02-28', '2025-03-10', '2027-03-11'];

  it.each<[string, number, { leidos: number; notados: number; eventos: number }]>([
    [
      'March: text, colour only and both count; empty text without colour does not',
      2,
      { leidos: 2, notados: 3, eventos: 3 },
    ],
    ['February: one read day only', 1, { leidos: 1, notados: 0, eventos: 0 }],
    ['April: its own note', 3, { leidos: 0, notados: 1, eventos: 0 }],
    ['December: an event of 2025 is not counted', 11, { leidos: 0, notados: 0, eventos: 0 }],
    ['January: nothing', 0, { leidos: 0, notados: 0, eventos: 0 }],
  ])('%s', (_name, month, counts) => {
    expect(monthCounts(CALENDAR_YEAR, month, notas, eventos, diasLeidos)).toEqual(counts);
    // The days read given as a set (as the views pass them) count the same.
    expect(monthCounts(CALENDAR_YEAR, month, notas, eventos, new Set(diasLeidos))).toEqual(counts);
  });

  it('notes and events outside 2026 add nothing to any month of the year', () => {
    // One day before and one after the year, each with a note, an event and a read day, so all
    // three counts are tested against each month.
    const outside = {
      notas: { '2025-06-15': { texto: 'x', color: '#fff' }, '2027-01-01': { texto: 'y' } },
      eventos: { '2025-06-15': [ev('p')], '2027-01-01': [ev('q')] },
      dias: ['2025-06-15', '2027-01-01'],
    };
    for (let m = 0; m < 12; m += 1) {
      expect(monthCounts(CALENDAR_YEAR, m, outside.notas, outside.eventos, outside.dias)).toEqual({
        leidos: 0,
        notados: 0,
        eventos: 0,
      });
    }
  });
});

describe('a devotional read three hours west of UTC', () => {
  // 22:00 and 20:00 on 9 March at UTC-3 are 01:00 on 10 March and 23:00 on 9
  // March in UTC: the stored UTC date is what the calendar finds.
  it.each<[string, string, number]>([
    ['at 22:00 falls on 10 March', '2026-03-10T01:00:00Z', 10],
    ['at 20:00 falls on 9 March', '2026-03-09T23:00:00Z', 9],
  ])('%s', (_name, instant, day) => {
    const doc = markDevotionalRead(createDefaultAppData(), new Date(instant));
    // A clock in June keeps today's mark out of the March cells looked at here.
    const now = new Date(2026, 5, 1);
    // The list as stored and a set of it must give the same marks, since `dayCellMarks` accepts
    // both.
    for (const read of [doc.diasLeidos, new Set(doc.diasLeidos)]) {
      const marks = (d: number) => dayCellMarks(2026, 2, d, now, {}, {}, read).leido;
      expect(marks(day)).toBe(true);
      // Also looks at the neighbouring day, so a reading marked on both dates would fail.
      expect(marks(day === 10 ? 9 : 10)).toBe(false);
    }
    expect(monthCounts(2026, 2, {}, {}, doc.diasLeidos).leidos).toBe(1);
  });
});

describe('dayCellMarks', () => {
  // The clock carries a time of day, so today has to be recognised by its date and not by an equal
  // instant.
  const now = new Date(2026, 2, 14, 9, 30);
  const notas: Record<string, DayNote> = {
    '2026-03-14': { texto: '', color: '#E88D9A' },
    '2026-03-15': { texto: 'solo texto' },
  };
  const eventos = { '2026-03-16': [ev('a')], '2026-03-17': [] };

  // Each case names only the marks it is about; `toMatchObject` ignores the rest. The 16th is a
  // Monday and the 15th a Sunday, which gives the Monday mark one case for and one against.
  it.each<[string, number, Partial<ReturnType<typeof dayCellMarks>>]>([
    ['today with a colour is filled with the colour', 14, { isToday: true, fill: '#E88D9A' }],
    ['a note without colour fills nothing', 15, { isToday: false, fill: null, lunes: false }],
    ['a Monday with an event', 16, { conEvento: true, lunes: true, fill: null }],
    ['an empty event list shows no event dot', 17, { conEvento: false }],
  ])('%s', (_name, day, expected) => {
    expect(dayCellMarks(2026, 2, day, now, notas, eventos, [])).toMatchObject(expected);
  });

  it('today without a colour is filled as today', () => {
    expect(dayCellMarks(2026, 2, 14, now, {}, {}, []).fill).toBe('today');
  });

  it('with the clock in another year no cell is today', () => {
    // Same day, month and time as `now`, so the year alone has to make the difference.
    const later = new Date(2027, 2, 14, 9, 30);
    expect(dayCellMarks(2026, 2, 14, later, {}, {}, [])).toMatchObject({ isToday: false, fill: null });
  });

  // January 2026 starts on a Thursday, which puts its first Monday on the 5th and the others seven
  // days apart.
  it('marks as Monday exactly the days whose local weekday is Monday', () => {
    const mondays = monthGrid(2026, 0)
      .flat()
      .filter((d): d is number => d !== null && dayCellMarks(2026, 0, d, now, {}, {}, []).lunes);
    expect(mondays).toEqual([5, 12, 19, 26]);
  });
});

describe('the opening state and the clock', () => {
  // Columns after the name: the clock, the month opened, the day selected, and the current month.
  // Outside 2026 the opened month is 0 but the current one is null, so January is shown without
  // being taken for the present month.
  it.each<[string, Date, number, Date, number | null]>([
    [
      'inside 2026 it opens on the current month and moment',
      new Date(2026, 6, 20, 15, 45),
      6,
      new Date(2026, 6, 20, 15, 45),
      6,
    ],
    ['before 2026 it opens on January and 1 January 2026', new Date(2025, 10, 3, 8), 0, new Date(2026, 0, 1), null],
    ['after 2026 likewise', new Date(2027, 4, 9, 23, 59), 0, new Date(2026, 0, 1), null],
  ])('%s', (_name, now, month, selected, current) => {
    const state = initialCalendarState(now);
    expect(state.month).toBe(month);
    // Compares instants, so inside 2026 the time 15:45 must survive, and outside it the selection
    // must be local midnight of 1 January.
    expect(state.selected.getTime()).toBe(selected.getTime());
    expect(currentCalendarMonth(now)).toBe(current);
  });
});

describe('month and day navigation', () => {
  // The wrap changes the month number only; no year goes in or comes out.
  it('months wrap around within the year', () => {
    expect(previousMonth(0)).toBe(11);
    expect(nextMonth(11)).toBe(0);
    expect(previousMonth(5)).toBe(4);
    expect(nextMonth(5)).toBe(6);
  });

  // Days, unlike months, do cross the year's edge in both directions. The step back from 1 March
  // lands on the 28th because 2026 is no leap year.
  it.each<[string, Date, number, Date]>([
    [
      'forward from 31 December 2026 reaches 1 January 2027',
      new Date(2026, 11, 31, 10, 15),
      1,
      new Date(2027, 0, 1, 10, 15),
    ],
    ['back from 1 March reaches 28 February', new Date(2026, 2, 1, 0, 0), -1, new Date(2026, 1, 28, 0, 0)],
    [
      'back from 1 January 2026 reaches 31 December 2025',
      new Date(2026, 0, 1, 23, 0),
      -1,
      new Date(2025, 11, 31, 23, 0),
    ],
  ])('%s, keeping the time of day', (_name, from, days, to) => {
    expect(shiftDay(from, days).getTime()).toBe(to.getTime());
  });
});

describe('dayTitleLines', () => {
  // The year comes from the date itself and not from the calendar's year, as the 2027 case shows;
  // paging past 31 December therefore gives a correct title.
  it.each<[Date, string, string]>([
    [new Date(2026, 2, 14), '14 De Marzo', 'Sábado · 2026'],
    [new Date(2026, 8, 2), '2 De Septiembre', 'Miércoles · 2026'],
    [new Date(2027, 0, 1), '1 De Enero', 'Viernes · 2027'],
  ])('%s', (date, dia, semana) => {
    expect(dayTitleLines(date)).toEqual({ dia, semana });
  });
});
