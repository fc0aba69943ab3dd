// The app's one connection to the cloud: the authentication client `auth` and
// the document database `db`. Created once per process (an existing app is
// reused); in the local default it talks to the emulators on loopback.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { AUTH_EMULATOR_PORT, CLOUD_MODE, EMULATOR_HOST, FIREBASE_CONFIG, FIRESTORE_EMULATOR_PORT } from '../settings';
import { crearAuth } from './authClient';

export { ADMIN_EMAILS, VERIFICATION_EMAIL_URL, isVerificationEmailConfigured } from '../settings';

const app: FirebaseApp = getApps().length ? getApp() : initializeApp(FIREBASE_CONFIG);

export const auth: Auth = crearAuth(app);
export const db: Firestore = getFirestore(app);

if (CLOUD_MODE === 'emulator') {
  try {
    connectAuthEmulator(auth, `http://${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`, { disableWarnings: true });
  } catch {
    // Already connected (a reused connection after a reload).
  }
  try {
    connectFirestoreEmulator(db, EMULATOR_HOST, FIRESTORE_EMULATOR_PORT);
  } catch {
    // Already connected or already in use with these settings.
  }
}
