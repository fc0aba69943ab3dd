// The age line of a child, decided by the phone's own time zone.
import { ageLine, ageText, childAge, deviceCalendar, fixedOffsetCalendar } from './childAge';

/**
 * Each calendar must go with the same offset in noonAt: -180 minutes with "-03:00", 540 with
 * "+09:00". Otherwise the case would read a different local day from the one it names.
 */
const utc = fixedOffsetCalendar(0);
const west3 = fixedOffsetCalendar(-180);
const east9 = fixedOffsetCalendar(9 * 60);

// Noon on the phone's clock in the zone of the case, as an instant.
const noonAt = (day: string, offset: string) => new Date(`${day}T12:00:00${offset}`);

// Each row gives a name, the typed birth date, the moment, the calendar and the expected line,
// with null for no line. New Year's Eve shows why the date is not read as an instant: midnight UTC
// of 1 January 2020 is still 31 December 2019 three hours west, which would give 6 instead of 5.
describe('age line', () => {
  it.each<[string, string | undefined, Date, ReturnType<typeof fixedOffsetCalendar>, string | null]>([
    ['the day before the birthday, UTC', '2015-06-10', noonAt('2026-06-09', 'Z'), utc, '10 años'],
    ['the day before the birthday, three hours west', '2015-06-10', noonAt('2026-06-09', '-03:00'), west3, '10 años'],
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
      '5 años',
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

  // Zero takes the plural, so 1 is the one singular case.
  it.each([
    [0, '0 años'],
    [1, '1 año'],
    [2, '2 años'],
    [7, '7 años'],
    [11, '11 años'],
  ])('%p reads %p', (age, text) => {
    expect(ageText(age)).toBe(text);
  });

  it('on the phone’s own clock the age goes up on the birthday, at its first minute', () => {
    // Date's months count from 0, so 5 is June. These arguments are local time, so the checks hold
    // in whatever zone the suite runs.
    expect(childAge('2015-06-10', new Date(2026, 5, 9, 23, 59, 59), deviceCalendar)).toBe(10);
    // The calendar is left out here on purpose of coverage: the default must behave like
    // deviceCalendar.
    expect(childAge('2015-06-10', new Date(2026, 5, 10, 0, 0, 0))).toBe(11);
    expect(childAge('2015-06-10', new Date(2026, 5, 11, 12, 0, 0))).toBe(11);
  });

  // On 28 February 2027 the years differ by 3, but day 28 is before 29, so the age is 2. On 1
  // March the month is already past and the age is 3.
  it.each([
    ['28 February of a common year', new Date(2027, 1, 28, 12), 2],
    ['1 March of a common year', new Date(2027, 2, 1, 12), 3],
    ['29 February of a leap year', new Date(2028, 1, 29, 0, 0), 4],
  ])('born on 29 February 2024: %s gives %i', (_label, now, age) => {
    expect(childAge('2024-02-29', now)).toBe(age);
  });
});

/** The calendar fields of a moment in a named zone, whatever zone the suite runs in. */
function zoneCalendar(timeZone: string) {
  const format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
  return (moment: Date) => {
    // Parts are found by type, so the month-first order and the slashes of en-US do not matter.
    // The month already runs from 1 to 12.
    const part = (type: string) => Number(format.formatToParts(moment).find((p) => p.type === type)?.value);
    return { year: part('year'), month: part('month'), day: part('day') };
  };
}

/** The instant of a local clock time in a named zone. */
function instantIn(timeZone: string, y: number, m: number, d: number, h: number, min: number): Date {
  // The wanted clock reading taken as if it were UTC: a starting point, not yet the real instant.
  const wall = Date.UTC(y, m - 1, d, h, min);
  // With h23 midnight reads as 0. Read as 24, it would roll Date.UTC into the next day and put the
  // offset a whole day out.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  // How far the zone's clock is ahead of UTC at t, in milliseconds: positive to the east, negative
  // to the west. Seconds are not formatted, so t has to fall on a whole minute, as it does here.
  const offsetAt = (t: number) => {
    const p = Object.fromEntries(format.formatToParts(new Date(t)).map((x) => [x.type, Number(x.value)]));
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute) - t;
  };
  let t = wall - offsetAt(wall);
  // The first offset was read at the wrong instant, which may lie across a clock change, so it is
  // read again at the corrected one. For Honolulu at 00:00 on 10 June both passes give minus ten
  // hours, hence 10:00 UTC.
  t = wall - offsetAt(t);
  return new Date(t);
}

describe('the age table: born 10 June 2015, seen in 2026 in five zones', () => {
  // Zones on both sides of UTC, so the local day can be behind or ahead of the UTC one.
  const ZONES = ['America/Montevideo', 'Europe/Madrid', 'Asia/Tokyo', 'Pacific/Honolulu', 'UTC'];
  // [when, local day, hour, minute, age]
  const MOMENTS: [string, number, number, number, number][] = [
    ['the eve, 00:00', 9, 0, 0, 10],
    ['the eve, 23:59', 9, 23, 59, 10],
    ['the birthday, 00:00', 10, 0, 0, 11],
    ['the birthday, 12:00', 10, 12, 0, 11],
    ['the birthday, 23:59', 10, 23, 59, 11],
    ['the day after, 12:00', 11, 12, 0, 11],
  ];
  // Pairs every zone with every moment: 5 times 6, 30 cases.
  it.each(ZONES.flatMap((zone) => MOMENTS.map((m) => [zone, ...m] as const)))(
    '%s, %s: %i años',
    (zone, _when, day, hour, minute, age) => {
      // The month is 6 for June here, since instantIn subtracts one itself.
      const now = instantIn(zone, 2026, 6, day, hour, minute);
      // The same zone builds the instant and reads it back. Tokyo's 00:00 on the 10th is 15:00 UTC
      // on the 9th and must give 11, while Honolulu's 23:59 on the 9th is 09:59 UTC on the 10th
      // and must give 10.
      expect(childAge('2015-06-10', now, zoneCalendar(zone))).toBe(age);
    },
  );
});
