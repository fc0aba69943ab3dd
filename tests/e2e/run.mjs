#!/usr/bin/env node
// Runs the browser journeys over the exported web build (dist-web).
//
//   node tests/e2e/run.mjs [word...]            the files whose names hold a word given (all without one)
//   node tests/e2e/run.mjs --repeat 20 listen   each file 20 times; a table of passes per journey
//   node tests/e2e/run.mjs --load               beside CPU burners (one per two cores; --load 12 for 12)
//   node tests/e2e/run.mjs --workers 3          at most 3 files at once
//
// Each worker (runner/worker.mjs) runs one file at a time with servers of its
// own: the emulators, the Bible server and the push stand-in bind fixed ports,
// so every worker lives in a network namespace of its own (tools/own-network.mjs:
// `unshare -n`, or `unshare -rn` without root) and the files run side by side.
// Where no namespace can be made, one worker runs them one after another on
// this machine's ports, and says so; it stops at once if a local cloud already
// answers there, rather than empty it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { insideOwnNetwork, ownNetwork, shellLine } from '../../tools/own-network.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const dist = path.join(root, 'dist-web');

function parseArgs(argv) {
  const options = { repeat: 1, load: 0, workers: 0, words: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const count = () => {
      const next = Number(argv[i + 1]);
      if (Number.isInteger(next) && next > 0) {
        i += 1;
        return next;
      }
      return null;
    };
    if (arg === '--repeat') options.repeat = count() ?? fail('--repeat wants a count');
    else if (arg === '--load') options.load = count() ?? Math.max(1, Math.ceil(os.availableParallelism() / 2));
    else if (arg === '--workers') options.workers = count() ?? fail('--workers wants a count');
    else if (arg.startsWith('--')) fail(`unknown option ${arg}`);
    else options.words.push(arg);
  }
  return options;
}

function fail(message) {
  console.error(message);
  process.exit(2);
}

/** A worker: its process, and a promise per file it was handed. */
function startWorker(index, wrap, runDir) {
  const script = path.join(here, 'runner', 'worker.mjs');
  const log = path.join(runDir, `worker-${index}.log`);
  const node = `${shellLine([process.execPath, script])} >>${shellLine([log])} 2>&1`;
  const [command, ...args] = wrap ? [...wrap, insideOwnNetwork(node)] : ['sh', '-c', `exec ${node}`];
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['pipe', 'ignore', 'ignore', 'pipe'],
    // Each worker's emulators log apart, so that a failure's log is its own.
    env: { ...process.env, E2E_WORKER_LOGS: path.join(runDir, `worker-${index}-cloud`) },
  });
  const waiting = new Map();
  let readyResolve;
  const ready = new Promise((resolve) => {
    readyResolve = resolve;
  });
  createInterface({ input: child.stdio[3] }).on('line', (line) => {
    const message = JSON.parse(line);
    if (message.type === 'ready') readyResolve(null);
    if (message.type === 'broken') readyResolve(message.error);
    if (message.type === 'done') {
      waiting.get(message.id)?.(message.results);
      waiting.delete(message.id);
    }
  });
  child.on('exit', (code) => {
    readyResolve(`the worker stopped (exit ${code}); its log: ${log}`);
    for (const resolve of waiting.values()) {
      resolve([{ result: 'fail', name: '(the whole file)', error: `the worker stopped (exit ${code}); see ${log}` }]);
    }
    waiting.clear();
  });
  return {
    ready,
    log,
    run(job) {
      return new Promise((resolve) => {
        waiting.set(job.id, resolve);
        child.stdin.write(`${JSON.stringify(job)}\n`);
      });
    },
    kill() {
      child.kill('SIGTERM');
    },
    stop() {
      child.stdin.end();
      return new Promise((resolve) => (child.exitCode !== null ? resolve() : child.on('exit', resolve)));
    },
  };
}

/** CPU burners for the load mode: busy loops in processes of their own. */
function startBurners(count) {
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random());'], { stdio: 'ignore' }),
  );
}

// Seconds each file took on one worker of a loaded 15-core machine; a file not listed counts as 30.
const durations = JSON.parse(readFileSync(path.join(here, 'runner', 'durations.json'), 'utf8'));
const expectedSeconds = (file) => durations[file] ?? 30;

const options = parseArgs(process.argv.slice(2));
if (!existsSync(path.join(dist, 'index.html'))) fail('dist-web/index.html is missing: run `npm run export:web` first');
mkdirSync(path.join(root, 'screenshots'), { recursive: true });

const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !options.words.length || options.words.some((w) => f.includes(w)))
  // The longest files first, so that no worker is left with a long one at the end.
  .sort((a, b) => expectedSeconds(b) - expectedSeconds(a))
  .map((f) => path.join(here, f));
if (!files.length) fail(`no journey file holds ${options.words.join(' or ')}`);

const wrap = ownNetwork();
const cpus = os.availableParallelism();
const jobs = [];
for (let round = 1; round <= options.repeat; round += 1) {
  for (const file of files) jobs.push({ id: jobs.length, file, round });
}
// A worker holds Chromium, two emulators and a Java VM: about three cores at its busiest.
const wanted = options.workers || Math.max(1, Math.min(6, Math.floor(cpus / 3)));
const workerCount = wrap ? Math.min(wanted, jobs.length) : 1;
if (!wrap) {
  console.log(
    "!!! No network namespace can be made here (unshare -n / -rn): the journeys run one after another on this machine's ports.",
  );
}
const runDir = mkdtempSync(path.join(os.tmpdir(), 'tovesca-e2e-'));
const burners = startBurners(options.load);
const loads = [];
const sampler = setInterval(() => loads.push(os.loadavg()[0]), 15_000);
console.log(
  `${files.length} journey file(s) × ${options.repeat}, ${workerCount} worker(s)${wrap ? ` (${wrap.join(' ')})` : ''}` +
    `${options.load ? `, beside ${options.load} CPU burner(s)` : ''}; logs in ${runDir}`,
);

const workers = [];
// Stopped by hand: the burners and the workers (with their servers and browsers) stop too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const b of burners) b.kill('SIGKILL');
    for (const w of workers) w.kill();
    process.exit(130);
  });
}

const started = Date.now();
const outcomes = []; // { file, round, results, ms }
let next = 0;
try {
  await Promise.all(
    Array.from({ length: workerCount }, async (_, index) => {
      const worker = startWorker(index, wrap, runDir);
      workers.push(worker);
      const broken = await worker.ready;
      if (broken) {
        console.log(`✗ worker ${index} could not start: ${broken}`);
        console.log(readFileSync(worker.log, 'utf8').split('\n').slice(-30).join('\n'));
        return;
      }
      while (next < jobs.length) {
        const job = jobs[next];
        next += 1;
        const log = path.join(runDir, `${path.basename(job.file, '.e2e.mjs')}-${job.round}.log`);
        const jobStarted = Date.now();
        const results = await worker.run({ ...job, log });
        const ms = Date.now() - jobStarted;
        outcomes.push({ ...job, results, ms });
        const failed = results.some((r) => r.result === 'fail');
        const title = `${path.basename(job.file)}${options.repeat > 1 ? ` (round ${job.round})` : ''}`;
        // One run prints every file's whole log; a repeat prints the logs of failures only.
        if (options.repeat === 1 || failed) {
          console.log(`\n━━ ${title}: ${failed ? 'FAILED' : 'passed'} in ${(ms / 1000).toFixed(0)} s ━━`);
          console.log(existsSync(log) ? readFileSync(log, 'utf8') : '(no log)');
        } else {
          console.log(`${failed ? '✗' : '✓'} ${title} ${(ms / 1000).toFixed(0)} s`);
        }
      }
    }),
  );
} finally {
  clearInterval(sampler);
  for (const b of burners) b.kill('SIGKILL');
  await Promise.all(workers.map((w) => w.stop()));
}

// The table: every top-level test of every file, passes over runs.
const table = new Map();
for (const { file, results } of outcomes) {
  for (const r of results) {
    const key = `${path.basename(file)} › ${r.name}`;
    const row = table.get(key) ?? { passes: 0, runs: 0, ms: [], errors: [] };
    row.runs += 1;
    if (r.result === 'pass') row.passes += 1;
    else row.errors.push(r.error);
    if (r.ms) row.ms.push(r.ms);
    table.set(key, row);
  }
}
const median = (xs) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : 0);
console.log('\n━━ journeys ━━');
for (const [key, row] of [...table].sort(([a], [b]) => a.localeCompare(b))) {
  const mark = row.passes === row.runs ? '✓' : '✗';
  console.log(
    `${mark} ${`${row.passes}/${row.runs}`.padStart(6)}  ${`${(median(row.ms) / 1000).toFixed(0)} s`.padStart(5)}  ${key}`,
  );
  for (const e of new Set(row.errors)) console.log(`        ${String(e).split('\n').join('\n        ')}`);
}
const missing = jobs.length - outcomes.length;
const seconds = ((Date.now() - started) / 1000).toFixed(0);
const load = loads.length
  ? `; load average (1 min) ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`
  : '';
console.log(`\n${outcomes.length} file run(s) in ${seconds} s on ${workerCount} worker(s)${load}`);
const allPassed = missing === 0 && table.size > 0 && [...table.values()].every((r) => r.passes === r.runs);
if (missing) console.log(`✗ ${missing} file run(s) never ran (no worker could start)`);
process.exit(allPassed ? 0 : 1);
