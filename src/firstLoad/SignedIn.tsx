// The signed-in part of the app. On the phone it is part of the app itself;
// the web twin fetches it separately (SignedIn.web.tsx).
import type { FirestoreAccess } from '../cloud/databaseAccess';
import type { AuthAccess } from '../cloud/session';
import { provideCloudParts } from '../cloud/cloudParts';
import * as reminders from '../data/reminders';
import { authAccess, cloud, firestoreAccess } from './signedInParts';
import * as screens from './signedInScreenSet';

export { SignedInShell, BadgeEarnedOverlay as SignedInOverlay } from './signedInScreenSet';

provideCloudParts(cloud);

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

export function loadReminders(): Promise<typeof reminders> {
  return Promise.resolve(reminders);
}

export function loadRecoverySheet(): Promise<Pick<typeof screens, 'ForgotPasswordModal'>> {
  return Promise.resolve(screens);
}

export function loadDialogCard(): Promise<Pick<typeof screens, 'DialogCard'>> {
  return Promise.resolve(screens);
}
