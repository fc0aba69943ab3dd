// What the first screen can draw without, as one piece the web app fetches
// separately (a module reached from two separately fetched pieces would be put
// back into the first download). Evaluating the piece runs only what the
// session's first report needs: the authentication client and the document
// database. The screens (signedInScreens.ts) and the reminders are evaluated
// the first time they are asked for, so a signed-in start reads the profile
// before the screens' modules run, and they run under the splash.
import type * as Reminders from '../data/reminders';
import type * as Screens from './signedInScreens';

export { authAccess } from '../cloud/authAccess';
export { firestoreAccess } from '../cloud/firestoreAccess';

/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a
   function is evaluated when called, and stays in this piece; an import()
   would make it a piece of its own. */

/** The signed-in screens, evaluated on the first call. */
export function screens(): typeof Screens {
  return require('./signedInScreens') as typeof Screens;
}

/** The reminders, evaluated on the first call. */
export function reminders(): typeof Reminders {
  return require('../data/reminders') as typeof Reminders;
}
/* eslint-enable @typescript-eslint/no-require-imports */
