// The web twin of the notification door, with a stand-in for the browser's
// Notification API and the in-memory key-value store.
import {
  DUE_CHECK_INTERVAL_MS,
  WEB_NOTIFICATIONS_KEY,
  askNotificationPermission,
  cancelScheduledNotification,
  checkDueNotifications,
  getPushToken,
  getScheduledIdentifiers,
  hasNotificationPermission,
  scheduleNotification,
  setForegroundHandler,
  startDueWatcher,
  stopDueWatcher,
} from './notifications.web';
import type { ScheduleRequest } from './notifications.types';
import { memoryStore } from '../testing/doubles';

/**
 * What one notification was constructed with, kept so that cases can compare text, tag and sound.
 */
interface Shown {
  title: string;
  body?: string;
  tag?: string;
  silent?: boolean | null;
}

/**
 * Emptied in place before each case, never replaced, because FakeNotification pushes into this
 * very array.
 */
const shown: Shown[] = [];
/**
 * The answer the next permission prompt will give, and how often a prompt was raised.
 */
const prompt = { answer: 'granted' as NotificationPermission, count: 0 };

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Like a browser, it leaves the answer behind in the static permission, so later checks see it
   * without asking again.
   */
  static async requestPermission(): Promise<NotificationPermission> {
    prompt.count += 1;
    FakeNotification.permission = prompt.answer;
    return prompt.answer;
  }
  /**
   * In a browser constructing a Notification is what shows it, so recording here counts every one
   * shown.
   */
  constructor(title: string, options: NotificationOptions = {}) {
    shown.push({ title, body: options.body, tag: options.tag, silent: options.silent });
  }
}

/**
 * The property is optional in this type so that it can be deleted, which is how a browser without
 * the API is played.
 */
const g = globalThis as { Notification?: unknown };

beforeEach(() => {
  shown.length = 0;
  prompt.answer = 'granted';
  prompt.count = 0;
  FakeNotification.permission = 'granted';
  g.Notification = FakeNotification;
  // The behaviour outlives a case inside the door, and some cases below change it, so it is set
  // again each time.
  setForegroundHandler({ showBanner: true, showList: true, playSound: true, setBadge: false });
});

afterEach(() => {
  // Stopped before the real timers return, while the clock it was started under is still in place.
  // It also runs after cases that started no watcher.
  stopDueWatcher();
  delete g.Notification;
  jest.useRealTimers();
});

/**
 * Months count from zero, so 5 is June: local(15, 7, 1, 5) is 15 June 2026 at 07:01:05 in the
 * machine's own time zone, and daily times hold wherever the suite runs.
 */
const local = (d: number, h: number, m = 0, s = 0) => new Date(2026, 5, d, h, m, s, 0);

/**
 * Title and body carry the identifier, so a shown record tells which request it came from.
 */
const oneOff = (identifier: string, date: Date): ScheduleRequest => ({
  identifier,
  content: { title: `t ${identifier}`, body: `b ${identifier}`, sound: true },
  trigger: { kind: 'date', date },
});

const daily = (identifier: string, hour: number, minute: number): ScheduleRequest => ({
  identifier,
  content: { title: 'Oración', body: 'Es hora', sound: true },
  trigger: { kind: 'daily', hour, minute },
});

describe('the stored plan', () => {
  it('keeps one entry per identifier in the key-value store, and cancels by identifier', async () => {
    await scheduleNotification(oneOff('verse-1', local(20, 7)));
    await scheduleNotification(oneOff('verse-2', local(21, 7)));
    // The third call reuses 'verse-1' with a later hour and must replace the first entry, leaving
    // two and not three.
    await scheduleNotification(oneOff('verse-1', local(20, 8)));
    expect((await getScheduledIdentifiers()).sort()).toEqual(['verse-1', 'verse-2']);
    expect(memoryStore.data.has(WEB_NOTIFICATIONS_KEY)).toBe(true);

    await cancelScheduledNotification('verse-1');
    // Cancelling something never planned must resolve quietly and leave the rest alone.
    await cancelScheduledNotification('nunca-planeada');
    expect(await getScheduledIdentifiers()).toEqual(['verse-2']);
  });

  it('takes every cancellation of a batch started together', async () => {
    const ids = Array.from({ length: 45 }, (_, i) => `verse-${i}`);
    // Planned one after another, so only the cancellations below overlap.
    for (const id of ids) await scheduleNotification(oneOff(id, local(20, 7)));
    await scheduleNotification(daily('oracion-diaria-reminder', 20, 0));

    // The whole plan sits under one key. If these 45 calls all read the 46 entries before any had
    // written, the last write would remove just its own and bring 44 verses back.
    await Promise.all(ids.map((id) => cancelScheduledNotification(id)));

    expect(await getScheduledIdentifiers()).toEqual(['oracion-diaria-reminder']);
  });

  it.each([
    ['not JSON', '{{{'],
    ['not a list', '{"a":1}'],
    [
      'entries of the wrong shape',
      '[{"identifier":1},{"identifier":"x","title":"t","body":"b","trigger":{"kind":"daily","hour":25,"minute":0}}]',
    ],
  ])('reads an unreadable plan (%s) as empty and plans over it', async (_label, text) => {
    // Written straight into the store, past the door. In the last row the first entry has a
    // numeric identifier, and the second is well formed except for hour 25.
    memoryStore.data.set(WEB_NOTIFICATIONS_KEY, text);
    expect(await getScheduledIdentifiers()).toEqual([]);
    // Planning must start a fresh list over the unreadable text instead of failing on it.
    await scheduleNotification(daily('d', 8, 0));
    expect(await getScheduledIdentifiers()).toEqual(['d']);
  });

  // An invalid Date has no moment to wait for, and hours run from 0 to 23, so 24 is just outside.
  // The empty plan afterwards shows that neither was stored before the refusal.
  it('refuses a trigger it could never ring', async () => {
    await expect(scheduleNotification(oneOff('x', new Date(Number.NaN)))).rejects.toThrow();
    await expect(scheduleNotification(daily('y', 24, 0))).rejects.toThrow();
    expect(await getScheduledIdentifiers()).toEqual([]);
  });

  it('passes on a failed write, and keeps working afterwards', async () => {
    memoryStore.failWrites = true;
    await expect(scheduleNotification(daily('d', 8, 0))).rejects.toThrow();
    memoryStore.failWrites = false;
    // One rejected write must not block those that follow, and the failed attempt leaves no second
    // entry behind.
    await scheduleNotification(daily('d', 9, 0));
    expect(await getScheduledIdentifiers()).toEqual(['d']);
  });
});

describe('permission and push token', () => {
  // 'default' is the browser's word for a question not yet answered, and counts as no permission.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('reports %s as %s without asking', async (state, granted) => {
    FakeNotification.permission = state;
    await expect(hasNotificationPermission()).resolves.toBe(granted);
    expect(prompt.count).toBe(0);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks through Notification.requestPermission; answered %s gives %s', async (answer, granted) => {
    // Starts undecided, since a permission already granted is answered without a prompt, as the
    // next case shows.
    FakeNotification.permission = 'default';
    prompt.answer = answer;
    await expect(askNotificationPermission()).resolves.toBe(granted);
    expect(prompt.count).toBe(1);
  });

  it('does not ask again once granted, and answers false where there is no Notification API', async () => {
    await expect(askNotificationPermission()).resolves.toBe(true);
    expect(prompt.count).toBe(0);
    // Without the global, both calls must answer false instead of throwing on a missing name.
    delete g.Notification;
    await expect(hasNotificationPermission()).resolves.toBe(false);
    await expect(askNotificationPermission()).resolves.toBe(false);
  });

  it('has no push token', async () => {
    await expect(getPushToken('proj')).resolves.toBeNull();
  });
});

describe('showing what falls due while the page is open', () => {
  it('shows a one-off once when its moment passes, then drops it from the plan', async () => {
    // The clock is set before the watcher starts, because what fell due before that start is
    // treated differently from what falls due after it.
    jest.useFakeTimers({ now: local(15, 7, 0) });
    startDueWatcher();
    await scheduleNotification(oneOff('verse-a', local(15, 7, 1)));

    // Due at 07:01:00: at 07:00:30 it is still ahead, at 07:01:05 it is shown and dropped, and at
    // 07:02 nothing is left to ring.
    expect(await checkDueNotifications(local(15, 7, 0, 30).getTime())).toEqual([]);
    expect(await checkDueNotifications(local(15, 7, 1, 5).getTime())).toEqual(['verse-a']);
    // The tag is the identifier, and silent is false because both the request and the foreground
    // behaviour allow sound.
    expect(shown).toEqual([{ title: 't verse-a', body: 'b verse-a', tag: 'verse-a', silent: false }]);
    expect(await getScheduledIdentifiers()).toEqual([]);
    expect(await checkDueNotifications(local(15, 7, 2).getTime())).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it('drops unseen a one-off that fell due before the page was watching', async () => {
    jest.useFakeTimers({ now: local(14, 7, 0) });
    await scheduleNotification(oneOff('verse-old', local(14, 8, 0)));
    await scheduleNotification(oneOff('verse-new', local(16, 8, 0)));
    // The page comes back on the 15th at 09:00, 25 hours after 'verse-old' was due and 23 hours
    // before 'verse-new' is.
    jest.setSystemTime(local(15, 9, 0));
    startDueWatcher();

    expect(await checkDueNotifications(local(15, 9, 0, 20).getTime())).toEqual([]);
    expect(shown).toEqual([]);
    expect(await getScheduledIdentifiers()).toEqual(['verse-new']);
  });

  it('rings a daily reminder once a day at its local time, and keeps it planned', async () => {
    jest.useFakeTimers({ now: local(15, 7, 0) });
    startDueWatcher();
    await scheduleNotification(daily('oracion-diaria-reminder', 8, 0));

    // Each row is a check time and what must ring. Ten seconds past 08:00 it rings; at 08:00:30
    // and 23:59 that day's ring is already spent; next day 07:59:59 is one second early, and
    // 08:00:00 sharp counts as due.
    const ticks: [Date, string[]][] = [
      [local(15, 7, 59, 50), []],
      [local(15, 8, 0, 10), ['oracion-diaria-reminder']],
      [local(15, 8, 0, 30), []],
      [local(15, 23, 59), []],
      [local(16, 7, 59, 59), []],
      [local(16, 8, 0, 0), ['oracion-diaria-reminder']],
    ];
    for (const [at, expected] of ticks) {
      // The time stands on both sides only so that a failure names the row it happened in.
      expect([at.toString(), await checkDueNotifications(at.getTime())]).toEqual([at.toString(), expected]);
    }
    expect(await getScheduledIdentifiers()).toEqual(['oracion-diaria-reminder']);
  });

  it('does not ring a daily reminder planned after its time today until tomorrow', async () => {
    jest.useFakeTimers({ now: local(15, 7, 0) });
    startDueWatcher();
    // The watcher has run since 07:00, so 08:00 fell within its watch; it is planning at 09:00
    // that must hold the first ring back until the 16th.
    jest.setSystemTime(local(15, 9, 0));
    await scheduleNotification(daily('d', 8, 0));

    expect(await checkDueNotifications(local(15, 9, 0, 20).getTime())).toEqual([]);
    expect(await checkDueNotifications(local(16, 8, 0, 20).getTime())).toEqual(['d']);
  });

  it('checks by itself every interval', async () => {
    jest.useFakeTimers({ now: local(15, 7, 0) });
    startDueWatcher();
    // Due halfway through the first interval, so the first check after it already finds it past.
    await scheduleNotification(oneOff('verse-t', new Date(local(15, 7, 0).getTime() + DUE_CHECK_INTERVAL_MS / 2)));

    // The async form lets promises settle between timers, which the check needs for its reads and
    // writes of the store.
    await jest.advanceTimersByTimeAsync(DUE_CHECK_INTERVAL_MS);

    expect(shown.map((s) => s.tag)).toEqual(['verse-t']);
  });

  it.each([
    ['without permission', () => (FakeNotification.permission = 'denied')],
    [
      'when the foreground behaviour hides banners',
      () => setForegroundHandler({ showBanner: false, showList: true, playSound: true, setBadge: false }),
    ],
  ])('shows nothing %s, and still drops the one-off', async (_label, arrange) => {
    jest.useFakeTimers({ now: local(15, 7, 0) });
    startDueWatcher();
    await scheduleNotification(oneOff('verse-a', local(15, 7, 1)));
    // Applied after planning and before the check, so it is the state at the moment of ringing
    // that decides.
    arrange();

    await checkDueNotifications(local(15, 7, 1, 5).getTime());

    expect(shown).toEqual([]);
    // A one-off that could not be shown is still spent; kept, it might appear late once permission
    // returned.
    expect(await getScheduledIdentifiers()).toEqual([]);
  });

  it('plays no sound when the foreground behaviour says so', async () => {
    // The request itself asks for sound, so silent being true shows that the foreground behaviour
    // can overrule it.
    setForegroundHandler({ showBanner: true, showList: true, playSound: false, setBadge: false });
    jest.useFakeTimers({ now: local(15, 7, 0) });
    startDueWatcher();
    await scheduleNotification(oneOff('verse-a', local(15, 7, 1)));
    await checkDueNotifications(local(15, 7, 1, 5).getTime());
    expect(shown.map((s) => s.silent)).toEqual([true]);
  });
});
