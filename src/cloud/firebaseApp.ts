// The Firebase app and its authentication client, created once per process
// (an existing app is reused). Kept apart from the document database so the
// sign-in screen can start without the database's code; `firebase.ts` adds
// the database on the same app.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';

import { AUTH_EMULATOR_PORT, CLOUD_MODE, EMULATOR_HOST, FIREBASE_CONFIG } from '../settings';
import { createAuth } from './authClient';

export const app: FirebaseApp = getApps().length ? getApp() : initializeApp(FIREBASE_CONFIG);

/**
 * The language of the mails the authentication service sends itself
 * (verification, password reset): Latin American Spanish, like the app.
 */
export const AUTH_LANGUAGE = 'es-419';

export const auth: Auth = createAuth(app);
// Without it the service writes in English (or the browser's language on the web).
auth.languageCode = AUTH_LANGUAGE;

if (CLOUD_MODE === 'emulator') {
  try {
    connectAuthEmulator(auth, `http://${EMULATOR_HOST}:${AUTH_EMULATOR_PORT}`, { disableWarnings: true });
  } catch {
    // Already connected (a reused connection after a reload).
  }
}
