// What the cloud suites share: whether the emulators are up (skip loudly, or
// fail under CI), real Firebase connections to them, and owner-level access
// to seed and inspect documents past the rules.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signOut, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { PROJECT_ID, findFirestoreJar } from '../../../tools/local-cloud-lib.mjs';

export { PROJECT_ID };

// Refused writes are part of what the suites check; the SDK need not narrate them.
setLogLevel('silent');

export interface HostPort {
  host: string;
  port: number;
}

function parseHostPort(value: string | undefined): HostPort | null {
  const m = /^\[?([^\]]+?)\]?:(\d+)$/.exec(value?.trim() ?? '');
  return m ? { host: m[1], port: Number(m[2]) } : null;
}

export const AUTH_EMULATOR = parseHostPort(process.env.FIREBASE_AUTH_EMULATOR_HOST);
export const FIRESTORE_EMULATOR = parseHostPort(process.env.FIRESTORE_EMULATOR_HOST);

export type SuiteMode = 'run' | 'skip' | 'fail';

/** A suite runs when what it needs is up; otherwise it is skipped, or failed under CI. */
export function suiteMode(env: Record<string, string | undefined>, needsFirestore: boolean): SuiteMode {
  const up =
    Boolean(parseHostPort(env.FIREBASE_AUTH_EMULATOR_HOST)) &&
    (!needsFirestore || Boolean(parseHostPort(env.FIRESTORE_EMULATOR_HOST)));
  if (up) return 'run';
  return env.CI === 'true' ? 'fail' : 'skip';
}

function whyMissing(needsFirestore: boolean): string {
  if (needsFirestore && !findFirestoreJar()) {
    return "no Firestore emulator jar was found (FIRESTORE_EMULATOR_JAR, the Cloud SDK path, or firebase-tools' cache)";
  }
  if (needsFirestore && AUTH_EMULATOR)
    return 'the Firestore emulator is not running (local cloud started with --auth-only?)';
  return 'the emulators are not running: use `node tools/local-cloud.mjs -- npx jest --selectProjects cloud`';
}

/**
 * describe() for a suite that talks to the emulators. Without them it is
 * skipped with a loud warning, except under CI=true, where it fails.
 */
export function describeCloud(name: string, needs: 'auth' | 'auth+firestore', body: () => void): void {
  const needsFirestore = needs === 'auth+firestore';
  const mode = suiteMode(process.env, needsFirestore);
  if (mode === 'run') {
    describe(name, body);
    return;
  }
  const why = whyMissing(needsFirestore);
  if (mode === 'fail') {
    describe(name, () => {
      it(`needs the local cloud (${needs})`, () => {
        throw new Error(`CI=true and ${why}`);
      });
    });
    return;
  }
  const line = `!!! SKIPPED cloud suite "${name}": ${why} !!!`;
  console.warn(line);
  // Jest may hold back the console of a file whose tests all skip; stderr always shows.
  process.stderr.write(`\n${line}\n`);
  describe.skip(name, body);
}

export interface CloudConnection {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  close(): Promise<void>;
}

let apps = 0;

/** A fresh app of its own (own signed-in user, own cache) on the emulators. */
export function openConnection(
  opts: { authPort?: number; firestorePort?: number; projectId?: string } = {},
): CloudConnection {
  if (!AUTH_EMULATOR || !FIRESTORE_EMULATOR) throw new Error('local cloud not running');
  apps += 1;
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      authDomain: `${PROJECT_ID}.firebaseapp.com`,
      projectId: opts.projectId ?? PROJECT_ID,
      appId: '1:000000000000:web:0000000000000000',
    },
    `prueba-${apps}-${Date.now()}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${AUTH_EMULATOR.host}:${opts.authPort ?? AUTH_EMULATOR.port}`, {
    disableWarnings: true,
  });
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, FIRESTORE_EMULATOR.host, opts.firestorePort ?? FIRESTORE_EMULATOR.port);
  return {
    app,
    auth,
    db,
    async close() {
      // Signing out first stops the client's token refresh timer.
      await signOut(auth).catch(() => undefined);
      await terminate(db).catch(() => undefined);
      await deleteApp(app).catch(() => undefined);
    },
  };
}

let mails = 0;

/** A mail no other test uses (suites share one emulator and may run side by side). */
export function uniqueMail(base = 'mama'): string {
  mails += 1;
  return `${base}.${process.pid}.${Date.now().toString(36)}.${mails}@ejemplo.com`;
}

export function authOrigin(): string {
  if (!AUTH_EMULATOR) throw new Error('local cloud not running');
  return `http://${AUTH_EMULATOR.host}:${AUTH_EMULATOR.port}`;
}

function firestoreDocsUrl(path: string): string {
  if (!FIRESTORE_EMULATOR) throw new Error('local cloud not running');
  return `http://${FIRESTORE_EMULATOR.host}:${FIRESTORE_EMULATOR.port}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`;
}

type Plain = string | number | boolean | null | Plain[] | { [k: string]: Plain };

interface RestValue {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  booleanValue?: boolean;
  nullValue?: null;
  timestampValue?: string;
  mapValue?: { fields?: Record<string, RestValue> };
  arrayValue?: { values?: RestValue[] };
}

function encode(v: Plain): RestValue {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(encode) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, encode(x)])) } };
}

function decode(v: RestValue): Plain {
  if ('stringValue' in v) return v.stringValue ?? '';
  if ('timestampValue' in v) return v.timestampValue ?? '';
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue ?? 0;
  if ('booleanValue' in v) return v.booleanValue ?? false;
  if ('mapValue' in v) {
    return Object.fromEntries(Object.entries(v.mapValue?.fields ?? {}).map(([k, x]) => [k, decode(x)]));
  }
  if ('arrayValue' in v) return (v.arrayValue?.values ?? []).map(decode);
  return null;
}

const OWNER = { Authorization: 'Bearer owner' };

/** Writes a document past the rules (seeding states the app itself cannot produce). */
export async function seedDocument(path: string, data: Record<string, Plain>): Promise<void> {
  const res = await fetch(firestoreDocsUrl(path), {
    method: 'PATCH',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, encode(v)])) }),
  });
  if (!res.ok) throw new Error(`seed ${path}: HTTP ${res.status} ${await res.text()}`);
}

/** Reads a document past the rules; null when it does not exist. */
export async function readDocument(path: string): Promise<Record<string, Plain> | null> {
  const res = await fetch(firestoreDocsUrl(path), { headers: OWNER });
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`read ${path}: HTTP ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { fields?: Record<string, RestValue> };
  return Object.fromEntries(Object.entries(body.fields ?? {}).map(([k, v]) => [k, decode(v)]));
}

/** Deletes a document past the rules. */
export async function deleteDocument(path: string): Promise<void> {
  const res = await fetch(firestoreDocsUrl(path), { method: 'DELETE', headers: OWNER });
  if (!res.ok) throw new Error(`delete ${path}: HTTP ${res.status} ${await res.text()}`);
}

/** Whether the Auth emulator holds an account with that mail. */
export async function accountExists(email: string): Promise<boolean> {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  if (!res.ok) throw new Error(`lookup: HTTP ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

/** Deletes the account with that mail, if there is one (past the rules, as the emulator's owner). */
export async function deleteAccountByEmail(email: string): Promise<void> {
  const base = `${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}`;
  const res = await fetch(`${base}/accounts:lookup`, {
    method: 'POST',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  if (!res.ok) throw new Error(`lookup: HTTP ${res.status} ${await res.text()}`);
  const { users = [] } = (await res.json()) as { users?: { localId: string }[] };
  for (const u of users) {
    const del = await fetch(`${base}/accounts:delete`, {
      method: 'POST',
      headers: { ...OWNER, 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: u.localId }),
    });
    if (!del.ok) throw new Error(`delete account: HTTP ${del.status} ${await del.text()}`);
  }
}
