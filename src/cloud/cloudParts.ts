// The database's code that the signed-in screens call: the announcements, the
// directory and the database itself. The web app brings it with the session's
// piece (src/firstLoad/signedInParts.ts), and the screens, a piece of their
// own, must not import it (the bundler would move it into the first
// download), so they ask for it here. It is given (src/firstLoad/SignedIn*)
// before any signed-in screen is drawn: the shell waits for the session's
// first report, which needs that piece.
import type * as Announcements from './announcements';
import type { FirestoreAccess } from './databaseAccess';
import type * as Directory from './directory';

export interface CloudParts {
  database: FirestoreAccess;
  announcements: typeof Announcements;
  directory: typeof Directory;
}

let given: CloudParts | null = null;

/** Called by the loader of the piece that holds the database, once it is there. */
export function provideCloudParts(parts: CloudParts): void {
  given = parts;
}

/** The database's code; a signed-in screen is never drawn before it is given. */
export function cloudParts(): CloudParts {
  if (!given) throw new Error('the database has not been loaded yet');
  return given;
}
