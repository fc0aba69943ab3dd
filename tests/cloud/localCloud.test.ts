// The local cloud's own helpers: where the Firestore jar is looked for, and
// when a cloud suite runs, skips or fails.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatorEnv, findFirestoreJar, type LocalCloud } from '../../tools/local-cloud-lib.mjs';
import { suiteMode } from '../../src/testing/cloud/localCloud';

// Checks how the local cloud's settings are chosen, without starting an emulator: the lookup of
// the Firestore jar, the run, skip or fail decision for a suite, and the variables that tell
// clients where the emulators listen. The environment is passed in as a plain object, so
// process.env is left untouched.
describe('findFirestoreJar', () => {
  it('takes FIRESTORE_EMULATOR_JAR first when that file exists', () => {
    const jar = join(mkdtempSync(join(tmpdir(), 'jar-')), 'emulador.jar');
    writeFileSync(jar, '');
    expect(findFirestoreJar({ FIRESTORE_EMULATOR_JAR: jar })).toBe(jar);
  });

  it('passes over a setting that names no file', () => {
    // Asserts only that the missing path is not returned, since what the search finds next depends
    // on the machine.
    expect(findFirestoreJar({ FIRESTORE_EMULATOR_JAR: '/no/existe.jar' })).not.toBe('/no/existe.jar');
  });
});

describe('suiteMode', () => {
  const up = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' };
  // The boolean says whether the suite needs Firestore. A missing emulator means skip, or fail
  // when CI is exactly 'true'; CI set to '1' still skips. A host without a port counts as missing.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['both up', up, true, 'run'],
    ['auth only, suite needs auth', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, false, 'run'],
    ['auth only, suite needs firestore', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, true, 'skip'],
    ['auth only under CI', { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', CI: 'true' }, true, 'fail'],
    ['nothing', {}, false, 'skip'],
    ['nothing under CI', { CI: 'true' }, false, 'fail'],
    ['CI set to something else', { CI: '1' }, false, 'skip'],
    ['a malformed host', { FIREBASE_AUTH_EMULATOR_HOST: 'localhost' }, false, 'skip'],
  ])('%s', (_, env, needsFirestore, mode) => {
    expect(suiteMode(env, needsFirestore)).toBe(mode);
  });
});

it('emulatorEnv tells clients where both emulators are, or only Auth', () => {
  const base = {
    host: '127.0.0.1',
    authPort: 9099,
    jar: null,
    started: [],
    reused: [],
    stop: async () => {},
    killNow: () => {},
  };
  expect(emulatorEnv({ ...base, firestorePort: 8080 } as LocalCloud)).toEqual({
    FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
    TOVESCA_LOCAL_CLOUD: 'auth,firestore',
  });
  // A null firestorePort means Auth runs alone: no Firestore host may be given, and the list
  // shrinks to 'auth'.
  expect(emulatorEnv({ ...base, firestorePort: null } as LocalCloud)).toEqual({
    FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    TOVESCA_LOCAL_CLOUD: 'auth',
  });
});
