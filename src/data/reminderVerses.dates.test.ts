// The verse plan with the app's real verse pool: each day's notification
// carries the verse of the local day it rings on.
import { getVerseForDate, VERSE_OFFSET, versePool } from '../content/dailyVerses';
import { planVerseNotifications, verseNotificationBody } from './reminders';

it('quotes the verse of each day of the plan', () => {
  const plan = planVerseNotifications(new Date(2026, 0, 1, 6, 0), 7, 0);
  // 1 January's verse is the one VERSE_OFFSET entries on, not the day's devotional verse.
  const first = versePool[VERSE_OFFSET];
  expect(plan[0].content.body).toBe(`"${first.texto}" — ${first.referencia}`);
  expect(plan[1].content.body).toBe(verseNotificationBody(versePool[VERSE_OFFSET + 1]));
  for (const r of plan) {
    if (r.trigger.kind !== 'date') throw new Error('verse notifications ring once');
    expect(r.content.body).toBe(verseNotificationBody(getVerseForDate(r.trigger.date)));
  }
});
