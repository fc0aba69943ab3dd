// The local cloud: Google's Auth emulator (inside firebase-tools) and Firestore
// emulator (Google's jar, run on the machine's Java), bound to loopback under a
// demo- project. Used by tools/local-cloud.mjs and by the cloud test suites.
// Plain Node (18+), no dependencies beyond firebase-tools already in the tree.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ID = 'demo-tovesca';
export const HOST = '127.0.0.1';
export const AUTH_PORT = 9099;
export const FIRESTORE_PORT = 8080;
/** The administrator mail of the local cloud (the one entry of the rules' list). */
export const LOCAL_ADMIN_EMAIL = 'admin@kalmira.app';

// Under Jest this file is compiled to CommonJS, where __dirname exists and
// import.meta does not; under Node it is an ES module.
function moduleUrl() {
  try {
    return import.meta.url;
  } catch {
    return undefined;
  }
}
const url = moduleUrl();
// eslint-disable-next-line no-undef
const HERE = url ? dirname(fileURLToPath(url)) : __dirname;
export const ROOT = resolve(HERE, '..');
export const RULES_FILE = join(ROOT, 'firestore.rules');

export const authOrigin = (host = HOST, port = AUTH_PORT) => `http://${host}:${port}`;
export const firestoreOrigin = (host = HOST, port = FIRESTORE_PORT) => `http://${host}:${port}`;

const JAR_IN_SDK = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/**
 * Where the Firestore emulator jar is: the setting FIRESTORE_EMULATOR_JAR, then
 * the Google Cloud SDK's package, then firebase-tools' own download cache
 * (newest file name first). Null when none exists.
 */
export function findFirestoreJar(env = process.env) {
  const fromSetting = env.FIRESTORE_EMULATOR_JAR?.trim();
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  if (existsSync(JAR_IN_SDK)) return JAR_IN_SDK;
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  try {
    const jars = readdirSync(cache)
      .filter((f) => /^cloud-firestore-emulator.*\.jar$/.test(f))
      .sort()
      .reverse();
    if (jars.length) return join(cache, jars[0]);
  } catch {
    // no cache folder
  }
  return null;
}

function javaCommand(env = process.env) {
  const home = env.JAVA_HOME?.trim();
  if (home) {
    const candidate = join(home, 'bin', process.platform === 'win32' ? 'java.exe' : 'java');
    if (existsSync(candidate)) return candidate;
  }
  return 'java';
}

function firebaseCli() {
  const require = createRequire(join(ROOT, 'package.json'));
  const pkgPath = require.resolve('firebase-tools/package.json', { paths: [ROOT] });
  const pkg = require(pkgPath);
  const bin = typeof pkg.bin === 'string' ? pkg.bin : pkg.bin.firebase;
  return join(dirname(pkgPath), bin);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** True when something answers HTTP at the address. */
export async function answers(url, timeoutMs = 1500) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

export async function waitUntilAnswers(url, { timeoutMs = 60000, isDead = () => null } = {}) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const dead = isDead();
    if (dead) throw new Error(dead);
    if (await answers(url)) return;
    if (Date.now() > until) throw new Error(`${url} no respondió en ${Math.round(timeoutMs / 1000)} s`);
    await sleep(250);
  }
}

function logFile(name, dir = join(tmpdir(), 'tovesca-local-cloud')) {
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.log`);
}

function startChild(name, command, args, { verbose, env, logDir }) {
  const path = logFile(name, logDir);
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    windowsHide: true,
  });
  const out = createWriteStream(path);
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  if (verbose) {
    child.stdout.pipe(process.stdout);
    child.stderr.pipe(process.stderr);
  }
  const state = { exited: false, code: null, error: null };
  child.on('exit', (code, signal) => {
    state.exited = true;
    state.code = code ?? signal;
  });
  child.on('error', (e) => {
    state.exited = true;
    state.error = e;
  });
  return { name, child, log: path, state };
}

function stopChild(proc, graceMs = 5000) {
  return new Promise((done) => {
    if (!proc || proc.state.exited) return done();
    const timer = setTimeout(() => {
      try {
        proc.child.kill('SIGKILL');
      } catch {
        // already gone
      }
    }, graceMs);
    proc.child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    try {
      proc.child.kill(process.platform === 'win32' ? undefined : 'SIGINT');
    } catch {
      clearTimeout(timer);
      done();
    }
  });
}

function deadMessage(proc) {
  if (!proc.state.exited) return null;
  const why = proc.state.error ? proc.state.error.message : `salió con ${proc.state.code}`;
  return `el emulador ${proc.name} terminó antes de responder (${why}); mirá ${proc.log}`;
}

/**
 * Starts the emulators that are not already answering and waits for both.
 * Answers a handle whose stop() ends only what this call started.
 * Options: authOnly (skip Firestore), jar (path; found by findFirestoreJar
 * otherwise), verbose (echo the emulators' output), host and ports, jvmArgs
 * (options for the Firestore emulator's Java VM), logDir (where the emulators'
 * logs go; a folder shared by every run otherwise).
 */
export async function startLocalCloud(options = {}) {
  const host = options.host ?? HOST;
  const authPort = options.authPort ?? AUTH_PORT;
  const firestorePort = options.firestorePort ?? FIRESTORE_PORT;
  const env = { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' };
  const started = [];
  const reused = [];
  const jar = options.authOnly ? null : (options.jar ?? findFirestoreJar());
  if (!options.authOnly && !jar) {
    throw new Error('no se encontró el jar del emulador de Firestore (FIRESTORE_EMULATOR_JAR)');
  }

  const handle = {
    host,
    authPort,
    firestorePort: options.authOnly ? null : firestorePort,
    jar,
    started,
    reused,
    async stop() {
      await Promise.all(started.map((p) => stopChild(p)));
    },
    /** Synchronous last resort for process 'exit'. */
    killNow() {
      for (const p of started) {
        if (!p.state.exited) {
          try {
            p.child.kill('SIGKILL');
          } catch {
            // already gone
          }
        }
      }
    },
  };

  try {
    const authUrl = `${authOrigin(host, authPort)}/`;
    if (await answers(authUrl)) {
      reused.push('auth');
    } else {
      const auth = startChild(
        'auth',
        process.execPath,
        [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
        { verbose: options.verbose, env, logDir: options.logDir },
      );
      started.push(auth);
    }

    let firestore = null;
    const firestoreUrl = `${firestoreOrigin(host, firestorePort)}/`;
    if (jar) {
      if (await answers(firestoreUrl)) {
        reused.push('firestore');
      } else {
        firestore = startChild(
          'firestore',
          javaCommand(),
          [
            ...(options.jvmArgs ?? []),
            '-cp',
            jar,
            'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
            `--host=${host}`,
            `--port=${firestorePort}`,
            `--rules=${RULES_FILE}`,
            `--project_id=${PROJECT_ID}`,
            '--single_project_mode=true',
          ],
          { verbose: options.verbose, env, logDir: options.logDir },
        );
        started.push(firestore);
      }
    }

    const auth = started.find((p) => p.name === 'auth');
    await Promise.all([
      waitUntilAnswers(authUrl, { isDead: () => (auth ? deadMessage(auth) : null) }),
      jar ? waitUntilAnswers(firestoreUrl, { isDead: () => (firestore ? deadMessage(firestore) : null) }) : null,
    ]);
  } catch (e) {
    await handle.stop();
    throw e;
  }
  return handle;
}

/** The environment a client process needs to find the emulators. */
export function emulatorEnv(handle) {
  const env = {
    FIREBASE_AUTH_EMULATOR_HOST: `${handle.host}:${handle.authPort}`,
    TOVESCA_LOCAL_CLOUD: handle.firestorePort ? 'auth,firestore' : 'auth',
  };
  if (handle.firestorePort) env.FIRESTORE_EMULATOR_HOST = `${handle.host}:${handle.firestorePort}`;
  return env;
}

async function expectOk(res, what) {
  const text = await res.text();
  if (!res.ok) throw new Error(`${what}: HTTP ${res.status} ${text.slice(0, 200)}`);
  return text;
}

/** Deletes every account of the Auth emulator. */
export async function resetAuth(origin = authOrigin(), projectId = PROJECT_ID) {
  const res = await fetch(`${origin}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  await expectOk(res, 'borrar cuentas');
}

/** Deletes every document of the Firestore emulator's default database. */
export async function resetFirestore(origin = firestoreOrigin(), projectId = PROJECT_ID) {
  const res = await fetch(`${origin}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  await expectOk(res, 'borrar documentos');
}

/** Makes the Auth emulator answer auth/invalid-credential for a wrong password, as production does. */
export async function setImprovedEmailPrivacy(enabled, origin = authOrigin(), projectId = PROJECT_ID) {
  const res = await fetch(`${origin}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  await expectOk(res, 'configurar privacidad de mail');
}

/** The out-of-band mails the Auth emulator "sent": { email, requestType, oobCode, oobLink }[]. */
export async function readOobCodes(origin = authOrigin(), projectId = PROJECT_ID) {
  const res = await fetch(`${origin}/emulator/v1/projects/${projectId}/oobCodes`);
  const body = JSON.parse(await expectOk(res, 'leer oobCodes'));
  return Array.isArray(body.oobCodes) ? body.oobCodes : [];
}

/** Follows the latest verification link sent to the mail; answers whether there was one. */
export async function verifyEmailThroughOob(email, origin = authOrigin(), projectId = PROJECT_ID) {
  const codes = (await readOobCodes(origin, projectId)).filter(
    (c) => c.requestType === 'VERIFY_EMAIL' && String(c.email).toLowerCase() === email.toLowerCase(),
  );
  const last = codes[codes.length - 1];
  if (!last) return false;
  await expectOk(await fetch(last.oobLink), 'abrir el enlace de verificación');
  return true;
}
