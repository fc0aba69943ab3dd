// The phone's authentication client: it keeps the signed-in state in the
// key-value store, so a signed-in user stays signed in across restarts.
import type { FirebaseApp } from 'firebase/app';
import { getAuth, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { keyValueStore } from '../platform/keyValueStore';

export function createAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(keyValueStore) });
  } catch {
    // Already created for this connection, or this build lacks the persistence.
    return getAuth(app);
  }
}
