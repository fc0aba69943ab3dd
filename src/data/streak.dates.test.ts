// The read days and the streak across time zones and late evenings.
import { createDefaultAppData, type AppData } from './appData';
import { markDevotionalRead } from './operations';

const doc = (overrides: Partial<AppData> = {}): AppData => ({ ...createDefaultAppData(), ...overrides });

/** Marks the devotional read at each moment in turn. */
function readAt(moments: string[], start: AppData = doc()): AppData {
  return moments.reduce((d, m) => markDevotionalRead(d, new Date(m)), start);
}

describe('markDevotionalRead and the streak', () => {
  it.each<[string, string[], number, string[]]>([
    ['the first reading', ['2025-06-10T12:00:00Z'], 1, ['2025-06-10']],
    ['two consecutive UTC dates', ['2025-06-10T12:00:00Z', '2025-06-11T12:00:00Z'], 2, ['2025-06-10', '2025-06-11']],
    [
      'three consecutive dates across a month end',
      ['2025-06-29T08:00:00Z', '2025-06-30T20:00:00Z', '2025-07-01T01:00:00Z'],
      3,
      ['2025-06-29', '2025-06-30', '2025-07-01'],
    ],
    [
      'a gap of one date',
      ['2025-06-10T12:00:00Z', '2025-06-11T12:00:00Z', '2025-06-13T12:00:00Z'],
      1,
      ['2025-06-10', '2025-06-11', '2025-06-13'],
    ],
    ['a gap of many dates', ['2025-06-10T12:00:00Z', '2025-09-01T12:00:00Z'], 1, ['2025-06-10', '2025-09-01']],
    ['twice on one UTC date', ['2025-06-10T00:00:00Z', '2025-06-10T23:59:59Z'], 1, ['2025-06-10']],
    [
      'late and early on consecutive UTC dates, minutes apart',
      ['2025-06-10T23:59:00Z', '2025-06-11T00:01:00Z'],
      2,
      ['2025-06-10', '2025-06-11'],
    ],
  ])('%s', (_n, moments, streakDays, dayCount) => {
    const d = readAt(moments);
    expect(d.rachaDias).toBe(streakDays);
    expect(d.diasLeidos).toEqual(dayCount);
    expect(d.ultimaLectura).toBe(dayCount[dayCount.length - 1]);
  });

  it('a second reading on the same UTC date gives back the same document', () => {
    const once = readAt(['2025-06-10T09:00:00Z']);
    expect(markDevotionalRead(once, new Date('2025-06-10T21:00:00Z'))).toBe(once);
  });

  it('after missed days the streak keeps its value until the next reading sets it to 1', () => {
    const start = doc({ rachaDias: 5, diasLeidos: ['2025-06-06'], ultimaLectura: '2025-06-06' });
    expect(start.rachaDias).toBe(5);
    expect(markDevotionalRead(start, new Date('2025-06-10T12:00:00Z')).rachaDias).toBe(1);
    expect(markDevotionalRead(start, new Date('2025-06-07T12:00:00Z')).rachaDias).toBe(6);
  });

  it('three hours west of UTC, 22:00 local records the next UTC date', () => {
    const d = readAt(['2025-06-10T22:00:00-03:00']);
    expect(d.diasLeidos).toEqual(['2025-06-11']);
    expect(d.ultimaLectura).toBe('2025-06-11');
  });

  it("22:00 on the phone's own clock records the date 22:00 falls on in UTC", () => {
    const moment = new Date(2025, 5, 10, 22, 0, 0);
    // At 22:00, the UTC date is the next one exactly when the zone is two hours or more west of UTC.
    const expected = moment.getTimezoneOffset() >= 120 ? '2025-06-11' : '2025-06-10';
    expect(markDevotionalRead(doc(), moment).diasLeidos).toEqual([expected]);
  });

  it('readings at 22:00 three hours west on consecutive evenings make a streak', () => {
    const d = readAt(['2025-06-10T22:00:00-03:00', '2025-06-11T22:00:00-03:00', '2025-06-12T22:00:00-03:00']);
    expect(d.diasLeidos).toEqual(['2025-06-11', '2025-06-12', '2025-06-13']);
    expect(d.rachaDias).toBe(3);
  });

  // Evenings next to the United States' daylight-saving changes: the day
  // before is the previous UTC date in every zone, never the same date or one
  // date too far back.
  it.each([
    ['after the spring change', '2025-03-08', '2025-03-09T23:30:00Z'],
    ['on the spring change', '2025-03-09', '2025-03-10T00:30:00Z'],
    ['after the autumn change', '2025-11-02', '2025-11-03T00:30:00Z'],
    ['on the autumn change', '2025-11-01', '2025-11-02T23:30:00Z'],
  ])('the previous UTC date counts as yesterday %s', (_n, before, moment) => {
    const start = doc({ rachaDias: 4, diasLeidos: [before] });
    expect(markDevotionalRead(start, new Date(moment)).rachaDias).toBe(5);
  });
});

// The zone this run is in (the date suites run under several).
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Local clock time on a local day of this run's zone. */
const localAt = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min, 0, 0);

describe('the streak across clock changes', () => {
  // Readings on consecutive local days at one local time, next to each change
  // of the zone named: every one keeps the streak (a reading that lands on a
  // UTC date already read adds nothing, and breaks nothing).
  const cases: [string, string, [number, number, number, number, number][], number[]][] = [
    [
      'America/New_York',
      '19:30 on 30 and 31 October and 1 November (autumn)',
      [
        [2026, 10, 30, 19, 30],
        [2026, 10, 31, 19, 30],
        [2026, 11, 1, 19, 30],
      ],
      [1, 2, 3],
    ],
    [
      'America/New_York',
      '18:00 on 7 March, 19:30 on 8 March (spring)',
      [
        [2026, 3, 7, 18, 0],
        [2026, 3, 8, 19, 30],
      ],
      [1, 2],
    ],
    [
      'America/New_York',
      '19:30 on 7, 8 and 9 March (spring: 7 and 8 fall on one UTC date)',
      [
        [2026, 3, 7, 19, 30],
        [2026, 3, 8, 19, 30],
        [2026, 3, 9, 19, 30],
      ],
      [1, 1, 2],
    ],
    [
      'Europe/London',
      '00:00 on 25, 26 and 27 October (autumn)',
      [
        [2025, 10, 25, 0, 0],
        [2025, 10, 26, 0, 0],
        [2025, 10, 27, 0, 0],
      ],
      [1, 2, 3],
    ],
    [
      'Europe/London',
      '00:30 on 28, 29 and 30 March 2027 (spring: 28 and 29 fall on one UTC date)',
      [
        [2027, 3, 28, 0, 30],
        [2027, 3, 29, 0, 30],
        [2027, 3, 30, 0, 30],
      ],
      [1, 1, 2],
    ],
    [
      'Australia/Sydney',
      '09:00 on 4, 5 and 6 April (autumn, clocks back)',
      [
        [2026, 4, 4, 9, 0],
        [2026, 4, 5, 9, 0],
        [2026, 4, 6, 9, 0],
      ],
      [1, 2, 3],
    ],
    [
      'Australia/Sydney',
      '10:30 on 3, 4 and 5 October (spring, clocks forward)',
      [
        [2026, 10, 3, 10, 30],
        [2026, 10, 4, 10, 30],
        [2026, 10, 5, 10, 30],
      ],
      [1, 1, 2],
    ],
  ];

  it.each(cases)('%s: %s', (zone, _label, moments, streaks) => {
    if (zone !== ZONE) return; // A case of another zone's clock change; it runs under that zone.
    let d = doc();
    const seen = moments.map((m) => {
      d = markDevotionalRead(d, localAt(...m));
      return d.rachaDias;
    });
    expect(seen).toEqual(streaks);
  });

  // Every local day of a year at one local time, in whatever zone this run is
  // in: the streak only ever grows.
  it.each([
    [0, 0],
    [0, 30],
    [1, 30],
    [2, 30],
    [7, 0],
    [19, 30],
    [21, 0],
    [23, 30],
  ])('a reading every local day of 2026 at %i:%i never breaks the streak', (hour, minute) => {
    let d = doc();
    let previous = 0;
    for (let day = 0; day < 365; day += 1) {
      d = markDevotionalRead(d, localAt(2026, 1, 1 + day, hour, minute));
      expect(d.rachaDias).toBeGreaterThanOrEqual(previous);
      previous = d.rachaDias;
    }
    // Each local day was read, so each UTC date the readings fell on is counted once.
    expect(d.rachaDias).toBe(d.diasLeidos.length);
    expect(d.diasLeidos.length).toBeGreaterThanOrEqual(364);
  });
});
