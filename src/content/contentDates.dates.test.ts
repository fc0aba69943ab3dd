// The content's date rules (the local day of the month, the verse and
// reflection indices) on every day of a leap and a common year, in several zones.
import { isMonday, localDayOfMonth, reflectionIndexForDate, verseIndexForDate } from './contentDates';

// Expectations are computed from wall-clock arithmetic in UTC (independent of the
// zone the suite runs in) or pinned to explicit offsets, so the file holds in
// every zone. Noon is used where a rule must not feel daylight saving.

const DAY = 86_400_000;

/** Day of the year, 1 January = 1, from the calendar date alone. */
function dayOfYear(y: number, m: number, d: number): number {
  // Both ends are midnights in UTC, where a day has exactly 86,400,000 ms, so the division leaves
  // no fraction. 1 March 2024 is 60 days after 1 January and gives 61.
  return (Date.UTC(y, m, d) - Date.UTC(y, 0, 1)) / DAY + 1;
}

/** Minutes the local clock runs ahead of its 1 January offset at this instant. */
function aheadOfJanuary(date: Date): number {
  // `getTimezoneOffset` is UTC minus local time, so it shrinks when clocks go forward. New York in
  // July: 300 - 240 = 60. The result is negative in zones whose summer time falls in January.
  return new Date(date.getFullYear(), 0, 1).getTimezoneOffset() - date.getTimezoneOffset();
}

/**
 * Months are zero-based, as `Date` takes them: 29 February is [1, 29].
 */
function everyDay(year: number): [number, number][] {
  const days: [number, number][] = [];
  for (let m = 0; m < 12; m++) {
    // Day 0 of the next month is the last day of this one, which settles leap years without a
    // table.
    const last = new Date(Date.UTC(year, m + 1, 0)).getUTCDate();
    for (let d = 1; d <= last; d++) days.push([m, d]);
  }
  return days;
}

/**
 * Twelve hours from either midnight, a one-hour clock change cannot push the instant into a
 * neighbouring day.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m, d, 12, 0, 0);

describe('localDayOfMonth', () => {
  it('is the local day, not the UTC one: 23:30 on the 5th stays the 5th west of UTC', () => {
    const late = new Date(2024, 2, 5, 23, 30);
    // Confirms that the example really crosses the date line between local and UTC time; in zones
    // at or east of UTC it does not, so the check is skipped there.
    if (late.getTimezoneOffset() > 0) expect(late.getUTCDate()).toBe(6);
    expect(localDayOfMonth(late)).toBe(5);
  });

  it('gives the calendar day for every day of a leap and a common year', () => {
    for (const year of [2023, 2024]) {
      for (const [m, d] of everyDay(year)) {
        expect(localDayOfMonth(new Date(year, m, d, 0, 0))).toBe(d);
        expect(localDayOfMonth(new Date(year, m, d, 23, 59, 59, 999))).toBe(d);
      }
    }
  });

  it('gives nothing for an invalid date', () => {
    expect(localDayOfMonth(new Date('not a date'))).toBeUndefined();
  });
});

describe('verseIndexForDate', () => {
  it.each([
    ['1 January', 2023, 0, 1, 0],
    ['22 February (day 53)', 2023, 1, 22, 0],
    ['21 February (day 52)', 2023, 1, 21, 51],
    ['29 February (day 60)', 2024, 1, 29, 7],
    ['1 March, common year (day 60)', 2023, 2, 1, 7],
    ['1 March, leap year (day 61)', 2024, 2, 1, 8],
    ['31 December, common year (day 365)', 2023, 11, 31, 0],
    ['31 December, leap year (day 366)', 2024, 11, 31, 1],
    ['1 January after a leap year', 2025, 0, 1, 0],
  ])('%s gives index %#', (_label, y, m, d, expected) => {
    // The expected values follow (day - 1) mod 52: day 53 gives 52 mod 52 = 0, day 60 gives 59 mod
    // 52 = 7, and day 366 gives 365 mod 52 = 1.
    expect(verseIndexForDate(noon(y, m, d), 52)).toBe(expected);
  });

  it('is (day of the year - 1) mod 52 at noon on every day, restarting each 1 January', () => {
    for (const year of [2023, 2024, 2025]) {
      for (const [m, d] of everyDay(year)) {
        expect(verseIndexForDate(noon(year, m, d), 52)).toBe((dayOfYear(year, m, d) - 1) % 52);
      }
    }
  });

  it('puts a leap year one index ahead of a common year from 1 March on', () => {
    for (const [m, d] of everyDay(2023).filter(([m]) => m >= 2)) {
      const common = verseIndexForDate(noon(2023, m, d), 52)!;
      // 1 March is day 60 in 2023 and day 61 in 2024, hence 7 and 8. The modulo covers the wrap,
      // where 51 is followed by 0.
      expect(verseIndexForDate(noon(2024, m, d), 52)).toBe((common + 1) % 52);
    }
  });

  it('counts local midnight as the previous day exactly where clocks run ahead of January', () => {
    for (const [m, d] of everyDay(2024)) {
      const midnight = new Date(2024, m, d, 0, 0, 0);
      const own = (dayOfYear(2024, m, d) - 1) % 52;
      // Where clocks are ahead of January, midnight falls short of a whole number of 24-hour days
      // since 1 January, so the previous index is expected. Adding 51 steps back by one without
      // going negative: 0 becomes 51.
      const shifted = aheadOfJanuary(midnight) > 0 ? (own + 51) % 52 : own;
      expect(verseIndexForDate(midnight, 52)).toBe(shifted);
      // By 08:00 a one-hour lead has long been made up, so the day's own index is expected in
      // spite of the shift at midnight.
      expect(verseIndexForDate(new Date(2024, m, d, 8, 0), 52)).toBe(own);
    }
  });

  it('counts 23:30 as the next day exactly where clocks run at least 30 minutes behind January', () => {
    for (const [m, d] of everyDay(2024)) {
      const late = new Date(2024, m, d, 23, 30);
      const own = (dayOfYear(2024, m, d) - 1) % 52;
      // The bound includes -30 itself: 23:30 plus 30 minutes completes the 24 hours exactly, which
      // already counts as the next day.
      expect(verseIndexForDate(late, 52)).toBe(aheadOfJanuary(late) <= -30 ? (own + 1) % 52 : own);
    }
  });

  it('gives one verse for every instant of a local day when the offset never changes', () => {
    // Looks at noon of each day in 2024 to learn whether the suite's zone changes its clocks. If
    // it does, the first and last instants of a day may differ, and the test then asks just for a
    // number.
    const constant = everyDay(2024).every(([m, d]) => aheadOfJanuary(new Date(2024, m, d, 12)) === 0);
    for (const [m, d] of everyDay(2024)) {
      const first = verseIndexForDate(new Date(2024, m, d, 0, 0, 0, 0), 52);
      const last = verseIndexForDate(new Date(2024, m, d, 23, 59, 59, 999), 52);
      if (constant) expect(last).toBe(first);
      else expect(typeof last).toBe('number');
    }
  });

  it('counts 00:00 EDT on 4 July as 3 July in New York, and as 4 July in Montevideo and UTC', () => {
    // 2024-07-04 00:00 EDT (UTC-4) while January is EST (UTC-5): the first hour counts as the day before.
    const instant = new Date('2024-07-04T00:00:00-04:00');
    // 4 July 2024 is day 186, so its index is 185 mod 52 = 29, and New York is expected to give
    // 28.
    const fourth = (dayOfYear(2024, 6, 4) - 1) % 52;
    const expected: Record<string, number> = {
      'America/New_York': fourth - 1,
      'America/Montevideo': fourth,
      UTC: fourth,
      'Etc/UTC': fourth,
    };
    // The instant is fixed but its local reading depends on the zone the suite runs in, so the
    // assertion applies in the listed zones and is skipped elsewhere.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone in expected) expect(verseIndexForDate(instant, 52)).toBe(expected[zone]);
  });

  it('gives nothing for an invalid date', () => {
    expect(verseIndexForDate(new Date(NaN), 52)).toBeUndefined();
  });
});

describe('reflectionIndexForDate', () => {
  it.each([
    ['Monday 1 January 2024', 2024, 0, 1, 0],
    ['7 January (end of the first block)', 2024, 0, 7, 0],
    ['8 January (second block)', 2024, 0, 8, 1],
    ['Monday 29 April 2024 (day 120, block 17)', 2024, 3, 29, 1],
    ['30 April 2023 (day 120, block 17)', 2023, 3, 30, 1],
    ['22 April 2024 (day 113, block 16)', 2024, 3, 22, 0],
    ['31 December 2024 (day 366, block 52)', 2024, 11, 31, 4],
    ['1 January 2025 restarts', 2025, 0, 1, 0],
  ])('%s gives index %#', (_label, y, m, d, expected) => {
    // Blocks are seven days counted from 1 January: day 113 is in block 112 / 7 = 16, which wraps
    // to 0, and day 120 is in block 17, which gives 1.
    expect(reflectionIndexForDate(noon(y, m, d), 16)).toBe(expected);
  });

  it('gives consecutive Mondays consecutive reflections, starting at 0 on the first Monday of each year', () => {
    for (const year of [2023, 2024, 2025, 2026]) {
      // The weekday comes from the calendar date in UTC, so the list of Mondays is the same in
      // whatever zone the suite runs.
      const mondays = everyDay(year).filter(([m, d]) => new Date(Date.UTC(year, m, d)).getUTCDay() === 1);
      mondays.forEach(([m, d], week) => {
        // The first Monday falls within days 1 to 7, so it is in block 0, and the next ones are
        // seven days apart, one per block. In 2024 the 53rd Monday has week 52 and gives 4.
        expect(reflectionIndexForDate(noon(year, m, d), 16)).toBe(week % 16);
      });
    }
  });

  it('counts the first hour of a block in the previous block where clocks run ahead of January', () => {
    // In 2024 blocks start on days 1, 8, 15, ... which are Mondays.
    for (const [m, d] of everyDay(2024)) {
      const doy = dayOfYear(2024, m, d);
      // Keeps just the days that open a block: 1, 8, 15 and so on.
      if ((doy - 1) % 7 !== 0) continue;
      const block = Math.floor((doy - 1) / 7);
      const midnight = new Date(2024, m, d, 0, 0);
      // Adding 15 before the modulo steps back one reflection without a negative result: block 16
      // becomes 31 mod 16 = 15.
      const expected = aheadOfJanuary(midnight) > 0 ? (block + 15) % 16 : block % 16;
      expect(reflectionIndexForDate(midnight, 16)).toBe(expected);
      expect(reflectionIndexForDate(new Date(2024, m, d, 8, 0), 16)).toBe(block % 16);
    }
  });

  it('counts the last half hour of a block in the next block where clocks run behind January', () => {
    for (const [m, d] of everyDay(2024)) {
      const doy = dayOfYear(2024, m, d);
      // Keeps just the days that close a block: 7, 14, 21 and so on.
      if ((doy - 1) % 7 !== 6) continue;
      const block = Math.floor((doy - 1) / 7);
      const late = new Date(2024, m, d, 23, 30);
      // The same half-hour limit as for the verses, but here it moves the index by a whole block,
      // and so to the next reflection.
      const expected = aheadOfJanuary(late) <= -30 ? (block + 1) % 16 : block % 16;
      expect(reflectionIndexForDate(late, 16)).toBe(expected);
    }
  });

  it('gives nothing for an invalid date', () => {
    expect(reflectionIndexForDate(new Date('x'), 16)).toBeUndefined();
  });
});

describe('isMonday', () => {
  // Reads the weekday through `Intl` in the suite's own zone, which gives the tests an answer that
  // does not come from `isMonday`.
  const weekday = (date: Date) => new Intl.DateTimeFormat('en-US', { weekday: 'short' }).format(date);

  it('uses the local weekday: 23:30 on a Sunday west of UTC is not Monday, though UTC says so', () => {
    const sundayLate = new Date(2024, 5, 9, 23, 30); // Sunday 9 June 2024, local
    if (sundayLate.getTimezoneOffset() > 0) expect(sundayLate.getUTCDay()).toBe(1);
    expect(isMonday(sundayLate)).toBe(false);
    // Together with the Sunday and Tuesday checks around it, this pins the edges: Monday runs from
    // local 00:00 through its last millisecond.
    expect(isMonday(new Date(2024, 5, 10, 0, 0))).toBe(true);
    expect(isMonday(new Date(2024, 5, 10, 23, 59, 59, 999))).toBe(true);
    expect(isMonday(new Date(2024, 5, 11, 0, 0))).toBe(false);
  });

  it.each([
    '2024-06-10T02:30:00Z', // Monday in UTC, Sunday evening in the Americas
    '2024-06-10T12:00:00Z',
    '2024-06-11T01:00:00Z', // Tuesday in UTC, Monday evening in the Americas
    '2024-01-01T00:00:00-03:00',
    '2024-03-11T00:30:00-04:00', // Monday just after New York's spring change
  ])('%s is Monday exactly when the local calendar says so', (iso) => {
    const date = new Date(iso);
    // No fixed answer is written down, since the same instant is Monday in some zones and Sunday
    // or Tuesday in others.
    expect(isMonday(date)).toBe(weekday(date) === 'Mon');
  });

  it('is Monday on the same date in every zone when pinned to local noon', () => {
    for (const [m, d] of everyDay(2024)) {
      expect(isMonday(noon(2024, m, d))).toBe(new Date(Date.UTC(2024, m, d)).getUTCDay() === 1);
    }
  });

  it('is false for an invalid date', () => {
    expect(isMonday(new Date(NaN))).toBe(false);
  });
});
