// The app's one connection to the cloud: the authentication client `auth` and
// the document database `db`. Created once per process; in the local default
// it talks to the emulators on loopback. The session reaches this module only
// once an account is signed in (see AuthProvider), so on the web the
// database's code is not part of the first download.
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { CLOUD_MODE, EMULATOR_HOST, FIRESTORE_EMULATOR_PORT } from '../settings';
import { app } from './firebaseApp';

export { auth } from './firebaseApp';
export { ADMIN_EMAILS, VERIFICATION_EMAIL_URL, isVerificationEmailConfigured } from '../settings';

export const db: Firestore = getFirestore(app);

if (CLOUD_MODE === 'emulator') {
  try {
    connectFirestoreEmulator(db, EMULATOR_HOST, FIRESTORE_EMULATOR_PORT);
  } catch {
    // Already connected or already in use with these settings.
  }
}
