// The reminders' calls to the notification door: the foreground handler, the
// permission and the device's push token.
import type { NotificationOperation } from '../testing/notificationsDouble';

/**
 * Both aliases are type-only imports, erased at compile time, so naming the modules here does not
 * load them ahead of the isolated registry.
 */
type Doubles = typeof import('../testing/doubles');
type Service = typeof import('./reminders');

// One fixed verse for every date keeps the verse plan independent of the real content.
jest.mock('../content/dailyVerses', () => ({
  getVerseForDate: () => ({ texto: 'El Señor es mi pastor', referencia: 'Salmo 23:1' }),
}));

/** A fresh service (handler not yet registered) with the double it talks to. */
function fresh(): { svc: Service; double: Doubles['notifications'] } {
  // Both variables are filled inside a callback whose execution the compiler cannot follow, hence
  // the undefined in their types and the casts on return. The callback runs synchronously, so they
  // are set by then.
  let svc: Service | undefined;
  let double: Doubles['notifications'] | undefined;
  // A fresh module registry is only reachable through require.

  jest.isolateModules(() => {
    // Both modules must be loaded in the same isolated registry: the service keeps its registered
    // flag and its queue at module level, so a shared copy would carry them from one test into the
    // next.
    double = (require('../testing/doubles') as Doubles).notifications;
    svc = require('./reminders') as Service;
  });

  return { svc: svc as Service, double: double as Doubles['notifications'] };
}

describe('foreground handler', () => {
  it('is registered at the first permission request, once, to sound, show a banner and list it, and leave the badge', async () => {
    const { svc, double } = fresh();
    // Loading the service registers nothing by itself.
    expect(double.handlerRegistrations).toBe(0);

    // All three calls pass through requestNotificationPermission, so a count of 1 shows that the
    // module's flag stops the second and third registration.
    await svc.requestNotificationPermission();
    await svc.scheduleDailyPrayerReminder(20, 0);
    await svc.registerForPushNotificationsAsync('proj');

    expect(double.handlerRegistrations).toBe(1);
    expect(double.handler).toEqual({ playSound: true, setBadge: false, showBanner: true, showList: true });
  });

  it('is tried again at the next request when registering failed', async () => {
    const { svc, double } = fresh();
    // The flag is set only after the door accepts the handler, so a throw leaves it false, and the
    // permission is still asked for and answered.
    double.failing.add('setHandler');
    await expect(svc.requestNotificationPermission()).resolves.toBe(true);
    expect(double.handlerRegistrations).toBe(0);

    double.failing.delete('setHandler');
    // The first of these calls registers the handler and the second finds the flag set, so the
    // count ends at 1, not 2.
    await svc.requestNotificationPermission();
    await svc.requestNotificationPermission();
    expect(double.handlerRegistrations).toBe(1);
  });

  it('is registered even when permission is refused', async () => {
    const { svc, double } = fresh();
    // Registration comes before the permission check, so a refusal cannot prevent it.
    double.permission = 'denied';
    await expect(svc.requestNotificationPermission()).resolves.toBe(false);
    expect(double.handlerRegistrations).toBe(1);
  });
});

describe('requestNotificationPermission', () => {
  // Columns: current permission, answer to a prompt, expected result, prompts shown. The service
  // calls askNotificationPermission for denied and undetermined alike, so the zero prompts in the
  // second row are decided below it.
  it.each([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', false, 0],
    ['undetermined', 'granted', true, 1],
    ['undetermined', 'denied', false, 1],
  ] as const)(
    'with permission %s and the prompt answering %s gives %s (%i prompts)',
    async (state, answer, result, prompts) => {
      const { svc, double } = fresh();
      double.permission = state;
      double.promptAnswer = answer;
      await expect(svc.requestNotificationPermission()).resolves.toBe(result);
      expect(double.prompts).toBe(prompts);
    },
  );

  it.each(['hasPermission', 'askPermission'] as const)('gives false when %s fails', async (op) => {
    const { svc, double } = fresh();
    // With permission already granted the service would return before asking, and the
    // askPermission row would never meet its failure.
    double.permission = 'undetermined';
    double.failing.add(op);
    await expect(svc.requestNotificationPermission()).resolves.toBe(false);
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('sets up the channel and answers the token for the project', async () => {
    const { svc, double } = fresh();
    double.pushToken = 'ExponentPushToken[abc]';
    await expect(svc.registerForPushNotificationsAsync('proj-1')).resolves.toBe('ExponentPushToken[abc]');
    expect(double.pushTokenRequests).toEqual(['proj-1']);
    expect(double.channels.map((c) => c.id)).toEqual(['oracion-diaria']);
  });

  // The rows leave by different exits: the early return on refusal, the catch, and the final check
  // that the token is a non-empty string.
  it.each([
    ['permission is refused', (d: Doubles['notifications']) => (d.permission = 'denied')],
    ['the token request fails', (d: Doubles['notifications']) => d.failing.add('pushToken')],
    ['there is no token on this platform', (d: Doubles['notifications']) => (d.pushToken = null)],
  ])('gives none when %s', async (_label, arrange) => {
    const { svc, double } = fresh();
    arrange(double);
    await expect(svc.registerForPushNotificationsAsync('proj-1')).resolves.toBeNull();
  });

  it('asks for no token without permission', async () => {
    const { svc, double } = fresh();
    double.permission = 'denied';
    await svc.registerForPushNotificationsAsync('proj-1');
    expect(double.pushTokenRequests).toEqual([]);
  });
});

describe('nothing raises to the caller', () => {
  // The array type checks each entry but not completeness, so a new operation has to be added here
  // by hand.
  const every: NotificationOperation[] = [
    'hasPermission',
    'askPermission',
    'setHandler',
    'setChannel',
    'schedule',
    'list',
    'cancel',
    'pushToken',
  ];
  // Each row holds the label, the call and the value it must resolve to.
  const calls: [string, (s: Service) => Promise<unknown>, unknown][] = [
    ['ensureNotificationChannel', (s) => s.ensureNotificationChannel(), undefined],
    ['requestNotificationPermission', (s) => s.requestNotificationPermission(), false],
    ['scheduleVerseNotifications', (s) => s.scheduleVerseNotifications(7, 0), undefined],
    ['cancelVerseNotifications', (s) => s.cancelVerseNotifications(), undefined],
    ['scheduleDailyPrayerReminder', (s) => s.scheduleDailyPrayerReminder(20, 0), undefined],
    ['cancelDailyPrayerReminder', (s) => s.cancelDailyPrayerReminder(), undefined],
    ['scheduleImportantDateReminder', (s) => s.scheduleImportantDateReminder('cf_1', 'b', '2999-01-01'), undefined],
    ['cancelImportantDateReminder', (s) => s.cancelImportantDateReminder('cf_1'), undefined],
    ['registerForPushNotificationsAsync', (s) => s.registerForPushNotificationsAsync('p'), null],
  ];

  it.each(calls)('%s completes normally when every platform call fails', async (_name, call, result) => {
    const { svc, double } = fresh();
    // The failed permission check ends the scheduling calls before they reach the channel or the
    // schedule. The next two tests let permission through and fail one later operation each.
    every.forEach((op) => double.failing.add(op));
    await expect(call(svc)).resolves.toEqual(result);
  });

  it('schedules even when the channel cannot be set up', async () => {
    const { svc, double } = fresh();
    double.failing.add('setChannel');
    await svc.scheduleDailyPrayerReminder(20, 0);
    await svc.scheduleVerseNotifications(7, 0);
    expect(double.planned.has('oracion-diaria-reminder')).toBe(true);
    // The plan spans 45 days, but today's 07:00 is left out once it has passed, so the count is 44
    // or 45 depending on when the test runs.
    expect([...double.planned.keys()].filter((k) => k.startsWith('verse-')).length).toBeGreaterThanOrEqual(44);
  });

  it('a verse plan that fails part-way does not hold back the next one', async () => {
    const { svc, double } = fresh();
    // Each request's failure is caught on its own and the job still resolves. A rejected job would
    // make the queue skip the work chained after it.
    double.failing.add('schedule');
    await svc.scheduleVerseNotifications(7, 0);
    double.failing.delete('schedule');
    await svc.scheduleVerseNotifications(8, 0);
    expect([...double.planned.keys()].filter((k) => k.startsWith('verse-')).length).toBeGreaterThanOrEqual(44);
  });
});

describe('cancelAllNotifications', () => {
  it('leaves nothing planned: verse plan, prayer reminder and children’s dates', async () => {
    const { svc, double } = fresh();
    await svc.scheduleVerseNotifications(7, 0);
    await svc.scheduleDailyPrayerReminder(20, 0);
    // A date in the coming year is still ahead whenever the test runs; a past one would plan
    // nothing.
    const nextYear = `${new Date().getFullYear() + 1}-03-10`;
    await svc.scheduleImportantDateReminder('cf_1', 'Cumpleaños de Tomi', nextYear);
    // At least 44 verses, one prayer reminder and one date make 46, even when today's verse time
    // has passed.
    expect(double.planned.size).toBeGreaterThan(45);
    await svc.cancelAllNotifications();
    expect(double.planned.size).toBe(0);
  });

  it('waits for a verse plan still being built, so none of it is left behind', async () => {
    const { svc, double } = fresh();
    // Deliberately not awaited: the cancellation must be requested while the plan is unfinished.
    // Without the queue it could list the identifiers before the verses were scheduled and miss
    // them.
    const building = svc.scheduleVerseNotifications(7, 0);
    const cancelling = svc.cancelAllNotifications();
    await Promise.all([building, cancelling]);
    expect(double.planned.size).toBe(0);
  });

  it.each<NotificationOperation>(['list', 'cancel'])('completes when %s fails', async (op) => {
    const { svc, double } = fresh();
    // Something must be planned, or the cancel row would have no identifier to fail on. A failed
    // listing ends in the catch, while rejected cancellations are absorbed by Promise.allSettled.
    await svc.scheduleDailyPrayerReminder(20, 0);
    double.failing.add(op);
    await expect(svc.cancelAllNotifications()).resolves.toBeUndefined();
  });
});
