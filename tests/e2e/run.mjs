#!/usr/bin/env node
// Runs the browser suites: starts the local cloud, the push stand-in and the
// local Bible server (on the port the local build reads, 8787 or
// BIBLE_SERVER_PORT), serves the exported web build (dist-web), then runs
// every *.e2e.mjs file with node:test, one file at a time.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { resetAuth, resetFirestore, startLocalCloud } from '../../tools/local-cloud-lib.mjs';
import { DEFAULT_PORT as BIBLE_DEFAULT_PORT, startBibleServer } from '../../tools/bible-server.mjs';
import { startPushServer } from '../../tools/push-server.mjs';
import { serveStatic } from './static-server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const dist = path.join(root, 'dist-web');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('dist-web/index.html is missing: run `npm run export:web` first');
  process.exit(1);
}
mkdirSync(path.join(root, 'screenshots'), { recursive: true });

const filter = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !filter.length || filter.some((x) => f.includes(x)))
  .sort()
  .map((f) => path.join(here, f));

// First, so that a taken port stops the run before any emulator is started.
const biblePort = Number(process.env.BIBLE_SERVER_PORT) || BIBLE_DEFAULT_PORT;
const bible = await startBibleServer({ port: biblePort }).catch((e) => {
  console.error(
    `the local Bible server cannot listen on 127.0.0.1:${biblePort} (${e.message}); is \`npm start\` running?`,
  );
  process.exit(1);
});
const cloud = await startLocalCloud();
await resetAuth();
await resetFirestore();
const push = await startPushServer({ port: 0 });
const site = await serveStatic(dist);
console.log(`web build at ${site.url}; emulators up; push stand-in at ${push.url}; Bible server at ${bible.url}`);

let status = 1;
try {
  // Asynchronous on purpose: the servers above live in this process.
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: site.url, E2E_PUSH_URL: push.url, E2E_BIBLE_URL: bible.url },
  });
  status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
} finally {
  await site.close();
  await push.close?.();
  await bible.close();
  await cloud.stop();
}
process.exit(status);
