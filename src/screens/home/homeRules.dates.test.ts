// Whether today's devotional counts as read, three hours west of UTC.
import { utcDayKey } from '../../data/dayKeys';
import { homeDateLine, isDevotionalDone } from './homeRules';

// A phone three hours west of UTC, written with explicit offsets so that the
// moments are the same instants whatever zone the suite runs in.
const pressAt22 = new Date('2026-03-10T22:00:00-03:00');
const nextMorning = new Date('2026-03-11T08:00:00-03:00');

describe('done test three hours west of UTC', () => {
  it('a reading marked at 22:00 local counts for the next morning’s screen', () => {
    // The store records the UTC date of the press moment.
    const diasLeidos = [utcDayKey(pressAt22)];
    expect(diasLeidos).toEqual(['2026-03-11']);
    expect(isDevotionalDone(diasLeidos, nextMorning, false)).toBe(true);
  });

  it('the evening screen created before UTC midnight is done only through its own press', () => {
    const screenAt20 = new Date('2026-03-10T20:00:00-03:00');
    const diasLeidos = [utcDayKey(pressAt22)];
    expect(isDevotionalDone(diasLeidos, screenAt20, false)).toBe(false);
    expect(isDevotionalDone(diasLeidos, screenAt20, true)).toBe(true);
  });

  it('a reading from the previous UTC date does not mark the morning done', () => {
    const pressAt20 = new Date('2026-03-10T20:00:00-03:00');
    expect(isDevotionalDone([utcDayKey(pressAt20)], nextMorning, false)).toBe(false);
  });
});

describe('date line is local', () => {
  it.each([
    // Late evening local time: in zones west of UTC it is already the next UTC date.
    [new Date(2026, 2, 10, 23, 30), 'Martes, 10 De Marzo'],
    // Just after local midnight: in zones east of UTC it is still the previous UTC date.
    [new Date(2026, 2, 11, 0, 15), 'Miércoles, 11 De Marzo'],
    // Across a month end.
    [new Date(2026, 4, 31, 23, 45), 'Domingo, 31 De Mayo'],
  ])('%p reads %p', (moment, expected) => {
    expect(homeDateLine(moment)).toBe(expected);
  });
});
