// The app's one connection to the cloud: the authentication client `auth` and
// the document database `db`. Created once per process; in the local default
// it talks to the emulators on loopback. The session reaches this module only
// once an account is signed in (see AuthProvider), so on the web the
// database's code is not part of the first download.
import { connectFirestoreEmulator, getFirestore, initializeFirestore, type Firestore } from 'firebase/firestore';

import { CLOUD_MODE, EMULATOR_HOST, FIRESTORE_EMULATOR_PORT } from '../settings';
import { app } from './firebaseApp';
import { databaseCache } from '../firstLoad/firestoreCache';

export { auth } from './firebaseApp';
export { ADMIN_EMAILS, VERIFICATION_EMAIL_URL, isVerificationEmailConfigured } from '../settings';

const cache = databaseCache();

function openDatabase(): Firestore {
  try {
    return initializeFirestore(app, { localCache: cache.settings });
  } catch {
    // Created already on this app (a module evaluated again after a reload in development).
    return getFirestore(app);
  }
}

export const db: Firestore = openDatabase();

/**
 * Whether the database's cache, and the writes it holds for the server,
 * outlive a restart: in the browser (IndexedDB) yes, on the phone no.
 */
export const DATABASE_CACHE_PERSISTS = cache.persists;

if (CLOUD_MODE === 'emulator') {
  try {
    connectFirestoreEmulator(db, EMULATOR_HOST, FIRESTORE_EMULATOR_PORT);
  } catch {
    // Already connected or already in use with these settings.
  }
}
