// The reminders' code as the app's own default. On the phone it is in the
// app's one bundle. The browser's root hands in a loader of its own (the code
// travels with the part fetched after the first screen; see
// notificationsLoader.web.ts).
import * as notifications from './notifications';

export type Reminders = typeof notifications;

export function loadNotifications(): Promise<Reminders> {
  return Promise.resolve(notifications);
}
