// The day's devotional, verse and Monday reflection looked up from a moment, in
// several zones.
import { versePool, getVerseForDate, VERSE_OFFSET } from './dailyVerses';
import { devotionals, getDevotionalByDate, getDevotionalById, pickDevotional, type Devotional } from './devotionals';
import { getMondayReflectionForDate, mondayReflections } from './mondayReflections';

// Instants are built from local calendar dates, so each case means the same local
// day in every zone the suite runs in.

function everyDay(year: number): [number, number][] {
  const days: [number, number][] = [];
  for (let m = 0; m < 12; m++) {
    // Day 0 of month m + 1 is the last day of month m: for 2024 and m = 1, Date.UTC(2024, 2, 0) is
    // 29 February. Building and reading in UTC keeps the device's zone from moving it to a
    // neighbouring day.
    const last = new Date(Date.UTC(year, m + 1, 0)).getUTCDate();
    for (let d = 1; d <= last; d++) days.push([m, d]);
  }
  return days;
}

describe('getDevotionalByDate', () => {
  it('gives the entry of the local day of the month at any hour of every day of a common and a leap year', () => {
    for (const year of [2023, 2024]) {
      for (const [m, d] of everyDay(year)) {
        // With minute 59, hours 0 and 23 sit close to both ends of the local day, where a lookup
        // by UTC day would give a neighbour's entry in many zones.
        for (const hour of [0, 12, 23]) {
          const found = getDevotionalByDate(new Date(year, m, d, hour, 59));
          expect(found?.dia).toBe(d);
          expect(found?.id).toBe(`d${String(d).padStart(2, '0')}`);
        }
      }
    }
  });

  it.each([
    ['1 March', new Date(2024, 2, 1, 9), 'd01'],
    ['1 April', new Date(2024, 3, 1, 9), 'd01'],
    ['29 February', new Date(2024, 1, 29, 9), 'd29'],
    ['31 December', new Date(2023, 11, 31, 9), 'd31'],
    ['23:30 on the 5th (already the 6th in UTC west of it)', new Date(2024, 2, 5, 23, 30), 'd05'],
  ])('%s gives %s', (_label, date, id) => {
    expect(getDevotionalByDate(date)?.id).toBe(id);
  });

  it('uses d31 only in 31-day months, and never d29 or d30 in a common February', () => {
    const months31 = new Set<number>();
    const feb2023 = new Set<string>();
    for (const [m, d] of everyDay(2023)) {
      const id = getDevotionalByDate(new Date(2023, m, d, 12))?.id;
      if (id === 'd31') months31.add(m);
      if (m === 1 && id) feb2023.add(id);
    }
    // The months are zero-based, so 0 is January and 11 December. The comparator is needed because
    // the default sort compares as text and would put 11 before 2.
    expect([...months31].sort((a, b) => a - b)).toEqual([0, 2, 4, 6, 7, 9, 11]);
    expect(feb2023.has('d29') || feb2023.has('d30') || feb2023.has('d31')).toBe(false);
    // With 28 distinct ids, no two days of this February share an entry.
    expect(feb2023.size).toBe(28);
  });

  it('gives nothing for an invalid date', () => {
    expect(getDevotionalByDate(new Date('no es una fecha'))).toBeUndefined();
  });
});

describe('pickDevotional with a list that lacks some day numbers', () => {
  // Taking entry dia - 1 relies on the full list being in day order from 1. The entries are
  // copies, so the cases below compare `dia`, not object identity.
  const only = (days: number[]): Devotional[] => days.map((dia) => ({ ...devotionals[dia - 1] }));

  it.each([
    // [days in the list, local day, expected dia]
    [[1, 2, 3, 4, 5, 6, 7], 3, 3], // found by day
    [[1, 2, 3, 4, 5, 6, 7], 10, 3], // (10 - 1) mod 7 = 2 -> third entry
    [[1, 2, 3, 4, 5, 6, 7], 31, 3], // (31 - 1) mod 7 = 2
    [[2, 4, 6], 4, 4],
    [[2, 4, 6], 5, 4], // (5 - 1) mod 3 = 1 -> second entry
    [[2, 4, 6], 1, 2], // 0 -> first entry
  ])('list %j on day %p gives dia %p', (days, day, expected) => {
    expect(pickDevotional(only(days), new Date(2024, 0, day, 12))?.dia).toBe(expected);
  });

  it('gives nothing from an empty list', () => {
    expect(pickDevotional([], new Date(2024, 0, 1, 12))).toBeUndefined();
  });
});

describe('getDevotionalById', () => {
  it('finds every id d01..d31', () => {
    for (let d = 1; d <= 31; d++) {
      const id = `d${String(d).padStart(2, '0')}`;
      expect(getDevotionalById(id)).toBe(devotionals[d - 1]);
    }
  });

  // Near misses in padding, range, letter case and surrounding spaces: an id has to match exactly.
  it.each(['d1', 'd7', 'd00', 'd32', 'D01', ' d01', 'd01 ', '01', '', 'd001'])('gives nothing for %p', (id) => {
    expect(getDevotionalById(id)).toBeUndefined();
  });
});

describe('getVerseForDate', () => {
  // Takes the day index before the offset: index 0 is pool entry 19, and index 40 wraps to 59 % 52
  // = 7.
  const at = (i: number) => versePool[(i + VERSE_OFFSET) % 52];
  // The index counts whole days elapsed: 22 February has 31 + 21 = 52 behind it, and 52 % 52 = 0.
  // 31 December has 364 in a common year (7 × 52, so 0) and 365 in a leap year (so 1). Noon keeps
  // a one-hour clock change from altering the count.
  it.each([
    ['1 January', new Date(2023, 0, 1, 12), 0],
    ['22 February (day 53)', new Date(2023, 1, 22, 12), 0],
    ['29 February (day 60)', new Date(2024, 1, 29, 12), 7],
    ['31 December, common year', new Date(2023, 11, 31, 12), 0],
    ['31 December, leap year', new Date(2024, 11, 31, 12), 1],
    ['1 January after a leap year', new Date(2025, 0, 1, 12), 0],
  ])('%s gives day index %p, the offset on', (_label, date, index) => {
    expect(getVerseForDate(date)).toBe(at(index));
  });

  it('walks the pool day by day from 1 January', () => {
    for (let day = 1; day <= 52; day++) {
      expect(getVerseForDate(new Date(2023, 0, day, 12))).toBe(at(day - 1));
    }
  });

  it('falls back to the verse of 1 January for an invalid date', () => {
    expect(getVerseForDate(new Date(NaN))).toBe(at(0));
  });

  // The same verse is the same reference, whatever the wording ("Salmo" or "Salmos", a paraphrase).
  const sameVerse = (a: string, b: string) =>
    a.replace(/ \(paráfrasis\)$/u, '').replace(/^Salmos /u, 'Salmo ') ===
    b.replace(/ \(paráfrasis\)$/u, '').replace(/^Salmos /u, 'Salmo ');

  it.each([2027, 2028])('every day of %i, at any hour, the verse is not the day’s devotional verse', (year) => {
    const clashes: string[] = [];
    for (const [m, d] of everyDay(year)) {
      // At half past midnight or 23:30, an offset one hour away from January's moves the
      // elapsed-day count to the day before or after, while the devotional still follows the
      // calendar day. Both neighbours must therefore be free of clashes too.
      for (const hour of [0, 12, 23]) {
        const date = new Date(year, m, d, hour, 30);
        const devocional = getDevotionalByDate(date);
        if (devocional && sameVerse(getVerseForDate(date).referencia, devocional.referencia)) {
          // Clashes are gathered rather than asserted one by one, so a failure lists every
          // affected date and hour.
          clashes.push(`${year}-${m + 1}-${d} ${hour}h`);
        }
      }
    }
    expect(clashes).toEqual([]);
  });

  it('without the offset, every day of January would give the devotional verse', () => {
    // Index i stands for 1 January plus i days in both lists, so this fails if the first 31 verses
    // stop matching the devotionals' order.
    const clashes = [...Array(31).keys()].filter((i) => sameVerse(versePool[i].referencia, devotionals[i].referencia));
    expect(clashes).toHaveLength(31);
  });
});

describe('getMondayReflectionForDate', () => {
  // 1 January 2024 is itself a Monday, so that year's seven-day blocks start on Mondays. 29 April
  // has 119 days behind it, block 17, and the expected entry 1 holds for a pool of 16. At midnight
  // under summer time it would still count as block 16, hence noon.
  it.each([
    ['Monday 1 January 2024', new Date(2024, 0, 1, 12), 0],
    ['Monday 8 January 2024', new Date(2024, 0, 8, 12), 1],
    ['Monday 29 April 2024 (day 120, block 17)', new Date(2024, 3, 29, 12), 1],
    ['Monday 22 April 2024 (block 16)', new Date(2024, 3, 22, 12), 0],
    ['Monday 15 April 2024 (block 15)', new Date(2024, 3, 15, 12), 15],
  ])('%s gives entry %p', (_label, date, index) => {
    expect(getMondayReflectionForDate(date)).toBe(mondayReflections[index]);
  });

  it('falls back to the first reflection for an invalid date', () => {
    expect(getMondayReflectionForDate(new Date('x'))).toBe(mondayReflections[0]);
  });
});
