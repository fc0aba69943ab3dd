// Web notification door. Browsers have no scheduler that outlives the page,
// so the plan is kept in the key-value store and a timer shows what falls due,
// through the Notification API, while the page is open. A one-off that fell
// due while the page was closed is dropped unseen. There is no push token.
import { keyValueStore } from './keyValueStore';
import type {
  ForegroundBehavior,
  NotificationChannelSpec,
  NotificationTrigger,
  NotificationsDoor,
  ScheduleRequest,
} from './notifications.types';

export type {
  ForegroundBehavior,
  NotificationChannelSpec,
  NotificationTrigger,
  NotificationsDoor,
  ScheduleRequest,
} from './notifications.types';

export const WEB_NOTIFICATIONS_KEY = '@tovesca/web_notifications_v1';
export const DUE_CHECK_INTERVAL_MS = 20_000;

type StoredTrigger = { kind: 'date'; at: number } | { kind: 'daily'; hour: number; minute: number };

interface StoredEntry {
  identifier: string;
  title: string;
  body: string;
  sound: boolean;
  trigger: StoredTrigger;
  /** When it was planned: nothing rings for a moment before that. */
  scheduledAt: number;
}

function isWholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function readTrigger(value: unknown): StoredTrigger | null {
  if (typeof value !== 'object' || value === null) return null;
  const t = value as Record<string, unknown>;
  if (t.kind === 'date' && typeof t.at === 'number' && Number.isFinite(t.at)) return { kind: 'date', at: t.at };
  if (t.kind === 'daily' && isWholeIn(t.hour, 0, 23) && isWholeIn(t.minute, 0, 59)) {
    return { kind: 'daily', hour: t.hour, minute: t.minute };
  }
  return null;
}

/** The stored plan; entries that cannot be read are left out, an unreadable text is an empty plan. */
export function parsePlan(text: string | null): StoredEntry[] {
  if (!text) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const plan: StoredEntry[] = [];
  for (const item of raw) {
    if (typeof item !== 'object' || item === null) continue;
    const e = item as Record<string, unknown>;
    const trigger = readTrigger(e.trigger);
    if (typeof e.identifier !== 'string' || typeof e.title !== 'string' || typeof e.body !== 'string' || !trigger) {
      continue;
    }
    plan.push({
      identifier: e.identifier,
      title: e.title,
      body: e.body,
      sound: e.sound !== false,
      trigger,
      scheduledAt: typeof e.scheduledAt === 'number' && Number.isFinite(e.scheduledAt) ? e.scheduledAt : 0,
    });
  }
  return plan;
}

async function readPlan(): Promise<StoredEntry[]> {
  return parsePlan(await keyValueStore.getItem(WEB_NOTIFICATIONS_KEY));
}

// Plan changes run one at a time: several cancellations started together must
// not each write back a copy of the plan that still holds the others.
let queue: Promise<unknown> = Promise.resolve();

function updatePlan<T>(change: (plan: StoredEntry[]) => { plan: StoredEntry[] | null; result: T }): Promise<T> {
  const run = queue.then(async () => {
    const { plan, result } = change(await readPlan());
    if (plan) await keyValueStore.setItem(WEB_NOTIFICATIONS_KEY, JSON.stringify(plan));
    return result;
  });
  queue = run.catch(() => undefined);
  return run;
}

function toStored(trigger: NotificationTrigger): StoredTrigger {
  if (trigger.kind === 'daily') {
    if (!isWholeIn(trigger.hour, 0, 23) || !isWholeIn(trigger.minute, 0, 59)) throw new Error('hora inválida');
    return { kind: 'daily', hour: trigger.hour, minute: trigger.minute };
  }
  const at = trigger.date.getTime();
  if (!Number.isFinite(at)) throw new Error('fecha inválida');
  return { kind: 'date', at };
}

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

let behavior: ForegroundBehavior | null = null;

export const hasNotificationPermission: NotificationsDoor['hasNotificationPermission'] = async () =>
  browserNotification()?.permission === 'granted';

export const askNotificationPermission: NotificationsDoor['askNotificationPermission'] = async () => {
  const api = browserNotification();
  if (!api) return false;
  if (api.permission === 'granted') return true;
  // Older Safari answers through a callback only and resolves to undefined.
  const answer: NotificationPermission | undefined = await api.requestPermission();
  return (answer ?? api.permission) === 'granted';
};

export const setForegroundHandler: NotificationsDoor['setForegroundHandler'] = (b) => {
  behavior = { ...b };
};

export const setNotificationChannel: NotificationsDoor['setNotificationChannel'] = async (
  _channel: NotificationChannelSpec,
) => undefined;

export const scheduleNotification: NotificationsDoor['scheduleNotification'] = async (request: ScheduleRequest) => {
  const entry: StoredEntry = {
    identifier: request.identifier,
    title: request.content.title,
    body: request.content.body,
    sound: request.content.sound,
    trigger: toStored(request.trigger),
    scheduledAt: Date.now(),
  };
  return updatePlan((plan) => ({
    plan: [...plan.filter((e) => e.identifier !== entry.identifier), entry],
    result: entry.identifier,
  }));
};

export const getScheduledIdentifiers: NotificationsDoor['getScheduledIdentifiers'] = async () =>
  (await readPlan()).map((e) => e.identifier);

export const cancelScheduledNotification: NotificationsDoor['cancelScheduledNotification'] = (identifier) =>
  updatePlan((plan) => {
    const kept = plan.filter((e) => e.identifier !== identifier);
    return { plan: kept.length === plan.length ? null : kept, result: undefined };
  });

export const getPushToken: NotificationsDoor['getPushToken'] = async () => null;

/** The latest moment not after `now` at which a daily trigger rings, local time. */
function lastDailyOccurrence(hour: number, minute: number, now: number): number {
  const d = new Date(now);
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0, 0).getTime();
  return today <= now ? today : new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, hour, minute, 0, 0).getTime();
}

function show(entry: StoredEntry): void {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  if (behavior && !behavior.showBanner) return;
  const playSound = entry.sound && (behavior?.playSound ?? true);
  try {
    // The tag keeps a second open tab from stacking the same reminder twice.
    new api(entry.title, { body: entry.body, tag: entry.identifier, silent: !playSound });
  } catch {
    // Some browsers only show notifications from a service worker; nothing to do then.
  }
}

let lastCheck = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;

/**
 * Shows what fell due since the previous check (or since the watcher started)
 * and drops one-offs whose moment has passed. Answers the identifiers shown.
 */
export function checkDueNotifications(now: number = Date.now()): Promise<string[]> {
  const since = lastCheck;
  lastCheck = Math.max(lastCheck, now);
  return updatePlan((plan) => {
    const due: StoredEntry[] = [];
    const kept: StoredEntry[] = [];
    for (const e of plan) {
      const from = Math.max(since, e.scheduledAt);
      if (e.trigger.kind === 'date') {
        if (e.trigger.at > now) kept.push(e);
        else if (e.trigger.at > from) due.push(e);
      } else {
        kept.push(e);
        if (lastDailyOccurrence(e.trigger.hour, e.trigger.minute, now) > from) due.push(e);
      }
    }
    due.forEach(show);
    return { plan: kept.length === plan.length ? null : kept, result: due.map((e) => e.identifier) };
  }).catch(() => []);
}

const onVisible = () => {
  if (typeof document !== 'undefined' && document.visibilityState === 'visible') void checkDueNotifications();
};

/** Starts checking every DUE_CHECK_INTERVAL_MS; what fell due before `since` is not shown. */
export function startDueWatcher(since: number = Date.now()): void {
  stopDueWatcher();
  lastCheck = since;
  timer = setInterval(() => void checkDueNotifications(), DUE_CHECK_INTERVAL_MS);
  // Background tabs slow their timers down; catch up as soon as the page shows again.
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
}

export function stopDueWatcher(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
}

if (typeof window !== 'undefined' && browserNotification()) startDueWatcher();
