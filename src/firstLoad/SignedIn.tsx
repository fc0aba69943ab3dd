// The signed-in part of the app. On the phone it is part of the app itself;
// the web twin fetches it separately (SignedIn.web.tsx).
import type { FirestoreAccess } from '../cloud/databaseAccess';
import type { AuthAccess } from '../cloud/session';
import * as parts from './signedInParts';
import { authAccess, firestoreAccess } from './signedInParts';

export { SignedInShell, BadgeEarnedOverlay as SignedInOverlay } from './signedInParts';

/** Nothing to fetch on the phone; answers the cancel. */
export function prefetchSignedInAfterPaint(): () => void {
  return () => undefined;
}

/** Nothing to fetch on the phone; answers the cancel. */
export function prefetchSignedInOnFirstUse(): () => void {
  return () => undefined;
}

export function loadAuth(): Promise<AuthAccess> {
  return Promise.resolve(authAccess);
}

export function loadDatabase(): Promise<FirestoreAccess> {
  return Promise.resolve(firestoreAccess);
}

export function loadReminders(): Promise<typeof parts.reminders> {
  return Promise.resolve(parts.reminders);
}

export function loadRecoverySheet(): Promise<Pick<typeof parts, 'ForgotPasswordModal'>> {
  return Promise.resolve(parts);
}

export function loadDialogCard(): Promise<Pick<typeof parts, 'DialogCard'>> {
  return Promise.resolve(parts);
}
