// Reminder planning against the recording notification double. Moments are
// built from local clock parts and expectations computed from the zone's
// offset, so the file holds in every time zone it runs under.
import { notifications } from '../testing/doubles';
import type { ScheduleRequest } from '../platform/notifications.types';
import { addDaysToDayKey, localDayKey } from './dayKeys';
import {
  IMPORTANT_DATE_TITLE,
  NOTIFICATION_CHANNEL,
  PRAYER_REMINDER_BODY,
  PRAYER_REMINDER_TITLE,
  VERSE_TITLE,
  cancelAllNotifications,
  cancelDailyPrayerReminder,
  cancelImportantDateReminder,
  cancelVerseNotifications,
  planImportantDateReminder,
  planVerseNotifications,
  scheduleDailyPrayerReminder,
  scheduleImportantDateReminder,
  scheduleImportantDateReminders,
  scheduleVerseNotifications,
  verseNotificationId,
} from './reminders';
import { childProfile } from '../testing/childProfile';
import type { ChildProfile } from './appData';

// A verse that names the local moment it was asked for, so the body shows
// which moment the plan looked the verse up with.
jest.mock('../content/dailyVerses', () => ({
  // Hours and minutes are not padded, so 22:00 appears as "22:0"; the expected bodies below are
  // written the same way.
  getVerseForDate: (d: Date) => ({
    texto: `v ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`,
    referencia: 'Salmo 23:1',
  }),
}));

/**
 * Takes the month as 1 to 12, unlike Date, which counts from 0. A day past the end of the month
 * rolls over, so local(2026, 1, 32) is 1 February; the loop over a whole year relies on that.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min, 0, 0);

/** The UTC date of a local clock time on a local day, from the zone's offset at that moment. */
function expectedUtcDay(moment: Date): string {
  // getTimezoneOffset is UTC minus local time in minutes, positive west of UTC. At 22:00 three
  // hours behind, 1320 + 180 = 1500 passes 1440, so the UTC date is the next day. At 01:00 two
  // hours ahead, 60 - 120 = -60, so it is the day before.
  const minutesUtc = moment.getHours() * 60 + moment.getMinutes() + moment.getTimezoneOffset();
  const shift = minutesUtc >= 1440 ? 1 : minutesUtc < 0 ? -1 : 0;
  return addDaysToDayKey(localDayKey(moment), shift);
}

/**
 * Narrows the trigger to the one-off kind. It throws with the identifier, so a repeating trigger
 * in a plan fails the test by name instead of passing on an undefined date.
 */
function dateOf(r: ScheduleRequest): Date {
  if (r.trigger.kind !== 'date') throw new Error(`${r.identifier} is not a one-off`);
  return r.trigger.date;
}

/**
 * Reads the double afresh at each call, so it must be called again after every change to the plan.
 */
const verseRequests = () => notifications.plannedRequests().filter((r) => r.identifier.startsWith('verse-'));

// Many tests below freeze the clock, some in a beforeEach and some in their own body; restoring it
// here for the whole file keeps a frozen clock from reaching the next test.
afterEach(() => {
  jest.useRealTimers();
});

// 1 March 2026 at 21:00: the next 45 days cross the United States' change to
// summer time (8 March).
const NOW = local(2026, 3, 1, 21, 0);

describe('planVerseNotifications', () => {
  // The window is 45 local days counting today, and today counts only if its time is strictly
  // later than now. At 21:00, asking for 21:01 gives 45 starting today, while asking for 21:00
  // gives 44 starting on 2 March.
  it.each([
    ['later today', 22, 0, 45, local(2026, 3, 1, 22, 0)],
    ['one minute after now', 21, 1, 45, local(2026, 3, 1, 21, 1)],
    ['exactly now', 21, 0, 44, local(2026, 3, 2, 21, 0)],
    ['already past today', 20, 0, 44, local(2026, 3, 2, 20, 0)],
    ['early morning', 6, 30, 44, local(2026, 3, 2, 6, 30)],
  ])('plans %s: %i:%i gives %i, the first at the right day', (_label, hour, minute, count, first) => {
    const plan = planVerseNotifications(NOW, hour, minute);
    expect(plan).toHaveLength(count);
    expect(dateOf(plan[0]).getTime()).toBe(first.getTime());
  });

  it('rings at the local clock time on consecutive local days, across a daylight-saving change', () => {
    const plan = planVerseNotifications(NOW, 7, 15);
    const days = plan.map((r) => localDayKey(dateOf(r)));
    expect(days[0]).toBe('2026-03-02');
    // Days are compared as calendar keys, not as steps of 24 hours. Adding 24 hours across the
    // change to summer time would move a 07:15 notification to 08:15.
    days.forEach((d, i) => expect(d).toBe(addDaysToDayKey('2026-03-02', i)));
    for (const r of plan) {
      const at = dateOf(r);
      expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([7, 15, 0, 0]);
    }
    // The plan made tonight reaches 45 days ahead, today being day 0.
    expect(days[days.length - 1]).toBe(addDaysToDayKey('2026-03-01', 44));
  });

  it('names each notification after the UTC date of its moment, then its local day: at 22:00 west of UTC, the next day', () => {
    const plan = planVerseNotifications(NOW, 22, 0);
    for (const r of plan)
      expect(r.identifier).toBe(`verse-${expectedUtcDay(dateOf(r))}-local-${localDayKey(dateOf(r))}`);
    // Equal names collapse in the set, so a smaller size would mean that two days share an
    // identifier.
    expect(new Set(plan.map((r) => r.identifier)).size).toBe(plan.length);
    // Three hours behind UTC (Montevideo), 22:00 on 1 March is already 2 March in UTC.
    const westOffset = local(2026, 3, 1, 22, 0).getTimezoneOffset() >= 120;
    // 120 minutes is the smallest offset that carries 22:00 to the next UTC date, since 22:00 plus
    // two hours is midnight. East of UTC the UTC clock is behind, and 22:00 stays on 1 March even
    // 14 hours ahead.
    expect(plan[0].identifier).toBe(
      westOffset ? 'verse-2026-03-02-local-2026-03-01' : 'verse-2026-03-01-local-2026-03-01',
    );
  });

  // Every start day of a year and clock times next to midnight and to the
  // changes: one notification per local day, never two under one name (a
  // second under the name of the first would replace it).
  it.each([
    [0, 0],
    [0, 30],
    [1, 30],
    [2, 30],
    [7, 0],
    [19, 30],
    [23, 30],
  ])('the plan at %i:%i holds one distinct identifier per local day, from any start date of 2026', (hour, minute) => {
    for (let day = 0; day < 365; day += 1) {
      // Noon is the fixed "now" for each start day: times before 12 have passed, so today drops
      // out and 44 remain, while later times keep all 45.
      const now = local(2026, 1, 1 + day, 12, 0);
      const plan = planVerseNotifications(now, hour, minute);
      const ids = new Set(plan.map((r) => r.identifier));
      const days = new Set(plan.map((r) => localDayKey(dateOf(r))));
      // The three counts fail for different reasons: the length when a day is missing or extra,
      // the identifiers when two names collide, the days when two notifications fall on one local
      // date.
      expect([plan.length, ids.size, days.size]).toEqual(hour < 12 ? [44, 44, 44] : [45, 45, 45]);
    }
  });

  it('two local days on one UTC date get two names', () => {
    // Wherever this runs, two moments 23 hours apart on one UTC date.
    const first = new Date(Date.UTC(2026, 2, 8, 0, 30));
    const second = new Date(Date.UTC(2026, 2, 8, 23, 30));
    // In UTC itself both moments fall on 8 March, so there is nothing to tell apart and the test
    // ends here. Three hours behind UTC they are 21:30 on 7 March and 20:30 on 8 March, and the
    // check goes on.
    if (localDayKey(first) === localDayKey(second)) return;
    expect(verseNotificationId(first)).not.toBe(verseNotificationId(second));
    expect(verseNotificationId(first).startsWith('verse-2026-03-08-')).toBe(true);
  });

  it('shows the verse of the moment it rings, quoted, with its reference', () => {
    const [first, second] = planVerseNotifications(NOW, 22, 0);
    // The body shows 22:0, the time of ringing, and not 21:0, the moment the plan was made.
    expect(first.content).toEqual({ title: VERSE_TITLE, body: '"v 2026-3-1 22:0" — Salmo 23:1', sound: true });
    expect(second.content.body).toBe('"v 2026-3-2 22:0" — Salmo 23:1');
  });
});

describe('scheduleVerseNotifications', () => {
  beforeEach(() => {
    // scheduleVerseNotifications takes no moment as an argument, so the clock is frozen at 21:00
    // on 1 March. A 22:00 plan then still includes today and holds 45.
    jest.useFakeTimers({ now: NOW });
  });

  it('sets up the channel, then plans the 45 days', async () => {
    await scheduleVerseNotifications(22, 0);
    expect(notifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    // The check above compares against the constant itself and would follow any edit to it; this
    // one pins the actual values.
    expect(NOTIFICATION_CHANNEL).toEqual({
      id: 'oracion-diaria',
      name: 'Recordatorios',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#1A5C80',
    });
    expect(verseRequests()).toHaveLength(45);
  });

  it('replaces the plan when the time changes: 07:00 then 08:00 leaves only 08:00', async () => {
    // At 06:00 both 07:00 and 08:00 are still ahead, so each plan holds 45. With the clock left at
    // 21:00, each would hold 44.
    jest.setSystemTime(local(2026, 3, 1, 6, 0));
    await scheduleVerseNotifications(7, 0);
    // A leftover of an older plan, and reminders that are not verses.
    notifications.planned.set('verse-2020-01-01', { ...verseRequests()[0], identifier: 'verse-2020-01-01' });
    await scheduleDailyPrayerReminder(20, 0);
    await scheduleImportantDateReminder('cf_1', 'Cumpleaños — Ana', '2026-04-10');

    await scheduleVerseNotifications(8, 0);

    const verses = verseRequests();
    expect(verses).toHaveLength(45);
    // Identifiers carry dates but no clock time, so matching names alone could not show that a
    // 07:00 entry was replaced; the hour has to be read from the triggers.
    expect(verses.every((r) => dateOf(r).getHours() === 8 && dateOf(r).getMinutes() === 0)).toBe(true);
    expect(verses.map((r) => r.identifier).sort()).toEqual(
      planVerseNotifications(local(2026, 3, 1, 6, 0), 8, 0)
        .map((r) => r.identifier)
        .sort(),
    );
    expect(notifications.planned.has('oracion-diaria-reminder')).toBe(true);
    expect(notifications.planned.has('fecha-hijo-cf_1')).toBe(true);
  });

  it('plans only the later time when two rebuilds are started together', async () => {
    jest.setSystemTime(local(2026, 3, 1, 6, 0));
    // Both rebuilds are started before either is awaited. If their steps mixed, entries for 07:00
    // could survive beside those for 22:30.
    await Promise.all([scheduleVerseNotifications(7, 0), scheduleVerseNotifications(22, 30)]);
    const verses = verseRequests();
    expect(verses).toHaveLength(45);
    expect(verses.every((r) => dateOf(r).getHours() === 22 && dateOf(r).getMinutes() === 30)).toBe(true);
  });

  it.each([
    ['a turn-off started while a plan is being built leaves nothing planned', false, 0],
    ['a plan started after a turn-off is planned whole', true, 45],
  ])('%s', async (_case, planAfter, planned) => {
    jest.setSystemTime(local(2026, 3, 1, 6, 0));
    // The array elements are evaluated from left to right, so their order is the order in which
    // the calls start, and the last one started must decide the result.
    const runs = planAfter
      ? [cancelVerseNotifications(), scheduleVerseNotifications(7, 0)]
      : [scheduleVerseNotifications(7, 0), cancelVerseNotifications()];
    await Promise.all(runs);
    expect(verseRequests()).toHaveLength(planned);
  });

  it('goes on past a notification that fails to schedule', async () => {
    // Only the notification of 5 March fails, so 44 of the 45 remain; the days after it must still
    // be planned.
    notifications.failScheduleWhen = (r) => r.identifier === verseNotificationId(local(2026, 3, 5, 22, 0));
    await scheduleVerseNotifications(22, 0);
    expect(verseRequests()).toHaveLength(44);
    expect(verseRequests().some((r) => localDayKey(dateOf(r)) === '2026-03-05')).toBe(false);
  });

  it('still plans when the old plan cannot be listed', async () => {
    // Listing is what finds the old entries to remove. Its failure must neither reject the call
    // nor stop the new plan.
    notifications.failing.add('list');
    await expect(scheduleVerseNotifications(22, 0)).resolves.toBeUndefined();
    expect(verseRequests()).toHaveLength(45);
  });

  it('cancelVerseNotifications removes every verse notification and nothing else', async () => {
    await scheduleVerseNotifications(22, 0);
    await scheduleDailyPrayerReminder(20, 0);
    await cancelVerseNotifications();
    expect([...notifications.planned.keys()]).toEqual(['oracion-diaria-reminder']);
  });
});

describe('permission refused', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // Each operation is wrapped in a function because this table is built while the tests are being
  // declared, before the clock is frozen and the first plan made.
  const operations: [string, () => Promise<unknown>][] = [
    ['verse plan', () => scheduleVerseNotifications(22, 0)],
    ['prayer reminder', () => scheduleDailyPrayerReminder(20, 0)],
    ['important date', () => scheduleImportantDateReminder('cf_9', 'Bautismo — Leo', '2026-05-01')],
  ];

  it.each(operations)('the %s schedules nothing and leaves the earlier plan as it was', async (_label, run) => {
    await scheduleVerseNotifications(7, 0);
    const before = [...notifications.planned.keys()];
    notifications.permission = 'denied';
    // Setting up the earlier plan already wrote to these logs. They are emptied in place so that
    // whatever they hold at the end comes from the refused call alone.
    notifications.channels.length = 0;
    notifications.cancelled.length = 0;

    await expect(run()).resolves.toBeUndefined();

    expect([...notifications.planned.keys()]).toEqual(before);
    // Nothing may be cancelled before permission is known: cancelling first would lose the earlier
    // plan with no new one to take its place.
    expect(notifications.cancelled).toEqual([]);
    expect(notifications.channels).toEqual([]);
  });

  it.each([
    ['granted', 45],
    ['denied', 0],
  ] as const)('asks once when undecided; answered %s, plans %i', async (answer, count) => {
    notifications.permission = 'undetermined';
    notifications.promptAnswer = answer;
    await scheduleVerseNotifications(22, 0);
    // One question covers the whole plan, not one for each of its 45 notifications.
    expect(notifications.prompts).toBe(1);
    expect(verseRequests()).toHaveLength(count);
  });
});

describe('daily prayer reminder', () => {
  it('scheduled twice leaves one reminder, at the latest time', async () => {
    await scheduleDailyPrayerReminder(20, 0);
    await scheduleDailyPrayerReminder(21, 15);
    expect(notifications.plannedRequests()).toEqual([
      {
        identifier: 'oracion-diaria-reminder',
        content: { title: PRAYER_REMINDER_TITLE, body: PRAYER_REMINDER_BODY, sound: true },
        trigger: { kind: 'daily', hour: 21, minute: 15 },
      },
    ]);
    expect(PRAYER_REMINDER_TITLE).toBe('🙏 Momento de oración');
    expect(PRAYER_REMINDER_BODY).toBe('Es hora de tu momento de oración por tus hijos y tu familia.');
    // Each scheduling cancels the fixed identifier first, even the first time, when nothing is
    // planned yet; hence two entries for two calls.
    expect(notifications.cancelled).toEqual(['oracion-diaria-reminder', 'oracion-diaria-reminder']);
  });

  it.each([
    ['on then off at once leaves no reminder', 'off', 0],
    ['off then on at once leaves the reminder', 'on', 1],
  ] as const)('%s', async (_case, last, planned) => {
    // The permission answer arrives late, so the schedule is still waiting when the other call starts.
    notifications.permission = 'undetermined';
    const runs =
      last === 'off'
        ? [scheduleDailyPrayerReminder(20, 0), cancelDailyPrayerReminder()]
        : [cancelDailyPrayerReminder(), scheduleDailyPrayerReminder(20, 0)];
    await Promise.all(runs);
    expect(notifications.planned.has('oracion-diaria-reminder')).toBe(planned === 1);
  });

  it('wiping everything while the reminder is being scheduled leaves no reminder', async () => {
    notifications.permission = 'undetermined';
    // The wipe starts while the scheduling still waits for the permission answer. If it did not
    // wait its turn, it would find nothing to remove and the reminder would appear afterwards.
    await Promise.all([scheduleDailyPrayerReminder(20, 0), cancelAllNotifications()]);
    expect(notifications.planned.has('oracion-diaria-reminder')).toBe(false);
  });

  it('cancelDailyPrayerReminder removes it and swallows a failure', async () => {
    await scheduleDailyPrayerReminder(20, 0);
    await cancelDailyPrayerReminder();
    expect(notifications.planned.size).toBe(0);
    notifications.failing.add('cancel');
    await expect(cancelDailyPrayerReminder()).resolves.toBeUndefined();
  });
});

describe('important dates ring at 09:00 local time', () => {
  const at = (h: number, m: number) => local(2026, 6, 15, h, m);
  // The date lies two weeks after the frozen clock, so an entry missing at the end was cancelled
  // or wiped, not skipped as past.
  const schedule = (id: string) => scheduleImportantDateReminder(id, 'Cumpleaños — Ana', '2026-07-01');

  // The last column is the moment it should ring, or null for none. A date in an earlier year is
  // not carried over to this one: 15 June 2025 plans nothing on 15 June 2026.
  it.each([
    ['today, asked at 08:59', at(8, 59), '2026-06-15', local(2026, 6, 15, 9, 0)],
    ['today, asked at 09:00', at(9, 0), '2026-06-15', null],
    ['today, asked at 14:00', at(14, 0), '2026-06-15', null],
    ['yesterday', at(8, 0), '2026-06-14', null],
    ['last year', at(8, 0), '2025-06-15', null],
    ['tomorrow, asked late at night', at(23, 59), '2026-06-16', local(2026, 6, 16, 9, 0)],
  ])('%s', async (_label, now, date, rings) => {
    jest.useFakeTimers({ now });

    await scheduleImportantDateReminder('cf_7', 'Cumpleaños — Ana', date);

    const expected = rings
      ? [
          {
            identifier: 'fecha-hijo-cf_7',
            content: { title: IMPORTANT_DATE_TITLE, body: 'Cumpleaños — Ana', sound: true },
            trigger: { kind: 'date', date: rings },
          },
        ]
      : [];
    expect(notifications.plannedRequests()).toEqual(expected);
  });

  it('the rule itself: 09:00 on the day, and only when later than now', () => {
    expect(IMPORTANT_DATE_TITLE).toBe('🔔 Fecha importante');
    expect(planImportantDateReminder('x', 'b', '2026-06-15', at(8, 59))?.trigger).toEqual({
      kind: 'date',
      date: at(9, 0),
    });
    // The limit is strict to the millisecond: 08:59:59.999 still gives a reminder, and 09:00
    // exactly gives null.
    expect(planImportantDateReminder('x', 'b', '2026-06-15', new Date(at(9, 0).getTime() - 1))).not.toBeNull();
    expect(planImportantDateReminder('x', 'b', '2026-06-15', at(9, 0))).toBeNull();
  });

  it('scheduling the same entry again leaves one reminder without cancelling first', async () => {
    jest.useFakeTimers({ now: at(8, 0) });
    await scheduleImportantDateReminder('cf_7', 'Cumpleaños — Ana', '2026-07-01');
    await scheduleImportantDateReminder('cf_7', 'Cumpleaños de Ana — Ana', '2026-07-02');
    // The identifier comes from the entry's id, so the second request takes the place of the first
    // under the same name, with the new text and the new day.
    expect(notifications.cancelled).toEqual([]);
    expect(notifications.plannedRequests().map((r) => [r.identifier, r.content.body, dateOf(r).getTime()])).toEqual([
      ['fecha-hijo-cf_7', 'Cumpleaños de Ana — Ana', local(2026, 7, 2, 9, 0).getTime()],
    ]);
  });

  it("a restored copy's children: every wanted date still ahead rings, with the child's name", async () => {
    jest.useFakeTimers({ now: at(8, 0) });
    const child = (nombre: string, fechasImportantes: ChildProfile['fechasImportantes']) =>
      childProfile({ id: `h_${nombre}`, nombre, fechasImportantes });
    // With the clock at 08:00 on 15 June, cf_2 wants no reminder, cf_3 is past and cf_4 holds no
    // readable date. cf_5 falls today but still rings, because 09:00 is an hour away.
    await scheduleImportantDateReminders([
      child('Ana', [
        { id: 'cf_1', titulo: 'Cumpleaños', fecha: '2026-07-01', recordatorio: true },
        { id: 'cf_2', titulo: 'Sin aviso', fecha: '2026-07-02', recordatorio: false },
        { id: 'cf_3', titulo: 'Ya pasó', fecha: '2026-06-01', recordatorio: true },
        { id: 'cf_4', titulo: 'Texto libre', fecha: 'en julio', recordatorio: true },
      ]),
      child('Juan', [{ id: 'cf_5', titulo: 'Bautismo', fecha: '2026-06-15', recordatorio: true }]),
    ]);
    expect(notifications.plannedRequests().map((r) => [r.identifier, r.content.body, dateOf(r).getTime()])).toEqual([
      ['fecha-hijo-cf_1', 'Cumpleaños — Ana', local(2026, 7, 1, 9, 0).getTime()],
      ['fecha-hijo-cf_5', 'Bautismo — Juan', local(2026, 6, 15, 9, 0).getTime()],
    ]);
  });

  // The permission answer arrives late, so the scheduling is still waiting
  // when the next call starts: the order asked for is the order kept.
  it.each([
    ['a wipe right after a scheduling leaves nothing', () => [schedule('cf_1'), cancelAllNotifications()], []],
    [
      'a cancel right after a scheduling leaves nothing',
      () => [schedule('cf_1'), cancelImportantDateReminder('cf_1')],
      [],
    ],
    [
      'a wipe, then the restored dates: the restored ones stay',
      () => [schedule('cf_1'), cancelAllNotifications(), schedule('cf_2')],
      ['fecha-hijo-cf_2'],
    ],
    [
      'the verse plan, the prayer reminder and a date, then a wipe: nothing stays',
      () => [
        scheduleVerseNotifications(7, 0),
        scheduleDailyPrayerReminder(20, 0),
        schedule('cf_1'),
        cancelAllNotifications(),
      ],
      [],
    ],
  ])('%s', async (_case, runs, left) => {
    jest.useFakeTimers({ now: at(8, 0) });
    notifications.permission = 'undetermined';
    // The calls are made only here, after the clock and the permission are set; had the table held
    // started promises, they would have run as the file loaded.
    await Promise.all(runs());
    // The full list of names is compared, so a leftover verse or prayer reminder fails the test
    // just as a leftover date does.
    expect([...notifications.planned.keys()]).toEqual(left);
  });

  it('cancelImportantDateReminder removes only that entry', async () => {
    jest.useFakeTimers({ now: at(8, 0) });
    await scheduleImportantDateReminder('cf_1', 'a', '2026-07-01');
    await scheduleImportantDateReminder('cf_2', 'b', '2026-07-01');
    // Both entries share one date, so this shows that removal goes by the entry's id and not by
    // its day.
    await cancelImportantDateReminder('cf_1');
    expect([...notifications.planned.keys()]).toEqual(['fecha-hijo-cf_2']);
  });
});
