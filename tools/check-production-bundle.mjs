#!/usr/bin/env node
// Builds the web app the way a production build is made, with the sample
// production values of tools/production.sample.env (or a file given), and
// searches the output for any address of the local cloud. It also looks for the
// production values themselves, so a bundle that kept an earlier build's
// inlined settings (Metro's cache does not key on them) cannot pass.
//
//   node tools/check-production-bundle.mjs [--env-file FILE] [--out DIR] [--keep]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What only the local cloud uses: its hosts, its ports (Auth, Firestore, the
// local Bible server), its demo project and key.
export const LOCAL_CLOUD_MARKS = [
  /127\.0\.0\.1/,
  /10\.0\.2\.2/,
  /\[::1\]/,
  /localhost:\d/,
  /\bdemo-tovesca\b/,
  /\bdemo-api-key\b/,
  /\b9099\b/,
  /\b8080\b/,
  /\b8787\b/,
];

const TEXT_FILES = /\.(js|mjs|html|json|css|map)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

function parseArgs(argv) {
  const args = { envFile: path.join(root, 'tools', 'production.sample.env'), out: null, keep: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--env-file') args.envFile = path.resolve(argv[++i]);
    else if (argv[i] === '--out') args.out = path.resolve(argv[++i]);
    else if (argv[i] === '--keep') args.keep = true;
    else throw new Error(`unknown argument: ${argv[i]}`);
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
const values = parseEnv(readFileSync(args.envFile, 'utf8'));
const out = args.out ?? path.join(root, 'dist-web-production');
// A cache of its own: the inlined settings of this build must neither come
// from nor leak into the ordinary builds' cache.
const cache = mkdtempSync(path.join(os.tmpdir(), 'tovesca-production-metro-'));

const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
const started = Date.now();
const r = spawnSync(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...env, ...values, CI: '1', TMPDIR: cache } },
);
rmSync(cache, { recursive: true, force: true });
if (r.status !== 0) {
  process.stdout.write(r.stdout);
  console.error('✗ the production export failed');
  process.exit(1);
}

const files = filesUnder(out).filter((f) => TEXT_FILES.test(f));
const text = files.map((f) => ({ f, body: readFileSync(f, 'utf8') }));
const found = [];
for (const mark of LOCAL_CLOUD_MARKS) {
  for (const { f, body } of text) {
    const m = mark.exec(body);
    if (m)
      found.push(`${path.relative(out, f)}: ${JSON.stringify(body.slice(Math.max(0, m.index - 40), m.index + 40))}`);
  }
}
const expected = [values.EXPO_PUBLIC_FIREBASE_PROJECT_ID, values.EXPO_PUBLIC_FIREBASE_API_KEY].filter(Boolean);
const missing = expected.filter((v) => !text.some(({ body }) => body.includes(v)));
const bytes = text.reduce((n, { body }) => n + Buffer.byteLength(body), 0);

console.log(
  `production web export: ${files.length} text files, ${(bytes / 1e6).toFixed(2)} MB, ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s, searched for ${LOCAL_CLOUD_MARKS.map(String).join(' ')}`,
);
if (!args.keep) rmSync(out, { recursive: true, force: true });
if (found.length || missing.length) {
  for (const f of found) console.error(`✗ local cloud address in the bundle: ${f}`);
  for (const v of missing) console.error(`✗ the production value ${v} is not in the bundle (a stale build?)`);
  process.exit(1);
}
console.log(`✓ no local cloud address in the bundle; it holds the production project ${expected[0]}.`);
