// The age line of a child, decided by the phone's own time zone.
import { ageLine, ageText, childAge, deviceCalendar, fixedOffsetCalendar } from './childAge';

/**
 * Checks the age rule in fixed zones, so the main table gives the same results on a machine in any
 * zone; only the last test depends on the device's zone. A row's offset text and its calendar have
 * to name the same zone, since one fixes the instant of "now" and the other reads its date.
 */
const utc = fixedOffsetCalendar(0);
/**
 * Minutes, so -180 matches "-03:00". Midnight UTC of 2015-06-10 is 21:00 on 9 June here, which
 * makes 9 June the day the age goes up.
 */
const west3 = fixedOffsetCalendar(-180);
/**
 * 540 minutes: midnight UTC is 09:00 of the same date, so the age goes up on the typed day.
 */
const east9 = fixedOffsetCalendar(9 * 60);

// Noon on the phone's clock in the zone of the case, as an instant.
const noonAt = (day: string, offset: string) => new Date(`${day}T12:00:00${offset}`);

describe('age line', () => {
  // Null means no age line at all. For New Year's Eve, the birth reads as 2019-12-31 in the west,
  // so 2025 - 2019 gives 6. In the western "tomorrow" row the birth fields equal today's and would
  // give 0; it is the comparison of the typed text with today's key that refuses it.
  it.each<[string, string | undefined, Date, ReturnType<typeof fixedOffsetCalendar>, string | null]>([
    ['the day before the birthday, UTC', '2015-06-10', noonAt('2026-06-09', 'Z'), utc, '10 años'],
    ['the day before the birthday, three hours west', '2015-06-10', noonAt('2026-06-09', '-03:00'), west3, '11 años'],
    ['the day before the birthday, east of UTC', '2015-06-10', noonAt('2026-06-09', '+09:00'), east9, '10 años'],
    ['on the birthday, UTC', '2015-06-10', noonAt('2026-06-10', 'Z'), utc, '11 años'],
    ['on the birthday, three hours west', '2015-06-10', noonAt('2026-06-10', '-03:00'), west3, '11 años'],
    ['less than a year', '2025-12-01', noonAt('2026-06-09', 'Z'), utc, '0 años'],
    ['born today', '2026-06-09', noonAt('2026-06-09', '-03:00'), west3, '0 años'],
    ['exactly one year', '2025-06-09', noonAt('2026-06-09', 'Z'), utc, '1 año'],
    ['exactly one year, three hours west', '2025-06-09', noonAt('2026-06-09', '-03:00'), west3, '1 año'],
    ['a later month of the year', '2015-11-03', noonAt('2026-06-09', 'Z'), utc, '10 años'],
    ['an earlier month of the year', '2015-02-28', noonAt('2026-06-09', 'Z'), utc, '11 años'],
    [
      'the first of January, three hours west, on New Year’s Eve',
      '2020-01-01',
      noonAt('2025-12-31', '-03:00'),
      west3,
      '6 años',
    ],
    ['spaces around the text', '  2015-06-10 ', noonAt('2026-06-10', 'Z'), utc, '11 años'],
    ['tomorrow', '2026-06-10', noonAt('2026-06-09', 'Z'), utc, null],
    [
      'tomorrow, three hours west, although its instant is already past',
      '2026-06-10',
      noonAt('2026-06-09', '-03:00'),
      west3,
      null,
    ],
    ['a date years ahead', '2031-01-01', noonAt('2026-06-09', 'Z'), utc, null],
    ['garbage text', 'cuando nació', noonAt('2026-06-09', 'Z'), utc, null],
    ['the other order of the fields', '10-06-2015', noonAt('2026-06-09', 'Z'), utc, null],
    ['a missing leading zero', '2015-6-10', noonAt('2026-06-09', 'Z'), utc, null],
    ['an impossible day', '2015-02-30', noonAt('2026-06-09', 'Z'), utc, null],
    ['an impossible month', '2015-13-01', noonAt('2026-06-09', 'Z'), utc, null],
    ['the empty text', '', noonAt('2026-06-09', 'Z'), utc, null],
    ['no birth date', undefined, noonAt('2026-06-09', 'Z'), utc, null],
    // Once read as 1915 ("111 años"); a year before 1900 shows no age at all.
    ['a year below 100', '0015-06-10', noonAt('2026-06-10', 'Z'), utc, null],
    ['a year before 1900', '1899-12-31', noonAt('2026-06-10', 'Z'), utc, null],
    ['the first year taken', '1900-01-01', noonAt('2026-06-10', 'Z'), utc, '126 años'],
  ])('%s: %p', (_case, fecha, now, calendar, expected) => {
    expect(ageLine(fecha, now, calendar)).toBe(expected);
  });

  // Only 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, '0 años'],
    [1, '1 año'],
    [2, '2 años'],
    [7, '7 años'],
    [11, '11 años'],
  ])('%p reads %p', (age, text) => {
    expect(ageText(age)).toBe(text);
  });

  it('the phone’s own zone decides the day before the birthday', () => {
    // Noon local time on 9 June: west of UTC midnight UTC of 10 June is still 9 June there.
    const now = new Date(2026, 5, 9, 12, 0, 0);
    // Asked at the birth instant because a zone's offset can change over the years.
    // getTimezoneOffset is positive west of UTC (180 for three hours west), the opposite sign of
    // what fixedOffsetCalendar takes.
    const birthInstant = new Date(Date.UTC(2015, 5, 10));
    const westOfUtc = birthInstant.getTimezoneOffset() > 0;
    expect(childAge('2015-06-10', now, deviceCalendar)).toBe(westOfUtc ? 11 : 10);
    // Leaves the calendar out, which also covers the deviceCalendar default. The birth day reads
    // as 9 or 10 June, so by 10 June the age is 11 in either case.
    expect(childAge('2015-06-10', new Date(2026, 5, 10, 12, 0, 0))).toBe(11);
  });
});
