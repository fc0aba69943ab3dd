// The reminders' code as the app's own default. On the phone it is in the
// app's one bundle. The browser's root hands in a loader of its own (the code
// travels with the part fetched after the first screen; see
// remindersLoader.web.ts).
import * as reminders from '../data/reminders';

export type Reminders = typeof reminders;

export function loadReminders(): Promise<Reminders> {
  return Promise.resolve(reminders);
}
