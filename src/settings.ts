// Every build setting of the app, read once here. Values come from
// EXPO_PUBLIC_* variables at build time (Expo inlines only the literal
// `process.env.EXPO_PUBLIC_NAME` form, so each one is spelled out), with
// defaults that make the local default work: the Firebase emulators on
// loopback under a demo- project, no push project, placeholders elsewhere.
import { appConfigExtra } from './platform/appConfigExtra';

function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items.length ? items : fallback;
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

// Each production test below compares the inlined value itself, so that the
// bundler folds the branch away: a production bundle carries no emulator
// address, demo project or local administrator at all.

/** "emulator" (the default: Google's local emulators) or "production". */
export const CLOUD_MODE: 'emulator' | 'production' =
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production' ? 'production' : 'emulator';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export const FIREBASE_CONFIG: FirebaseSettings =
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production'
    ? {
        apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
        authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
        projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
        storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
        messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
        appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
      }
    : {
        apiKey: 'demo-api-key',
        authDomain: 'demo-tovesca.firebaseapp.com',
        projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-tovesca'),
        storageBucket: 'demo-tovesca.appspot.com',
        messagingSenderId: '000000000000',
        appId: '1:000000000000:web:0000000000000000',
      };

/** Where the emulators answer (an Android emulator reaches the host at 10.0.2.2); empty in production. */
export const EMULATOR_HOST =
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production' ? '' : text(process.env.EXPO_PUBLIC_EMULATOR_HOST, '127.0.0.1');
export const AUTH_EMULATOR_PORT =
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production' ? 0 : port(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT, 9099);
export const FIRESTORE_EMULATOR_PORT =
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production' ? 0 : port(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, 8080);

/** Administrators' mails. The rules file lists the same ones (a test holds them equal). */
export const ADMIN_EMAILS: readonly string[] = list(
  process.env.EXPO_PUBLIC_ADMIN_EMAILS,
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production' ? [] : ['admin@kalmira.app'],
);

export const VERIFICATION_EMAIL_URL = text(
  process.env.EXPO_PUBLIC_VERIFICATION_EMAIL_URL,
  'TU_ENDPOINT_DE_MAIL_DE_VERIFICACION',
);

export const isVerificationEmailConfigured = !VERIFICATION_EMAIL_URL.startsWith('TU_');

const extra = appConfigExtra() as { pushProjectId?: unknown };

/**
 * The push project of the build; push registration only happens when it is
 * set. EXPO_PUBLIC_PUSH_ENABLED "false" ships a build without push.
 */
export const PUSH_PROJECT_ID: string | undefined =
  process.env.EXPO_PUBLIC_PUSH_ENABLED === 'false'
    ? undefined
    : text(
        process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
        typeof extra.pushProjectId === 'string' ? extra.pushProjectId : '',
      ) || undefined;

/** The push service: its host (scheme and host, no trailing slash) and the prefix of its device tokens. */
export const PUSH_HOST = text(process.env.EXPO_PUBLIC_PUSH_HOST, 'https://exp.host').replace(/\/+$/, '');
export const PUSH_TOKEN_PREFIX = text(process.env.EXPO_PUBLIC_PUSH_TOKEN_PREFIX, 'ExponentPushToken');

/** Where the local Bible server (tools/bible-server.mjs) answers beside the emulators. */
export const BIBLE_SERVER_PORT =
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production' ? 0 : port(process.env.EXPO_PUBLIC_BIBLE_SERVER_PORT, 8787);

/**
 * The Bible text service's origin, no trailing slash: the public service in a
 * production build, the local Bible server otherwise, so the local default
 * needs no internet.
 */
export const BIBLE_API_BASE = text(
  process.env.EXPO_PUBLIC_BIBLE_API_BASE,
  process.env.EXPO_PUBLIC_CLOUD_MODE === 'production'
    ? 'https://bolls.life'
    : `http://${EMULATOR_HOST}:${BIBLE_SERVER_PORT}`,
).replace(/\/+$/, '');

/**
 * The translation the text comes from, as the Bible's header and credit name
 * it. The public service serves the Reina-Valera 1960; the local Bible server
 * (tools/bible-server.mjs) serves the public-domain 1909 revision under the
 * same code, so a build that reads it names that one.
 */
export const BIBLE_IS_LOCAL_SERVER = BIBLE_API_BASE === `http://${EMULATOR_HOST}:${BIBLE_SERVER_PORT}`;
export const BIBLE_TRANSLATION_NAME = text(
  process.env.EXPO_PUBLIC_BIBLE_TRANSLATION_NAME,
  BIBLE_IS_LOCAL_SERVER ? 'Reina-Valera 1909' : 'Reina-Valera 1960',
);

export const INVITE_URL = text(process.env.EXPO_PUBLIC_INVITE_URL, 'https://kalmira.app');
export const INSTAGRAM_HANDLE = text(process.env.EXPO_PUBLIC_INSTAGRAM_HANDLE, 'tovesca.kalmira');
export const INSTAGRAM_WEB_URL = text(
  process.env.EXPO_PUBLIC_INSTAGRAM_WEB_URL,
  `https://www.instagram.com/${INSTAGRAM_HANDLE}/`,
);
export const CREDITO_NOMBRE = text(process.env.EXPO_PUBLIC_CREDITO_NOMBRE, 'Tovesca');
