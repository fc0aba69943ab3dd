// The second piece of the signed-in part, fetched by itself: every signed-in
// screen and the reminders. It shares no module with the session's piece
// (signedInParts.ts): the screens reach the database through
// cloud/cloudParts.ts, filled by that piece. Evaluating this root runs
// nothing; each part is evaluated the first time it is asked for, so a
// preloaded piece costs the page nothing until the shell is drawn.
import type * as Reminders from '../data/reminders';
import type * as ScreenSet from './signedInScreenSet';

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a
   function is evaluated when called, and stays in this piece; an import()
   would make it a piece of its own. */

/** The signed-in screens, evaluated on the first call. */
export function screens(): typeof ScreenSet {
  return require('./signedInScreenSet') as typeof ScreenSet;
}

/** The reminders, evaluated on the first call. */
export function reminders(): typeof Reminders {
  return require('../data/reminders') as typeof Reminders;
}
/* eslint-enable @typescript-eslint/no-require-imports */
