// The UTC and local day keys, their arithmetic and parsing, in several zones.
import {
  addDaysToDayKey,
  isDayKey,
  localDayKey,
  localMomentOfDayKey,
  parseDayKey,
  previousUtcDayKey,
  utcDayKey,
} from './dayKeys';

describe('utcDayKey and localDayKey', () => {
  it('give the UTC date and the local date of a moment', () => {
    // 22:00 at three hours behind UTC is 01:00 UTC of the next day, hence the 11th below.
    const moment = new Date('2025-06-10T22:00:00-03:00');
    expect(utcDayKey(moment)).toBe('2025-06-11');
    // The zone of the machine running the test is not fixed, so the expected date is built from
    // the local fields instead of being written out.
    const local = `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;
    expect(localDayKey(moment)).toBe(local);
  });

  it('a moment built from local fields has that local date in every zone', () => {
    // The constructor counts months from 0, so 0 is January and 11 is December. Both moments lie
    // next to midnight, where a detour through UTC would change the date in many zones.
    expect(localDayKey(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(localDayKey(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
  });
});

describe('addDaysToDayKey', () => {
  // The rows cross month ends, a leap day, a year end and the days of the 2025 clock changes in
  // the United States. A day is a fixed 86,400,000 ms here because the sum is done in UTC.
  it.each([
    ['2025-06-10', -1, '2025-06-09'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-09', 1, '2025-03-10'],
    ['2025-11-02', -1, '2025-11-01'],
    ['2025-01-01', 44, '2025-02-14'],
    // The years 0 to 99 stay themselves (Date.UTC would read them as 1900 to 1999).
    ['0015-06-10', 1, '0015-06-11'],
    ['0099-12-31', 1, '0100-01-01'],
    ['0001-01-01', -1, '0000-12-31'],
  ])('%s %+d is %s', (key, n, expected) => {
    expect(addDaysToDayKey(key, n)).toBe(expected);
  });

  it('localMomentOfDayKey keeps a year below 100', () => {
    const at = localMomentOfDayKey('0015-06-10', 9, 0);
    expect(at && [at.getFullYear(), at.getMonth(), at.getDate(), at.getHours()]).toEqual([15, 5, 10, 9]);
  });

  it('previousUtcDayKey is the UTC date before the moment', () => {
    expect(previousUtcDayKey(new Date('2025-03-10T00:30:00Z'))).toBe('2025-03-09');
  });
});

describe('parseDayKey and isDayKey', () => {
  // In turn: no leap year, no such month, missing zeros, no date at all, empty, and a valid date
  // with text after it.
  it.each(['2025-02-29', '2025-13-01', '2025-6-1', 'hoy', '', '2025-06-10T00:00'])('%j is not a day key', (text) => {
    expect(parseDayKey(text)).toBeUndefined();
    expect(isDayKey(text)).toBe(false);
  });

  it('reads a real date', () => {
    expect(parseDayKey('2024-02-29')).toEqual({ year: 2024, month: 2, day: 29 });
    expect(isDayKey(5)).toBe(false);
  });
});

describe('localMomentOfDayKey', () => {
  it('is the local clock time on that local date', () => {
    const m = localMomentOfDayKey('2025-11-02', 9, 0) as Date;
    // The month is counted from 0, so 10 is November.
    expect([m.getFullYear(), m.getMonth(), m.getDate(), m.getHours(), m.getMinutes()]).toEqual([2025, 10, 2, 9, 0]);
    expect(localMomentOfDayKey('nope')).toBeUndefined();
  });
});
