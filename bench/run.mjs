#!/usr/bin/env node
// Runs the benchmarks: every bench/*.bench.mjs, or those whose names contain
// one of the words given (`npm run bench -- bible`), one after another, each in
// its own Node process. A benchmark prints its own figures; nothing here
// judges them. The run fails when a benchmark script fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const filter = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !filter.length || filter.some((x) => f.includes(x)))
  .sort();

if (files.length === 0) {
  console.error(`no benchmark matches ${filter.join(' ') || '(none in bench/)'}`);
  process.exit(1);
}

let failed = 0;
for (const f of files) {
  console.log(`\n━━━ ${f} ━━━`);
  const started = Date.now();
  const r = spawnSync(process.execPath, [path.join(here, f)], { stdio: 'inherit', cwd: path.resolve(here, '..') });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    failed += 1;
    console.log(`✗ ${f} failed (exit ${r.status ?? r.signal}) after ${seconds} s`);
  } else {
    console.log(`✓ ${f} in ${seconds} s`);
  }
}
process.exit(failed ? 1 : 0);
