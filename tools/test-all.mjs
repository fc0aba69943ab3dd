#!/usr/bin/env node
// The whole test run (`npm test`): types, lint, format, the install check, unit
// and component suites (date suites again under four more time zones), the
// dependency check, the production check, the cloud suites against the local
// emulators, the web and Android bundles, and the browser suites in Chromium.
// `node tools/test-all.mjs <step>...` runs only the steps whose names start so.
// Every step runs; the run fails at the end if any step failed. Outside CI a
// step that this machine cannot run (no browser, no emulator jar) is skipped
// with a loud line; under CI=true it fails instead.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../tests/e2e/chromium.mjs';
import { answers, authOrigin, findFirestoreJar, firestoreOrigin } from './local-cloud-lib.mjs';
import { insideOwnNetwork, ownNetwork, shellLine } from './own-network.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CI = process.env.CI === 'true' || process.env.CI === '1';
const only = process.argv.slice(2);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const results = [];

function run(name, cmd, args, env = {}) {
  if (only.length && !only.some((o) => name.startsWith(o))) return;
  console.log(`\n━━━ ${name} ━━━`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: false,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = r.status === 0;
  results.push({ name, status: ok ? 'ok' : 'FAILED', seconds });
  if (!ok) console.log(`✗ ${name} failed (exit ${r.status ?? r.signal})`);
}

// Set by .ci/run when the machine cannot have a piece at all (not merely lacks it).
const cannotHave = process.env.TOVESCA_FIRESTORE_UNAVAILABLE === '1';

function skip(name, why, { machineCannotHave = false } = {}) {
  if (only.length && !only.some((o) => name.startsWith(o))) return;
  if (CI && !machineCannotHave) {
    console.log(`\n✗✗✗ ${name} cannot run here: ${why}. CI must run it, so this fails the run.`);
    results.push({ name, status: 'FAILED', seconds: '0.0' });
  } else {
    console.log(`\n!!! SKIPPED ${name}: ${why}.`);
    results.push({ name, status: 'SKIPPED', seconds: '0.0' });
  }
}

async function localCloudAnswers() {
  return (await answers(`${authOrigin()}/`)) || (await answers(`${firestoreOrigin()}/`));
}

const dateSuites = '\\.dates\\.test\\.tsx?$';

run('typecheck', npx, ['tsc', '--noEmit']);
run('lint', npx, ['eslint', '.', '--max-warnings=0']);
run('format', npx, ['prettier', '--check', '.', '--log-level', 'warn']);
run('install check', process.execPath, ['tools/check-install.mjs']);
run('unit (America/Montevideo)', npx, ['jest', '--selectProjects', 'app', '--ci'], { TZ: 'America/Montevideo' });
run('unit dates (UTC)', npx, ['jest', '--selectProjects', 'app', '--ci', '--testPathPattern', dateSuites], {
  TZ: 'UTC',
});
// Zones with daylight saving on both sides of UTC, and east of it on the other
// hemisphere: each clock change moves a local day against the UTC dates.
for (const TZ of ['America/New_York', 'Europe/London', 'Australia/Sydney']) {
  run(`unit dates (${TZ})`, npx, ['jest', '--selectProjects', 'app', '--ci', '--testPathPattern', dateSuites], { TZ });
}
run('dependency check', npx, ['expo', 'install', '--check']);

// The production check against the sample values alone: whatever this shell
// has set for the local default must not make it pass or fail.
const withoutPublicSettings = Object.fromEntries(
  Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .map((k) => [k, undefined]),
);
run(
  'production check (sample values)',
  process.execPath,
  ['tools/check-production.mjs', '--env-file', 'tools/production.sample.env'],
  withoutPublicSettings,
);

const jar = findFirestoreJar();
const cloudSuites = ['tools/local-cloud.mjs', '--', npx, 'jest', '--selectProjects', 'cloud', '--ci', '--runInBand'];
// The cloud suites empty the emulators: in a network of their own they start
// their own and never touch the local cloud `npm start` keeps up.
const network = ownNetwork();
if (jar && network) {
  const [command, ...args] = network;
  run('cloud (emulators, own network)', command, [
    ...args,
    insideOwnNetwork(shellLine([process.execPath, ...cloudSuites])),
  ]);
} else if (jar && (await localCloudAnswers())) {
  skip(
    'cloud (emulators)',
    'a local cloud already answers on 127.0.0.1 (npm start?) and no network namespace can be made here; ' +
      'the suites would empty it. Stop it, or run as a user who may `unshare`',
  );
} else if (jar) {
  run('cloud (emulators)', process.execPath, cloudSuites);
} else {
  skip('cloud (emulators)', 'no Firestore emulator jar (set FIRESTORE_EMULATOR_JAR)', {
    machineCannotHave: cannotHave,
  });
}

run(
  'web bundle (with its manifest and service worker)',
  process.execPath,
  ['tools/export-web.mjs', '--output-dir', 'dist-web'],
  {
    CI: '1',
  },
);
run(
  'web first download (auth, database, capture, tabs and animation engine on demand; one font, cut to its glyphs; the service worker precaches the build)',
  process.execPath,
  ['tools/check-web-entry.mjs', 'dist-web'],
);
run('android bundle', npx, ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { CI: '1' });
run('production web bundle (sample values, no local cloud address)', process.execPath, [
  'tools/check-production-bundle.mjs',
]);

const chromium = findChromium();
if (!chromium) {
  skip('browser (Chromium)', 'no Chromium found on PATH or in CHROMIUM_PATH');
} else if (!existsSync(path.join(root, 'dist-web', 'index.html'))) {
  skip('browser (Chromium)', 'the web bundle was not built');
} else if (!jar) {
  skip('browser (Chromium)', 'the journeys need the Firestore emulator', { machineCannotHave: cannotHave });
} else {
  run('browser (Chromium)', process.execPath, ['tests/e2e/run.mjs'], { CHROMIUM_PATH: chromium });
}

console.log('\n━━━ summary ━━━');
for (const r of results) console.log(`${r.status.padEnd(8)} ${r.seconds.padStart(6)} s  ${r.name}`);
const failed = results.filter((r) => r.status === 'FAILED');
if (failed.length) {
  console.log(`\n${failed.length} step(s) failed.`);
  process.exit(1);
}
const skipped = results.filter((r) => r.status === 'SKIPPED');
console.log(skipped.length ? `\nPassed, with ${skipped.length} step(s) skipped (see above).` : '\nAll passed.');
