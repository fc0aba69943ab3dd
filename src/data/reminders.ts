// Every local reminder the app plans, and the device's push token. The
// planning rules are pure functions of the present moment; the operations
// around them wait on the notification door in turn and swallow its failures,
// so none of them ever raises to its caller.
import { getVerseForDate } from '../content/dailyVerses';
import * as door from '../platform/notifications';
import type { ForegroundBehavior, NotificationChannelSpec, ScheduleRequest } from '../platform/notifications.types';
import type { ChildProfile } from './appData';
import { type DayKey, isDayKey, localDayKey, localMomentOfDayKey, utcDayKey } from './dayKeys';

export { sendPushToTokens } from './push';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'oracion-diaria',
  name: 'Recordatorios',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#1A5C80',
};

export const VERSE_ID_PREFIX = 'verse-';
export const VERSE_TITLE = '📖 Versículo de hoy';
/** How many days ahead, today included, the verse plan reaches. */
export const VERSE_PLAN_DAYS = 45;

export const PRAYER_REMINDER_ID = 'oracion-diaria-reminder';
export const PRAYER_REMINDER_TITLE = '🙏 Momento de oración';
export const PRAYER_REMINDER_BODY = 'Es hora de tu momento de oración por tus hijos y tu familia.';

export const IMPORTANT_DATE_ID_PREFIX = 'fecha-hijo-';
export const IMPORTANT_DATE_TITLE = '🔔 Fecha importante';
/** Local clock time at which an important date rings. */
export const IMPORTANT_DATE_HOUR = 9;

// ---------------------------------------------------------------------------
// Pure planning

/** The verse notification's body: the text in straight double quotes, an em dash, the reference. */
export function verseNotificationBody(verse: { texto: string; referencia: string }): string {
  return `"${verse.texto}" — ${verse.referencia}`;
}

/**
 * The identifier of the verse notification ringing at `at`: the UTC date of
 * the moment (a late-evening time west of UTC is named after the next day),
 * then the local date it rings on. The UTC date alone is not unique: next to
 * a spring clock change two local days can ring on one UTC date (New York at
 * 19:30 on 7 and 8 March 2026 are both on 8 March in UTC), and the second
 * would replace the first. Every identifier still begins with the prefix the
 * cancellation looks for, so plans stored under the older names are cancelled too.
 */
export function verseNotificationId(at: Date): string {
  return `${VERSE_ID_PREFIX}${utcDayKey(at)}-local-${localDayKey(at)}`;
}

/**
 * The verse plan made at `now`: one notification a day at the local hour and
 * minute, for today and the next 44 local calendar days, leaving out a moment
 * that is not later than `now`; one identifier per local day.
 */
export function planVerseNotifications(now: Date, hour: number, minute: number): ScheduleRequest[] {
  const plan: ScheduleRequest[] = [];
  for (let offset = 0; offset < VERSE_PLAN_DAYS; offset += 1) {
    // Local calendar arithmetic: the clock time holds across daylight-saving changes.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute, 0, 0);
    if (!(at.getTime() > now.getTime())) continue;
    plan.push({
      identifier: verseNotificationId(at),
      content: { title: VERSE_TITLE, body: verseNotificationBody(getVerseForDate(at)), sound: true },
      trigger: { kind: 'date', date: at },
    });
  }
  return plan;
}

export function dailyPrayerReminderRequest(hour: number, minute: number): ScheduleRequest {
  return {
    identifier: PRAYER_REMINDER_ID,
    content: { title: PRAYER_REMINDER_TITLE, body: PRAYER_REMINDER_BODY, sound: true },
    trigger: { kind: 'daily', hour, minute },
  };
}

/**
 * The reminder of a child's important date: 09:00 local time on that date, or
 * nothing when that moment is not later than `now` (today after 09:00, or a past date).
 */
export function planImportantDateReminder(id: string, body: string, date: DayKey, now: Date): ScheduleRequest | null {
  const at = localMomentOfDayKey(date, IMPORTANT_DATE_HOUR, 0);
  if (!at || !(at.getTime() > now.getTime())) return null;
  return {
    identifier: IMPORTANT_DATE_ID_PREFIX + id,
    content: { title: IMPORTANT_DATE_TITLE, body, sound: true },
    trigger: { kind: 'date', date: at },
  };
}

// ---------------------------------------------------------------------------
// Foreground handler and permission

/** What every notification arriving while the app is open does. */
export function handleNotification(): ForegroundBehavior {
  return { playSound: true, setBadge: false, showBanner: true, showList: true };
}

let handlerRegistered = false;

function ensureHandlerRegistrado(): void {
  if (handlerRegistered) return;
  try {
    door.setForegroundHandler(handleNotification());
    handlerRegistered = true;
  } catch {
    // Left unregistered; the next permission request tries again.
  }
}

export async function ensureNotificationChannel(): Promise<void> {
  try {
    await door.setNotificationChannel(NOTIFICATION_CHANNEL);
  } catch {
    // A missing channel only changes how Android files the reminders.
  }
}

export async function requestNotificationPermission(): Promise<boolean> {
  ensureHandlerRegistrado();
  try {
    if (await door.hasNotificationPermission()) return true;
    return await door.askNotificationPermission();
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------
// Verse of the day

async function cancelVersePlan(): Promise<void> {
  try {
    const ids = await door.getScheduledIdentifiers();
    await Promise.allSettled(
      ids.filter((id) => id.startsWith(VERSE_ID_PREFIX)).map((id) => door.cancelScheduledNotification(id)),
    );
  } catch {
    // Nothing listed, nothing cancelled.
  }
}

async function replaceVersePlan(hour: number, minute: number): Promise<void> {
  try {
    if (!(await requestNotificationPermission())) return;
    await ensureNotificationChannel();
    await cancelVersePlan();
    for (const request of planVerseNotifications(new Date(), hour, minute)) {
      try {
        await door.scheduleNotification(request);
      } catch {
        // One day missing from the plan; the others still go in.
      }
    }
  } catch {
    // Ends quietly.
  }
}

// Every plan change runs one after another, in the order it was asked for,
// through one queue: two rebuilds interleaved (the one at start and one from
// the settings screen) would each cancel before the other schedules and could
// leave both times planned; a cancellation that ran while a scheduling still
// waited on the permission would leave that reminder ringing with its setting
// off; and a child's date still being scheduled when everything is wiped (a
// restore, an account deletion) would outlive its child. Behind one queue a
// cancel or a wipe always comes after what was asked before it.
function serialQueue(): (work: () => Promise<void>) => Promise<void> {
  let tail: Promise<void> = Promise.resolve();
  return (work) => {
    // Every job swallows its own failures, so the chain never breaks.
    const run = tail.then(work);
    tail = run;
    return run;
  };
}

const inReminderQueue = serialQueue();

export function scheduleVerseNotifications(hour: number, minute: number): Promise<void> {
  return inReminderQueue(() => replaceVersePlan(hour, minute));
}

/** Cancels every scheduled verse notification, after any plan rebuild already started. */
export function cancelVerseNotifications(): Promise<void> {
  return inReminderQueue(cancelVersePlan);
}

// ---------------------------------------------------------------------------
// Daily prayer reminder

async function cancelPrayerReminderNow(): Promise<void> {
  try {
    await door.cancelScheduledNotification(PRAYER_REMINDER_ID);
  } catch {
    // Nothing was planned, or the service is away.
  }
}

async function replacePrayerReminder(hour: number, minute: number): Promise<void> {
  try {
    if (!(await requestNotificationPermission())) return;
    await ensureNotificationChannel();
    await cancelPrayerReminderNow();
    await door.scheduleNotification(dailyPrayerReminderRequest(hour, minute));
  } catch {
    // Ends quietly.
  }
}

/** Cancels the daily prayer reminder, after any scheduling already started. */
export function cancelDailyPrayerReminder(): Promise<void> {
  return inReminderQueue(cancelPrayerReminderNow);
}

export function scheduleDailyPrayerReminder(hour: number, minute: number): Promise<void> {
  return inReminderQueue(() => replacePrayerReminder(hour, minute));
}

// ---------------------------------------------------------------------------
// Children's important dates

/** The important-date reminder's text: the date's title, a dash and the child's name. */
export function importantDateReminderBody(titulo: string, nombre: string): string {
  return `${titulo} — ${nombre}`;
}

/** The important-date reminders a set of children asks for: wanted, and on a real date. */
export function importantDateReminders(hijos: readonly ChildProfile[]): { id: string; body: string; fecha: DayKey }[] {
  return hijos.flatMap((forChild) =>
    forChild.fechasImportantes
      .filter((f) => f.recordatorio && isDayKey(f.fecha))
      .map((f) => ({ id: f.id, body: importantDateReminderBody(f.titulo, forChild.nombre), fecha: f.fecha as DayKey })),
  );
}

/**
 * Plans the important-date reminders of every child (those still ahead; a
 * past date plans nothing), as a restored copy asks for them.
 */
export function scheduleImportantDateReminders(hijos: readonly ChildProfile[]): Promise<void> {
  return inReminderQueue(async () => {
    for (const r of importantDateReminders(hijos)) await planImportantDateNow(r.id, r.body, r.fecha);
  });
}

async function planImportantDateNow(id: string, body: string, date: DayKey): Promise<void> {
  try {
    if (!(await requestNotificationPermission())) return;
    await ensureNotificationChannel();
    const request = planImportantDateReminder(id, body, date, new Date());
    if (request) await door.scheduleNotification(request);
  } catch {
    // Ends quietly.
  }
}

export function scheduleImportantDateReminder(id: string, body: string, date: DayKey): Promise<void> {
  return inReminderQueue(() => planImportantDateNow(id, body, date));
}

/** Cancels one important date's reminder, after any scheduling already asked for. */
export function cancelImportantDateReminder(id: string): Promise<void> {
  return inReminderQueue(async () => {
    try {
      await door.cancelScheduledNotification(IMPORTANT_DATE_ID_PREFIX + id);
    } catch {
      // Nothing was planned, or the service is away.
    }
  });
}

// ---------------------------------------------------------------------------
// Everything at once

/**
 * Cancels every notification the app has planned (verse plan, prayer
 * reminder, children's dates), after every scheduling already asked for, so
 * none of them is left behind. Used when the personal data is wiped: nothing
 * may keep ringing for settings and children that are gone.
 */
export function cancelAllNotifications(): Promise<void> {
  return inReminderQueue(async () => {
    try {
      const ids = await door.getScheduledIdentifiers();
      await Promise.allSettled(ids.map((id) => door.cancelScheduledNotification(id)));
    } catch {
      // Nothing listed, nothing cancelled.
    }
  });
}

// ---------------------------------------------------------------------------
// Push token

/** This device's push token under the project id, or null (no permission, no token on this platform, any failure). */
export async function registerForPushNotificationsAsync(projectId: string): Promise<string | null> {
  try {
    if (!(await requestNotificationPermission())) return null;
    await ensureNotificationChannel();
    const token = await door.getPushToken(projectId);
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}
