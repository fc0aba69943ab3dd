// The home screen's rules: the greeting, the date line, the counts and the notice colour.
import { capitalizeWords } from '../../content/dateNames';
import {
  greetingText,
  homeDateLine,
  isAnnouncementUnread,
  isDevotionalDone,
  openRequestsText,
  streakPillText,
} from './homeRules';

// Local clock times on an ordinary day (no daylight-saving change anywhere near).
const at = (hour: number, minute: number) => new Date(2026, 4, 14, hour, minute, 0, 0);

// The greeting depends only on the hour, so the rows sit on both sides of each change: 4:59 is
// still hour 4 and greets with "Buenas noches", while 5:00 moves to "Buen día".
describe('greetingText', () => {
  it.each([
    [0, 0, 'Buenas noches'],
    [4, 59, 'Buenas noches'],
    [5, 0, 'Buen día'],
    [11, 59, 'Buen día'],
    [12, 0, 'Buenas tardes'],
    [18, 59, 'Buenas tardes'],
    [19, 0, 'Buenas noches'],
    [23, 59, 'Buenas noches'],
  ])('at %i:%i greets "%s"', (hour, minute, expected) => {
    // Without a name there must be no comma, only the greeting and the emoji.
    expect(greetingText(at(hour, minute), undefined)).toBe(`${expected} 🙏`);
  });

  it.each<[string | null | undefined, string]>([
    ['María', 'Buen día, María 🙏'],
    ['María José', 'Buen día, María 🙏'],
    ['Ana Laura Pérez', 'Buen día, Ana 🙏'],
    ['', 'Buen día 🙏'],
    [undefined, 'Buen día 🙏'],
    [null, 'Buen día 🙏'],
    // Blank or padded names: the first real word, never an empty name after the comma.
    ['   ', 'Buen día 🙏'],
    ['  Lucía Gómez', 'Buen día, Lucía 🙏'],
  ])('name %p greets %p', (nombre, expected) => {
    // Nine o'clock lies well inside the morning band, so only the name varies. "  Lucía Gómez" is
    // trimmed before it is split; otherwise its first piece would be empty and the name would be
    // lost.
    expect(greetingText(at(9, 0), nombre)).toBe(expected);
  });
});

describe('homeDateLine', () => {
  // Months count from 0 in the Date constructor: `new Date(2026, 0, 5)` is 5 January.
  it.each([
    [new Date(2026, 0, 5, 10, 0), 'Lunes, 5 de Enero'],
    [new Date(2026, 3, 1, 10, 0), 'Miércoles, 1 de Abril'],
    [new Date(2026, 8, 12, 10, 0), 'Sábado, 12 de Septiembre'],
    [new Date(2026, 10, 29, 10, 0), 'Domingo, 29 de Noviembre'],
  ])('%p reads %p', (moment, expected) => {
    expect(homeDateLine(moment)).toBe(expected);
  });

  it('capitalises only the first letter of each word and keeps accents', () => {
    // The "de" between day and month stays in lower case, although the other words are
    // capitalised.
    expect(capitalizeWords('miércoles, 1 de abril')).toBe('Miércoles, 1 de Abril');
    expect(capitalizeWords('ya está')).toBe('Ya Está');
    expect(capitalizeWords('')).toBe('');
  });
});

describe('streakPillText', () => {
  // The first column is `unknown` because the function checks the type itself. NaN is a number,
  // but `NaN > 0` is false, so it yields no pill, like 0 and -3.
  it.each<[unknown, string | undefined]>([
    [1, '1 día seguido'],
    [2, '2 días seguidos'],
    [45, '45 días seguidos'],
    [3650, '3.650 días seguidos'],
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('streak %p shows %p', (racha, expected) => {
    expect(streakPillText(racha)).toBe(expected);
  });
});

describe('openRequestsText', () => {
  const req = (respondida: boolean) => ({ respondida });
  // Only unanswered requests count: three requests with two answered give 1, and then both noun
  // and adjective must be singular.
  it.each([
    [[], undefined],
    [[req(true), req(true)], undefined],
    [[req(false)], 'Tenés 1 petición de oración activa'],
    [[req(true), req(false), req(true)], 'Tenés 1 petición de oración activa'],
    [[req(false), req(false)], 'Tenés 2 peticiones de oración activas'],
    [[req(false), req(true), req(false), req(false)], 'Tenés 3 peticiones de oración activas'],
  ])('requests %j read %p', (peticiones, expected) => {
    expect(openRequestsText(peticiones)).toBe(expected);
  });
});

describe('isDevotionalDone', () => {
  it.each<[string, string | undefined, string | null, boolean]>([
    ['nothing read', undefined, null, false],
    ['the last local reading was yesterday', '2026-03-09', null, false],
    ['the last local reading is today', '2026-03-10', null, true],
    ['marked here today', undefined, '2026-03-10', true],
    ['marked here yesterday, the screen now on today', '2026-03-09', '2026-03-09', false],
  ])('%s', (_label, ultimaLecturaLocal, completedOn, expected) => {
    // Today is fixed at 2026-03-10. Either source is enough to be done, but each must name that
    // very day, so two marks from the 9th still give false.
    expect(isDevotionalDone(ultimaLecturaLocal, '2026-03-10', completedOn)).toBe(expected);
  });
});

describe('isAnnouncementUnread', () => {
  // The last digits are not round, so a difference of a single millisecond shows in the
  // comparison.
  const newest = 1_760_000_000_123;
  it.each<[string, number | undefined, string | null, boolean]>([
    ['no announcement', undefined, null, false],
    ['no announcement, something stored', undefined, '1760000000000', false],
    ['announcement without a time', 0, null, false],
    ['nothing stored', newest, null, true],
    ['empty text stored', newest, '', true],
    ['equal time', newest, String(newest), false],
    ['stored one millisecond older', newest, String(newest - 1), true],
    ['stored newer than the newest (an announcement was deleted)', newest, String(newest + 5000), false],
    ['unreadable stored text', newest, 'ayer', true],
    ['number followed by garbage', newest, `${newest}x`, true],
  ])('%s', (_label, newestMillis, stored, expected) => {
    // `${newest}x` must count as unreadable: `Number` turns it into NaN, which means unread,
    // whereas a lenient parse would take the leading digits and find the times equal.
    expect(isAnnouncementUnread(newestMillis, stored)).toBe(expected);
  });
});
