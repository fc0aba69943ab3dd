// The notification door's own vocabulary: what a reminder says, when it
// rings, and how the app wants it shown while it is open.

/** When a scheduled notification rings: once at a moment, or every day at a local time. */
export type NotificationTrigger = { kind: 'date'; date: Date } | { kind: 'daily'; hour: number; minute: number };

export interface NotificationContent {
  title: string;
  body: string;
  sound: boolean;
}

export interface ScheduleRequest {
  /** Scheduling again under the same identifier replaces the earlier one. */
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

/** An Android notification channel; other platforms ignore it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
  lightColor: string;
}

/** How a notification that arrives while the app is open is presented. */
export interface ForegroundBehavior {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export interface NotificationsDoor {
  /** Whether notifications may be shown now, without asking. */
  hasNotificationPermission(): Promise<boolean>;
  /** Asks through the system prompt; answers whether permission is granted afterwards. */
  askNotificationPermission(): Promise<boolean>;
  /** Installs the answer given for every notification arriving in the foreground. */
  setForegroundHandler(behavior: ForegroundBehavior): void;
  /** Creates or updates a channel (Android only; a no-op elsewhere). */
  setNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Plans one notification; answers its identifier. */
  scheduleNotification(request: ScheduleRequest): Promise<string>;
  /** Identifiers of every notification still planned. */
  getScheduledIdentifiers(): Promise<string[]>;
  cancelScheduledNotification(identifier: string): Promise<void>;
  /** The push service's token for this device, or null where there is none (the web). */
  getPushToken(projectId: string): Promise<string | null>;
}
