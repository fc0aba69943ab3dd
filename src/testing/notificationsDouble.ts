// A recording stand-in for the notification door. It keeps the plan the way
// the phone does (one entry per identifier, a repeat replaces), records every
// call, and lets a test set the permission or make any call fail.
import type {
  ForegroundBehavior,
  NotificationChannelSpec,
  NotificationsDoor,
  ScheduleRequest,
} from '../platform/notifications.types';

export type NotificationOperation =
  'hasPermission' | 'askPermission' | 'setHandler' | 'setChannel' | 'schedule' | 'list' | 'cancel' | 'pushToken';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface NotificationsDouble {
  /** The permission as the phone holds it now. */
  permission: PermissionState;
  /** What the system prompt answers when asked while permission is undetermined. */
  promptAnswer: 'granted' | 'denied';
  /** How many times the system prompt was shown. */
  prompts: number;
  /** The foreground behaviour installed last, and how many times one was installed. */
  handler: ForegroundBehavior | null;
  handlerRegistrations: number;
  /** Every channel set, in order. */
  readonly channels: NotificationChannelSpec[];
  /** What is planned now, by identifier, in the order planned (a repeat moves to the end). */
  readonly planned: Map<string, ScheduleRequest>;
  /** Every schedule call that succeeded, in order. */
  readonly scheduled: ScheduleRequest[];
  /** Every identifier cancelled, in order (whether or not it was planned). */
  readonly cancelled: string[];
  /** The token getPushToken answers, and the project ids it was asked for. */
  pushToken: string | null;
  readonly pushTokenRequests: string[];
  /** Operations that fail (reject, or throw for setHandler) until cleared. */
  readonly failing: Set<NotificationOperation>;
  /** A schedule request this answers true for fails, the others go through. */
  failScheduleWhen: ((request: ScheduleRequest) => boolean) | null;
  /** The planned requests, in the order planned. */
  plannedRequests(): ScheduleRequest[];
  reset(): void;
}

function copyRequest(r: ScheduleRequest): ScheduleRequest {
  const trigger =
    r.trigger.kind === 'date' ? { kind: 'date' as const, date: new Date(r.trigger.date) } : { ...r.trigger };
  return { identifier: r.identifier, content: { ...r.content }, trigger };
}

export function createNotificationsDouble(): { double: NotificationsDouble; door: NotificationsDoor } {
  const double: NotificationsDouble = {
    permission: 'granted',
    promptAnswer: 'granted',
    prompts: 0,
    handler: null,
    handlerRegistrations: 0,
    channels: [],
    planned: new Map(),
    scheduled: [],
    cancelled: [],
    pushToken: 'ExponentPushToken[double-device]',
    pushTokenRequests: [],
    failing: new Set(),
    failScheduleWhen: null,
    plannedRequests: () => [...double.planned.values()],
    reset() {
      double.permission = 'granted';
      double.promptAnswer = 'granted';
      double.prompts = 0;
      double.handler = null;
      double.handlerRegistrations = 0;
      double.channels.length = 0;
      double.planned.clear();
      double.scheduled.length = 0;
      double.cancelled.length = 0;
      double.pushToken = 'ExponentPushToken[double-device]';
      double.pushTokenRequests.length = 0;
      double.failing.clear();
      double.failScheduleWhen = null;
    },
  };

  const check = (op: NotificationOperation) => {
    if (double.failing.has(op)) throw new Error(`notifications double: ${op} failed`);
  };

  const door: NotificationsDoor = {
    async hasNotificationPermission() {
      check('hasPermission');
      return double.permission === 'granted';
    },
    async askNotificationPermission() {
      check('askPermission');
      // Like the phones: once answered, asking again shows no prompt.
      if (double.permission === 'undetermined') {
        double.prompts += 1;
        double.permission = double.promptAnswer;
      }
      return double.permission === 'granted';
    },
    setForegroundHandler(behavior) {
      check('setHandler');
      double.handler = { ...behavior };
      double.handlerRegistrations += 1;
    },
    async setNotificationChannel(channel) {
      check('setChannel');
      double.channels.push({ ...channel, vibrationPattern: [...channel.vibrationPattern] });
    },
    async scheduleNotification(request) {
      check('schedule');
      if (double.failScheduleWhen?.(request)) throw new Error('notifications double: schedule failed');
      const copy = copyRequest(request);
      double.planned.delete(copy.identifier);
      double.planned.set(copy.identifier, copy);
      double.scheduled.push(copy);
      return copy.identifier;
    },
    async getScheduledIdentifiers() {
      check('list');
      return [...double.planned.keys()];
    },
    async cancelScheduledNotification(identifier) {
      check('cancel');
      double.cancelled.push(identifier);
      double.planned.delete(identifier);
    },
    async getPushToken(projectId) {
      check('pushToken');
      double.pushTokenRequests.push(projectId);
      return double.pushToken;
    },
  };

  return { double, door };
}
