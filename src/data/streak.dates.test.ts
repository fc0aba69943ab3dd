// The read days and the streak by her local calendar, across clock changes,
// late evenings and documents that still hold UTC dates.
import { createDefaultAppData, type AppData } from './appData';
import { localDayKey } from './dayKeys';
import { markDevotionalRead } from './operations';
import { isReadOn, liveStreak } from './readingDays';

const doc = (overrides: Partial<AppData> = {}): AppData => ({ ...createDefaultAppData(), ...overrides });

/** Local clock time on a local day of this run's zone (month 1-12). */
const localAt = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);

/** Marks the devotional read at each local moment in turn. */
function readAt(moments: Date[], start: AppData = doc()): AppData {
  return moments.reduce((d, m) => markDevotionalRead(d, m), start);
}

describe('markDevotionalRead records the local date', () => {
  it.each<[string, Date[], number, string[]]>([
    ['the first reading', [localAt(2027, 6, 10)], 1, ['2027-06-10']],
    ['two consecutive days', [localAt(2027, 6, 10), localAt(2027, 6, 11)], 2, ['2027-06-10', '2027-06-11']],
    [
      'three days across a month end, early and late',
      [localAt(2027, 6, 29, 0, 0), localAt(2027, 6, 30, 23, 59), localAt(2027, 7, 1, 0, 1)],
      3,
      ['2027-06-29', '2027-06-30', '2027-07-01'],
    ],
    ['across a year end', [localAt(2027, 12, 31, 23, 59), localAt(2028, 1, 1, 0, 0)], 2, ['2027-12-31', '2028-01-01']],
    [
      'a gap of one day',
      [localAt(2027, 6, 10), localAt(2027, 6, 11), localAt(2027, 6, 13)],
      1,
      ['2027-06-10', '2027-06-11', '2027-06-13'],
    ],
    ['twice on one local day', [localAt(2027, 6, 10, 0, 0), localAt(2027, 6, 10, 23, 59)], 1, ['2027-06-10']],
    [
      '29 February to 1 March',
      [localAt(2028, 2, 28), localAt(2028, 2, 29), localAt(2028, 3, 1)],
      3,
      ['2028-02-28', '2028-02-29', '2028-03-01'],
    ],
  ])('%s', (_n, moments, streakDays, days) => {
    const d = readAt(moments);
    expect(d.rachaDias).toBe(streakDays);
    expect(d.diasLeidos).toEqual(days);
    expect(d.ultimaLectura).toBe(days[days.length - 1]);
    expect(d.ultimaLecturaLocal).toBe(days[days.length - 1]);
  });

  it('a second reading on the same local day gives back the same document', () => {
    const once = readAt([localAt(2027, 6, 10, 7, 0)]);
    expect(markDevotionalRead(once, localAt(2027, 6, 10, 23, 59))).toBe(once);
  });

  it.each([
    [21, 30],
    [23, 59],
  ])('an evening reading at %i:%i stays on its own local day', (hour, minute) => {
    const d = readAt([localAt(2027, 3, 9, hour, minute)]);
    expect(d.diasLeidos).toEqual(['2027-03-09']);
    expect(isReadOn(d.ultimaLecturaLocal, '2027-03-10')).toBe(false);
  });
});

// The zone this run is in (the date suites run under several).
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('the streak across clock changes', () => {
  // Consecutive local days next to each change of the zone named, at times
  // that fall on one UTC date for two local days or skip one: every reading
  // raises the streak by one.
  const cases: [string, string, Date[]][] = [
    [
      'America/New_York',
      '19:30 around the autumn change',
      [localAt(2027, 11, 6, 19, 30), localAt(2027, 11, 7, 19, 30), localAt(2027, 11, 8, 19, 30)],
    ],
    [
      'America/New_York',
      '20:59 then 21:30 around the spring change',
      [localAt(2027, 3, 13, 20, 59), localAt(2027, 3, 14, 21, 30), localAt(2027, 3, 15, 20, 59)],
    ],
    [
      'Europe/London',
      '00:30 around the spring change',
      [localAt(2027, 3, 27, 0, 30), localAt(2027, 3, 28, 0, 30), localAt(2027, 3, 29, 0, 30)],
    ],
    [
      'Europe/London',
      '23:59 around the autumn change',
      [localAt(2027, 10, 30, 23, 59), localAt(2027, 10, 31, 23, 59), localAt(2027, 11, 1, 23, 59)],
    ],
    [
      'Australia/Sydney',
      '07:00 around the autumn change',
      [localAt(2027, 4, 3, 7, 0), localAt(2027, 4, 4, 7, 0), localAt(2027, 4, 5, 7, 0)],
    ],
    [
      'Australia/Sydney',
      '07:00 around the spring change',
      [localAt(2027, 10, 2, 7, 0), localAt(2027, 10, 3, 7, 0), localAt(2027, 10, 4, 7, 0)],
    ],
  ];

  it.each(cases)('%s: %s', (zone, _label, moments) => {
    if (zone !== ZONE) return; // Another zone's clock change; it runs under that zone.
    let d = doc();
    expect(moments.map((m) => (d = markDevotionalRead(d, m)).rachaDias)).toEqual([1, 2, 3]);
  });

  // Every local day of a year at one local time, in whatever zone this run is in.
  it.each([
    [0, 0],
    [1, 30],
    [2, 30],
    [7, 0],
    [20, 59],
    [21, 30],
    [23, 59],
  ])('a reading every local day of 2027 at %i:%i gives a streak of 365, one key per day', (hour, minute) => {
    let d = doc();
    for (let day = 0; day < 365; day += 1) d = markDevotionalRead(d, localAt(2027, 1, 1 + day, hour, minute));
    expect(d.rachaDias).toBe(365);
    expect(d.diasLeidos.length).toBe(365);
    expect(new Set(d.diasLeidos).size).toBe(365);
  });
});

describe('liveStreak', () => {
  const stored = { rachaDias: 12, diasLeidos: ['2027-01-01', '2027-01-03'], ultimaLectura: '2027-01-03' };
  it.each([
    ['the last reading today', '2027-01-03', 12],
    ['the last reading yesterday', '2027-01-04', 12],
    ['a whole day passed unread', '2027-01-05', 0],
    ['long after', '2027-09-01', 0],
    ['after a year end', '2027-01-04', 12],
  ])('%s (%s) is %i', (_label, today, expected) => {
    expect(liveStreak(stored, today)).toBe(expected);
  });

  it('crosses a year end and a leap day by the calendar', () => {
    expect(liveStreak({ rachaDias: 2, diasLeidos: ['2027-12-31'], ultimaLectura: '2027-12-31' }, '2028-01-01')).toBe(2);
    expect(liveStreak({ rachaDias: 2, diasLeidos: ['2028-02-29'], ultimaLectura: '2028-02-29' }, '2028-03-01')).toBe(2);
    expect(liveStreak({ rachaDias: 2, diasLeidos: ['2028-02-28'], ultimaLectura: '2028-02-28' }, '2028-03-01')).toBe(0);
  });

  it('without a last reading stored, the last day of the list tells', () => {
    expect(liveStreak({ rachaDias: 3, diasLeidos: ['2027-01-02', '2027-01-03'] }, '2027-01-04')).toBe(3);
    expect(liveStreak({ rachaDias: 3, diasLeidos: [] }, '2027-01-04')).toBe(0);
  });

  it('a streak of 3.650 days read every day of ten years is still 3.650 the morning after', () => {
    let d = doc();
    for (let day = 0; day < 3650; day += 1) d = markDevotionalRead(d, localAt(2027, 1, 1 + day, 21, 30));
    expect(d.rachaDias).toBe(3650);
    expect(liveStreak(d, localDayKey(localAt(2027, 1, 3651, 7, 0)))).toBe(3650);
    expect(liveStreak(d, localDayKey(localAt(2027, 1, 3652, 7, 0)))).toBe(0);
  });
});

describe('a document that still holds UTC dates', () => {
  // Stored before readings were local: three evenings at 21:30 in Montevideo,
  // 2 to 4 January, each under the next UTC date.
  const legacy = doc({
    diasLeidos: ['2027-01-03', '2027-01-04', '2027-01-05'],
    rachaDias: 3,
    ultimaLectura: '2027-01-05',
  });

  it('the next local day is not shown as already read, though its date is stored', () => {
    expect(legacy.diasLeidos).toContain('2027-01-05');
    expect(isReadOn(legacy.ultimaLecturaLocal, '2027-01-05')).toBe(false);
  });

  it('a reading on that day is recorded, never rewrites a stored date and keeps the streak', () => {
    const d = markDevotionalRead(legacy, localAt(2027, 1, 5, 8, 0));
    expect(d).not.toBe(legacy);
    expect(d.diasLeidos).toEqual(legacy.diasLeidos);
    expect(isReadOn(d.ultimaLecturaLocal, '2027-01-05')).toBe(true);
    // Each stored date was the evening before: with this morning, four days in a row.
    expect(d.rachaDias).toBe(4);
    // A second press that day changes nothing; the next day adds its own date.
    expect(markDevotionalRead(d, localAt(2027, 1, 5, 22, 0))).toBe(d);
    const next = markDevotionalRead(d, localAt(2027, 1, 6, 21, 30));
    expect(next.diasLeidos).toEqual([...legacy.diasLeidos, '2027-01-06']);
    expect(next.rachaDias).toBe(5);
    expect(isReadOn(next.ultimaLecturaLocal, '2027-01-07')).toBe(false);
  });

  it('each stored date counts as the day it names', () => {
    expect(liveStreak(legacy, '2027-01-04')).toBe(3);
    expect(liveStreak(legacy, '2027-01-06')).toBe(3);
    expect(liveStreak(legacy, '2027-01-07')).toBe(0);
  });
});

describe('a document that still holds UTC dates, east of UTC', () => {
  // Stored before readings were local: mornings at 07:00 in Sydney, 2 to 4
  // January, each under the UTC date before.
  const legacy = doc({
    diasLeidos: ['2027-01-01', '2027-01-02', '2027-01-03'],
    rachaDias: 3,
    ultimaLectura: '2027-01-03',
  });
  const eastOfUtc = new Date(2027, 0, 5, 7, 0).getTimezoneOffset() < 0;

  it('the first local reading keeps the streak that ran under UTC dates; later ones need the day before', () => {
    const first = markDevotionalRead(legacy, localAt(2027, 1, 5, 7, 0));
    expect(first.diasLeidos).toEqual([...legacy.diasLeidos, '2027-01-05']);
    // East of UTC the 4th was stored as the 3rd: the streak goes on. Elsewhere a stored date two days back is a gap.
    expect(first.rachaDias).toBe(eastOfUtc ? 4 : 1);
    // Once a reading is local, a day missed is missed, in every zone.
    expect(markDevotionalRead(first, localAt(2027, 1, 7, 7, 0)).rachaDias).toBe(1);
  });
});
