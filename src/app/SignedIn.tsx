// The signed-in part of the app. On the phone it is part of the app itself;
// the web twin fetches it separately (SignedIn.web.tsx).
import type { AuthAccess, FirestoreAccess } from '../cloud/session';
import { authAccess, firestoreAccess } from './signedInParts';

export { AppNavigator as SignedInShell, BadgeEarnedOverlay as SignedInOverlay } from './signedInParts';

/** Nothing to fetch on the phone; answers the cancel. */
export function prefetchSignedInAfterPaint(): () => void {
  return () => undefined;
}

export function loadAuth(): Promise<AuthAccess> {
  return Promise.resolve(authAccess);
}

export function loadDatabase(): Promise<FirestoreAccess> {
  return Promise.resolve(firestoreAccess);
}
