// Native notification door on expo-notifications. Every function passes the
// platform's failures on as they come; the callers decide what to swallow.
import * as Notifications from 'expo-notifications';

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

/**
 * Shared by the check and the request, so both judge a permission alike. The ios part is absent on
 * other platforms, where the comparison is simply false and granted decides alone.
 */
function isGranted(status: Notifications.NotificationPermissionsStatus): boolean {
  // iOS may grant a quiet, provisional permission: notifications are still delivered.
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

/**
 * Typed as a Record over the door's own names, so a new importance there will not compile until it
 * is mapped here.
 */
const IMPORTANCE: Record<NotificationChannelSpec['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

/**
 * A date trigger carries its moment over as it is; { kind: 'daily', hour: 8, minute: 0 } becomes a
 * DAILY trigger with the same two numbers. Ranges are not checked here.
 */
function toTrigger(trigger: NotificationTrigger): Notifications.SchedulableNotificationTriggerInput {
  return trigger.kind === 'date'
    ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date }
    : { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: trigger.hour, minute: trigger.minute };
}

/**
 * Reads the present state only and never prompts, unlike the request below.
 */
export const hasNotificationPermission: NotificationsDoor['hasNotificationPermission'] = async () =>
  isGranted(await Notifications.getPermissionsAsync());

/**
 * Judges the status the request itself returns, so no second lookup is needed after the prompt.
 */
export const askNotificationPermission: NotificationsDoor['askNotificationPermission'] = async () =>
  isGranted(await Notifications.requestPermissionsAsync());

export const setForegroundHandler: NotificationsDoor['setForegroundHandler'] = (behavior: ForegroundBehavior) => {
  // Copied out once, when the handler is installed: changing the behavior object later has no
  // effect, and a new behavior needs another call.
  const answer: Notifications.NotificationBehavior = {
    shouldShowBanner: behavior.showBanner,
    shouldShowList: behavior.showList,
    shouldPlaySound: behavior.playSound,
    shouldSetBadge: behavior.setBadge,
  };
  // Expo asks the handler for a promise per notification; each gets this same answer, whatever its
  // content.
  Notifications.setNotificationHandler({ handleNotification: async () => answer });
};

/**
 * Awaited without returning Expo's channel, so callers see only completion or failure.
 */
export const setNotificationChannel: NotificationsDoor['setNotificationChannel'] = async (channel) => {
  // Resolves to null on platforms without channels.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
};

/**
 * The caller picks the identifier, which is what cancelScheduledNotification takes later. A date
 * or time the platform refuses surfaces as a rejected promise.
 */
export const scheduleNotification: NotificationsDoor['scheduleNotification'] = (request: ScheduleRequest) =>
  Notifications.scheduleNotificationAsync({
    identifier: request.identifier,
    content: { title: request.content.title, body: request.content.body, sound: request.content.sound },
    trigger: toTrigger(request.trigger),
  });

/**
 * Titles and triggers are dropped; callers can compare identifiers but cannot read back what was
 * planned.
 */
export const getScheduledIdentifiers: NotificationsDoor['getScheduledIdentifiers'] = async () =>
  (await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier);

export const cancelScheduledNotification: NotificationsDoor['cancelScheduledNotification'] = (identifier) =>
  Notifications.cancelScheduledNotificationAsync(identifier);

/**
 * Expo answers an object holding the token's type and the token; only the string is passed on.
 * Without a token the call rejects, so this version gives no null of its own.
 */
export const getPushToken: NotificationsDoor['getPushToken'] = async (projectId) =>
  (await Notifications.getExpoPushTokenAsync({ projectId })).data;
