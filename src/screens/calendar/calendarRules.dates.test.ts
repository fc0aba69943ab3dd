// The calendar's name tables, month grids and counts in local time.
import { createDefaultAppData, type DayEvent, type DayNote } from '../../data/appData';
import { markDevotionalRead } from '../../data/operations';
import {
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
  rollOverToNewDay,
  shiftDay,
  WEEKDAY_INITIALS,
} from './calendarRules';

/**
 * The id doubles as the title, and `hora` stays undefined when it is left out. The counts and
 * marks tested here depend on how many events a day has, never on their content.
 */
const ev = (id: string, hora?: string): DayEvent => ({ id, titulo: id, hora, creado: '2026-01-01T00:00:00.000Z' });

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
    // Each abbreviation is the first three letters of the month's name in capitals, so
    // "septiembre" gives SEP.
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
    // The order has to match `Date.getDay`, because `monthGrid` takes its leading blanks from that
    // number. M stands twice, so an initial alone does not identify a weekday.
    expect(WEEKDAY_INITIALS).toEqual(['D', 'L', 'M', 'M', 'J', 'V', 'S']);
  });
});

describe('monthGrid of any year', () => {
  // The index of the first day in the first week equals the number of blanks before it, and so the
  // weekday of the 1st. A first week with no day at all would give -1, which matches no expected
  // value.
  const leading = (rows: (number | null)[][]) => rows[0].findIndex((c) => c !== null);

  // Per year, each month's weekday of the 1st (0 Sunday .. 6 Saturday, the
  // leading blanks) and its rows, worked out apart with Zeller's congruence.
  const GRIDS: [number, [number, number][]][] = [
    [
      2026,
      [
        [4, 5],
        [0, 4],
        [0, 5],
        [3, 5],
        [5, 6],
        [1, 5],
        [3, 5],
        [6, 6],
        [2, 5],
        [4, 5],
        [0, 5],
        [2, 5],
      ],
    ],
    [
      2027,
      [
        [5, 6],
        [1, 5],
        [1, 5],
        [4, 5],
        [6, 6],
        [2, 5],
        [4, 5],
        [0, 5],
        [3, 5],
        [5, 6],
        [1, 5],
        [3, 5],
      ],
    ],
    [
      2028,
      [
        [6, 6],
        [2, 5],
        [3, 5],
        [6, 6],
        [1, 5],
        [4, 5],
        [6, 6],
        [2, 5],
        [5, 5],
        [0, 5],
        [3, 5],
        [5, 6],
      ],
    ],
  ];
  // Lengths for a common year; the 29th of February is added where the expected length is chosen.
  const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

  it.each(GRIDS)('%i: the weekday of every 1st, the rows, and each day once in full weeks', (year, months) => {
    months.forEach(([lead, rows], month) => {
      const grid = monthGrid(year, month);
      // The month stands on both sides only so that a failure names it. May 2026, for example, has
      // 5 blanks and 31 days, 36 cells, which are padded to 42 and make 6 rows.
      expect([month, leading(grid), grid.length]).toEqual([month, lead, rows]);
      expect(grid.every((row) => row.length === 7)).toBe(true);
      const n = month === 1 && isLeap(year) ? 29 : LENGTHS[month];
      // Comparing the whole sequence 1 to n catches a day that is missing, repeated or out of
      // order, which a count alone would miss.
      expect(grid.flat().filter((c): c is number => c !== null)).toEqual(Array.from({ length: n }, (_v, i) => i + 1));
      // The last week must hold at least one day: padding stops at the first multiple of seven and
      // never adds a blank week.
      expect(grid[grid.length - 1].some((c) => c !== null)).toBe(true);
    });
  });

  it.each([
    [2026, 28],
    [2027, 28],
    [2028, 29],
    [2100, 28],
    [2000, 29],
  ])('February %i has %i days', (year, days) => {
    // `Boolean` drops just the blanks, since days start at 1 and none is falsy. The years 2100 and
    // 2000 cover both sides of the century rule, which the grids above do not reach.
    expect(monthGrid(year, 1).flat().filter(Boolean)).toHaveLength(days);
  });

  it('February 2026 fills exactly four rows with no blank', () => {
    // The 1st is a Sunday and the month has 28 days, so there are 0 leading blanks and 28 cells,
    // already a multiple of seven.
    expect(monthGrid(2026, 1).flat().includes(null)).toBe(false);
  });
});

describe('monthCounts', () => {
  // In March 2026 the 1st, 3rd and 31st count as noted and the 2nd does not, which gives 3. The
  // 31st also proves that the loop includes the last day. The March keys of 2025 and 2027 would
  // raise the count if the year were ignored.
  const notas: Record<string, DayNote> = {
    '2026-03-01': { texto: 'Gracias' },
    '2026-03-02': { texto: '' },
    '2026-03-03': { texto: '', color: '#5FA88C' },
    '2026-03-31': { texto: 'fin de mes', color: '#D96C6C' },
    '2026-04-01': { texto: 'abril' },
    '2025-03-05': { texto: 'otro año' },
    '2027-03-05': { texto: 'otro año', color: '#D96C6C' },
  };
  // Events are counted one by one, not by day: two on 10 March, none in the empty list and one on
  // the 31st make 3.
  const eventos: Record<string, DayEvent[]> = {
    '2026-03-10': [ev('a', '07:05'), ev('b')],
    '2026-03-11': [],
    '2026-03-31': [ev('c', '18:30')],
    '2027-03-10': [ev('x'), ev('y')],
    '2025-12-31': [ev('z')],
  };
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
    expect(monthCounts(2026, month, notas, eventos, diasLeidos)).toEqual(counts);
    // The days read given as a set (as the views pass them) count the same.
    expect(monthCounts(2026, month, notas, eventos, new Set(diasLeidos))).toEqual(counts);
  });

  it('notes and events outside 2026 add nothing to any month of the year', () => {
    const outside = {
      notas: { '2025-06-15': { texto: 'x', color: '#fff' }, '2027-01-01': { texto: 'y' } },
      eventos: { '2025-06-15': [ev('p')], '2027-01-01': [ev('q')] },
      dias: ['2025-06-15', '2027-01-01'],
    };
    for (let m = 0; m < 12; m += 1) {
      expect(monthCounts(2026, m, outside.notas, outside.eventos, outside.dias)).toEqual({
        leidos: 0,
        notados: 0,
        eventos: 0,
      });
    }
  });
});

describe('a devotional read late in the evening', () => {
  // Local clock times: the green dot falls on the local day she read, in every zone.
  it.each<[string, number, number]>([
    ['at 07:00', 7, 0],
    ['at 20:59', 20, 59],
    ['at 21:30', 21, 30],
    ['at 23:59', 23, 59],
  ])('%s on 9 March falls on 9 March', (_name, hour, minute) => {
    // The date is built from local parts. At 21:30 in a zone three hours behind UTC, the UTC date
    // is already 10 March, so a key taken from it would mark the wrong cell.
    const doc = markDevotionalRead(createDefaultAppData(), new Date(2027, 2, 9, hour, minute));
    const now = new Date(2027, 5, 1);
    // A list and a set take different branches in `isRead`, so both forms are checked, along with
    // the days on either side.
    for (const read of [doc.diasLeidos, new Set(doc.diasLeidos)]) {
      const marks = (d: number) => dayCellMarks(2027, 2, d, now, {}, {}, read).leido;
      expect([marks(8), marks(9), marks(10)]).toEqual([false, true, false]);
    }
    expect(monthCounts(2027, 2, {}, {}, doc.diasLeidos).leidos).toBe(1);
  });
});

describe('dayCellMarks', () => {
  const now = new Date(2026, 2, 14, 9, 30);
  const notas: Record<string, DayNote> = {
    '2026-03-14': { texto: '', color: '#E88D9A' },
    '2026-03-15': { texto: 'solo texto' },
  };
  const eventos = { '2026-03-16': [ev('a')], '2026-03-17': [] };

  // The expected marks are partial because `toMatchObject` compares the named fields and ignores
  // the rest.
  it.each<[string, number, Partial<ReturnType<typeof dayCellMarks>>]>([
    ['today with a colour is filled with the colour', 14, { isToday: true, fill: '#E88D9A' }],
    ['a note without colour fills nothing', 15, { isToday: false, fill: null, lunes: false }],
    ['a Monday with an event', 16, { conEvento: true, lunes: true, fill: null }],
    ['an empty event list shows no event dot', 17, { conEvento: false }],
  ])('%s', (_name, day, expected) => {
    expect(dayCellMarks(2026, 2, day, now, notas, eventos, [])).toMatchObject(expected);
  });

  it('today without a colour is filled as today', () => {
    // `'today'` is a marker rather than a colour value, and it applies only when the day's note
    // has no colour.
    expect(dayCellMarks(2026, 2, 14, now, {}, {}, []).fill).toBe('today');
  });

  it('with the clock in another year no cell is today', () => {
    // Month and day equal those of the cell, so the year alone decides the result.
    const later = new Date(2027, 2, 14, 9, 30);
    expect(dayCellMarks(2026, 2, 14, later, {}, {}, [])).toMatchObject({ isToday: false, fill: null });
  });

  it('marks as Monday exactly the days whose local weekday is Monday', () => {
    // 1 January 2026 is a Thursday, which puts the first Monday on the 5th. The clock and the
    // empty maps have no influence on `lunes`.
    const mondays = monthGrid(2026, 0)
      .flat()
      .filter((d): d is number => d !== null && dayCellMarks(2026, 0, d, now, {}, {}, []).lunes);
    expect(mondays).toEqual([5, 12, 19, 26]);
  });
});

describe('the opening state and the clock', () => {
  it.each([
    [new Date(2026, 6, 20, 15, 45)],
    [new Date(2027, 0, 4, 9, 0)],
    [new Date(2028, 1, 29, 23, 59)],
    [new Date(2025, 10, 3, 8)],
  ])('opens on the year, month and moment of %p', (now) => {
    const state = initialCalendarState(now);
    expect([state.year, state.month]).toEqual([now.getFullYear(), now.getMonth()]);
    // The state holds its own copy of the date, so the moments are compared and not the objects.
    expect(state.selected.getTime()).toBe(now.getTime());
    expect(currentCalendarMonth(now, now.getFullYear())).toBe(now.getMonth());
    // The answer for another year has to be null, because 0 already means January.
    expect(currentCalendarMonth(now, now.getFullYear() - 1)).toBeNull();
  });
});

describe('rollOverToNewDay', () => {
  const before = new Date(2027, 11, 31, 23, 59, 30);
  const now = new Date(2028, 0, 1, 0, 0, 1);

  it('a month and a day that were today move on to the new today, across a year end', () => {
    // The selected time is 08:00 and the old clock says 23:59:30, yet both share one local day
    // key, so the selection counts as today and takes the new moment.
    const next = rollOverToNewDay({ year: 2027, month: 11, selected: new Date(2027, 11, 31, 8, 0) }, before, now);
    expect([next.year, next.month, next.selected.getTime()]).toEqual([2028, 0, now.getTime()]);
  });

  it('a month and a day she chose stay where she put them', () => {
    const chosen = new Date(2027, 4, 9);
    // The month shown and the selected day are judged separately; here neither matches the old
    // clock, so both are kept.
    const next = rollOverToNewDay({ year: 2026, month: 3, selected: chosen }, before, now);
    expect([next.year, next.month, next.selected]).toEqual([2026, 3, chosen]);
  });
});

describe('month and day navigation', () => {
  it.each([
    [
      { year: 2026, month: 11 },
      { year: 2027, month: 0 },
    ],
    [
      { year: 2027, month: 5 },
      { year: 2027, month: 6 },
    ],
    [
      { year: 2027, month: 11 },
      { year: 2028, month: 0 },
    ],
  ])('after %o comes %o, and back', (from, to) => {
    expect(nextMonth(from)).toEqual(to);
    expect(previousMonth(to)).toEqual(from);
  });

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
    // The shift changes the day of the month and lets `Date` carry it over: 31 December plus 1 is
    // day 32, hence 1 January, and 1 March minus 1 is day 0, hence 28 February. Comparing full
    // timestamps also checks the time of day.
    expect(shiftDay(from, days).getTime()).toBe(to.getTime());
  });
});

describe('dayTitleLines', () => {
  it.each<[Date, string, string]>([
    [new Date(2026, 2, 14), '14 de Marzo', 'Sábado · 2026'],
    [new Date(2026, 8, 2), '2 de Septiembre', 'Miércoles · 2026'],
    [new Date(2027, 0, 1), '1 de Enero', 'Viernes · 2027'],
  ])('%s', (date, dia, semana) => {
    // The month and weekday names get a capital while "de" stays in lower case.
    expect(dayTitleLines(date)).toEqual({ dia, semana });
  });
});
