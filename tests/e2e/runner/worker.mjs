// One worker of the journeys' runner. It starts its own servers (the local
// Bible server, the local cloud, the push stand-in and a static server of
// dist-web), then runs the journey files run.mjs hands it on stdin, one at a
// time, each on an emptied cloud, and answers on file descriptor 3 with one
// JSON line per file: the results of its top-level tests and where its log is.
//
// run.mjs starts each worker in a network namespace of its own where it can,
// so that every worker has the emulators' fixed ports to itself.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { DEFAULT_PORT as BIBLE_DEFAULT_PORT, startBibleServer } from '../../../tools/bible-server.mjs';
import {
  answers,
  authOrigin,
  firestoreOrigin,
  resetAuth,
  resetFirestore,
  startLocalCloud,
} from '../../../tools/local-cloud-lib.mjs';
import { startPushServer } from '../../../tools/push-server.mjs';
import { serveStatic } from '../static-server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../..');
const reporter = path.join(here, 'reporter.mjs');
// A file that runs longer than this is stopped and counted as failed.
const FILE_LIMIT_MS = Number(process.env.E2E_FILE_LIMIT_MS) || 15 * 60_000;

// Several workers each hold a Firestore emulator: a small heap and a quick
// compiler keep each one's memory and start-up low, for the few documents a
// journey writes.
const EMULATOR_JVM = ['-Xmx384m', '-XX:+UseSerialGC', '-XX:TieredStopAtLevel=1'];

const answer = createWriteStream(null, { fd: 3 });
const say = (message) => answer.write(`${JSON.stringify(message)}\n`);

async function startServers() {
  const biblePort = Number(process.env.BIBLE_SERVER_PORT) || BIBLE_DEFAULT_PORT;
  const bible = await startBibleServer({ port: biblePort }).catch((e) => {
    throw new Error(
      `the local Bible server cannot listen on 127.0.0.1:${biblePort} (${e.message}); is \`npm start\` running?`,
    );
  });
  // The journeys empty the cloud before every file: one that answers already
  // is somebody's (`npm start`, another run), and is left alone.
  for (const origin of [authOrigin(), firestoreOrigin()]) {
    if (await answers(`${origin}/`)) {
      throw new Error(
        `a local cloud already answers at ${origin} (is \`npm start\` running?); the journeys would empty it`,
      );
    }
  }
  const cloud = await startLocalCloud({ jvmArgs: EMULATOR_JVM, logDir: process.env.E2E_WORKER_LOGS });
  const push = await startPushServer({ port: 0 });
  const site = await serveStatic(path.join(root, 'dist-web'));
  return {
    env: { E2E_BASE_URL: site.url, E2E_PUSH_URL: push.url, E2E_BIBLE_URL: bible.url },
    async close() {
      await site.close();
      await push.close?.();
      await bible.close();
      await cloud.stop();
    },
  };
}

let running = null;

function stopGroup(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
}
let servers;

// Stopped from outside (Ctrl+C, the runner's end): the file being run and the servers go too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    stopGroup(running);
    await servers?.close().catch(() => undefined);
    process.exit(1);
  });
}

function runFile(file, log, env) {
  return new Promise((resolve) => {
    const results = [];
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        `--test-reporter-destination=${log}`,
        `--test-reporter=${reporter}`,
        '--test-reporter-destination=stdout',
        file,
      ],
      // A group of its own, so that stopping it stops the file's own process and browser too.
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env }, detached: true },
    );
    running = child;
    const timer = setTimeout(() => {
      results.push({ result: 'fail', name: '(the whole file)', error: `stopped after ${FILE_LIMIT_MS / 60_000} min` });
      stopGroup(child);
    }, FILE_LIMIT_MS);
    createInterface({ input: child.stdout }).on('line', (line) => {
      try {
        results.push(JSON.parse(line));
      } catch {
        // not one of the reporter's lines
      }
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      running = null;
      // A file that exits badly with nothing failed still failed (a crash before any test ended).
      if (code !== 0 && !results.some((r) => r.result === 'fail')) {
        results.push({ result: 'fail', name: '(the whole file)', error: `exit ${code ?? signal}` });
      }
      resolve(results);
    });
  });
}

try {
  servers = await startServers();
} catch (e) {
  say({ type: 'broken', error: e.message });
  process.exit(1);
}
say({ type: 'ready' });

for await (const line of createInterface({ input: process.stdin })) {
  if (!line.trim()) continue;
  const job = JSON.parse(line);
  await resetAuth();
  await resetFirestore();
  const results = await runFile(job.file, job.log, servers.env);
  say({ type: 'done', id: job.id, results });
}
await servers.close();
answer.end();
