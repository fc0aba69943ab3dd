// The benchmarks that need no browser, server or emulator still run on the
// code as it is: a renamed function or a platform import in a module they
// load breaks them without any other suite noticing.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

it.each(['calendar', 'directory', 'data'])('bench/%s.bench.mjs runs to its end', (name) => {
  const run = spawnSync(process.execPath, [path.join('bench', `${name}.bench.mjs`)], {
    cwd: ROOT,
    encoding: 'utf8',
    // Few rounds: the figures do not matter here, only that every step runs.
    env: { ...process.env, BENCH_RUNS: '2' },
    timeout: 60_000,
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
