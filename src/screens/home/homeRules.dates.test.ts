// Whether today's devotional counts as read, by the local day, in several zones.
import { createDefaultAppData } from '../../data/appData';
import { localDayKey } from '../../data/dayKeys';
import { markDevotionalRead } from '../../data/operations';
import { homeDateLine, isDevotionalDone } from './homeRules';

describe('done test by the local day', () => {
  // Local clock times, so each case means the same local day in every zone the suite runs in.
  it.each([
    ['07:00', 7, 0],
    ['20:59', 20, 59],
    ['21:30', 21, 30],
    ['23:59', 23, 59],
  ])('a reading marked at %s shows done that day and not the next morning', (_label, hour, minute) => {
    const doc = markDevotionalRead(createDefaultAppData(), new Date(2026, 2, 10, hour, minute));
    expect(isDevotionalDone(doc.ultimaLecturaLocal, localDayKey(new Date(2026, 2, 10, 23, 59)), null)).toBe(true);
    expect(isDevotionalDone(doc.ultimaLecturaLocal, localDayKey(new Date(2026, 2, 11, 0, 0)), null)).toBe(false);
    expect(isDevotionalDone(doc.ultimaLecturaLocal, localDayKey(new Date(2026, 2, 11, 8, 0)), null)).toBe(false);
  });
});

describe('date line is local', () => {
  it.each([
    // Late evening local time: in zones west of UTC it is already the next UTC date.
    [new Date(2026, 2, 10, 23, 30), 'Martes, 10 de Marzo'],
    // Just after local midnight: in zones east of UTC it is still the previous UTC date.
    [new Date(2026, 2, 11, 0, 15), 'Miércoles, 11 de Marzo'],
    // Across a month end.
    [new Date(2026, 4, 31, 23, 45), 'Domingo, 31 de Mayo'],
  ])('%p reads %p', (moment, expected) => {
    expect(homeDateLine(moment)).toBe(expected);
  });
});
