// Event hours in local time, across a clock change.
import { eventHour, withTime } from './dayViewRules';

describe('event hours in local time', () => {
  it.each<[Date, string]>([
    [new Date(2026, 2, 14, 9, 5), '09:05'],
    [new Date(2026, 2, 14, 18, 30), '18:30'],
    [new Date(2026, 2, 14, 0, 0), '00:00'],
    [new Date(2026, 6, 1, 23, 59), '23:59'],
  ])('%s gives %s', (moment, hora) => {
    expect(eventHour(moment)).toBe(hora);
  });

  it('a picked time keeps the day and sets hour and minute', () => {
    // The 33 seconds of the start value must go: withTime hands zero seconds and milliseconds to
    // setHours, so 09:05:33 on 14 March ends at exactly 18:30:00.000 of the same day.
    const picked = withTime(new Date(2026, 2, 14, 9, 5, 33), 18, 30);
    expect(picked.getTime()).toBe(new Date(2026, 2, 14, 18, 30, 0, 0).getTime());
  });
});
