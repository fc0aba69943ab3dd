#!/usr/bin/env node
// Starts the local cloud (Auth + Firestore emulators on 127.0.0.1, project
// demo-tovesca, rules from firestore.rules), waits until both answer, and
// either stays up until Ctrl+C or runs a command with them up:
//
//   node tools/local-cloud.mjs                      # stay up
//   node tools/local-cloud.mjs --auth-only          # Auth only (no Firestore jar)
//   node tools/local-cloud.mjs -- npx jest --selectProjects cloud
//   node tools/local-cloud.mjs --bible -- npx expo start --web
//
// Options: --auth-only, --verbose (echo the emulators' output), --bible (also
// the local Bible server, tools/bible-server.mjs, on 127.0.0.1:8787 or
// BIBLE_SERVER_PORT, which the local build reads from). Emulators and a Bible
// server that already answer on their ports are reused and left running. The
// command's BROWSER comes from tools/open-browser.mjs, so that `expo start
// --web` keeps serving where no browser can be opened.
import { spawn } from 'node:child_process';

import {
  answers,
  LOCAL_ADMIN_EMAIL,
  PROJECT_ID,
  authOrigin,
  emulatorEnv,
  findFirestoreJar,
  firestoreOrigin,
  startLocalCloud,
} from './local-cloud-lib.mjs';
import { DEFAULT_PORT as BIBLE_DEFAULT_PORT, startBibleServer } from './bible-server.mjs';
import { browserEnv } from './open-browser.mjs';

const argv = process.argv.slice(2);
const dash = argv.indexOf('--');
const flags = dash === -1 ? argv : argv.slice(0, dash);
const command = dash === -1 ? [] : argv.slice(dash + 1);

const known = new Set(['--auth-only', '--verbose', '--bible', '--help', '-h']);
const unknown = flags.filter((f) => !known.has(f));
if (unknown.length || flags.includes('--help') || flags.includes('-h')) {
  process.stdout.write(
    'uso: node tools/local-cloud.mjs [--auth-only] [--verbose] [--bible] [-- comando ...]\n' +
      (unknown.length ? `opción desconocida: ${unknown.join(' ')}\n` : ''),
  );
  process.exit(unknown.length ? 2 : 0);
}

const say = (line) => process.stderr.write(`[local-cloud] ${line}\n`);
const loud = (line) => process.stderr.write(`\n[local-cloud] !!! ${line} !!!\n\n`);

let authOnly = flags.includes('--auth-only');
const jar = authOnly ? null : findFirestoreJar();
if (!authOnly && !jar) {
  loud(
    'No encontré el jar del emulador de Firestore (FIRESTORE_EMULATOR_JAR, ' +
      '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/, ~/.cache/firebase/emulators). ' +
      'Instalá google-cloud-cli-firestore-emulator o usá --auth-only.',
  );
  process.exit(3);
}
if (authOnly) loud('Solo el emulador de Auth: sin Firestore, las pruebas que lo necesitan se saltean.');

let cloud = null;
let bible = null;
let child = null;
let stopping = false;

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  if (child && child.exitCode === null) {
    try {
      child.kill('SIGTERM');
    } catch {
      // already gone
    }
  }
  if (cloud) {
    await cloud.stop();
    if (cloud.started.length) say('emuladores detenidos');
  }
  await bible?.close();
  process.exit(code);
}

process.on('SIGINT', () => void shutdown(130));
process.on('SIGTERM', () => void shutdown(143));
process.on('exit', () => cloud?.killNow());

try {
  cloud = await startLocalCloud({ authOnly, jar, verbose: flags.includes('--verbose') });
} catch (e) {
  loud(`No pude levantar la nube local: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

const env = emulatorEnv(cloud);
if (flags.includes('--bible')) {
  const biblePort = Number(process.env.BIBLE_SERVER_PORT) || BIBLE_DEFAULT_PORT;
  const bibleUrl = `http://127.0.0.1:${biblePort}`;
  if (await answers(`${bibleUrl}/__counts`)) {
    say(`Biblia: ya estaba respondiendo en ${bibleUrl}, la reuso`);
  } else {
    try {
      bible = await startBibleServer({ port: biblePort });
      say(`Biblia    ${bible.url}  (Reina-Valera 1909, texto de dominio público)`);
    } catch (e) {
      loud(`No pude levantar el servidor de la Biblia en ${bibleUrl}: ${e instanceof Error ? e.message : String(e)}`);
      await shutdown(1);
    }
  }
  env.EXPO_PUBLIC_BIBLE_SERVER_PORT = String(biblePort);
}
for (const p of cloud.started) say(`${p.name}: registro en ${p.log}`);
for (const name of cloud.reused) say(`${name}: ya estaba respondiendo, lo reuso (y lo dejo andando)`);
say(`proyecto ${PROJECT_ID}`);
say(
  `Auth      ${authOrigin(cloud.host, cloud.authPort)}  (mails: ${authOrigin(cloud.host, cloud.authPort)}/emulator/v1/projects/${PROJECT_ID}/oobCodes)`,
);
if (cloud.firestorePort) say(`Firestore ${firestoreOrigin(cloud.host, cloud.firestorePort)}  (jar ${cloud.jar})`);
say(`administradora local: ${LOCAL_ADMIN_EMAIL}`);

if (command.length === 0) {
  say('listo; Ctrl+C para detener');
  // Stay up until a signal, or until an emulator we started dies.
  for (const p of cloud.started) {
    p.child.on('exit', () => {
      if (!stopping) {
        loud(`el emulador ${p.name} se detuvo solo; mirá ${p.log}`);
        void shutdown(1);
      }
    });
  }
} else {
  // `expo start --web` stops when it cannot open a browser; the command gets a
  // BROWSER that never fails (tools/open-browser.mjs).
  const browser = browserEnv();
  if (browser.note) say(browser.note);
  child = spawn(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...env, ...browser.env },
    shell: process.platform === 'win32',
  });
  child.on('error', (e) => {
    loud(`no pude ejecutar ${command[0]}: ${e.message}`);
    void shutdown(127);
  });
  child.on('exit', (code, signal) => {
    void shutdown(code ?? (signal ? 1 : 0));
  });
}
