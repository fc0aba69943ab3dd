// In the browser the reminders' code (its texts, the day's verses, the
// planner) travels with the part of the app fetched after the first screen,
// and the root hands in the loader that reaches it. Without one there are no
// reminders: every call fails, and its callers drop the failure.
export type Reminders = typeof import('../data/reminders');

export function loadReminders(): Promise<Reminders> {
  return Promise.reject(new Error('sin recordatorios'));
}
