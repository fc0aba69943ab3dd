// Reading a backup file, and the copy in her account, at the size limit,
// side by side with the JSON.parse of the same text that it cannot avoid:
//   (a) a file just under BACKUP_MAX_BYTES of id-less prayer requests (the
//       costliest shape to repair: every record gets an id and its fields),
//       through readBackupText, against JSON.parse of the file;
//   (b) the same text gzip-compressed as a copy in her account (a few hundred
//       kilobytes), through unpackAccountCopy, against JSON.parse;
//   (c) the ten-year document's file, through readBackupText, against JSON.parse.
// Each run is its own Node process (so its peak memory is its own), subject
// and baseline alternate, and the figures are medians with their range: the
// time of the work and the peak resident memory it added over the text alone.
// Prints; judges nothing.
//
//   node bench/backup-read.bench.mjs            BENCH_RUNS=9 node bench/backup-read.bench.mjs
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const self = fileURLToPath(import.meta.url);

if (process.argv[2] === '--child') {
  const [, , , shape, subject] = process.argv;
  const { loadTs } = await import('./loadTs.mjs');
  const { BACKUP_MAX_BYTES, readBackupText, createBackupText } = loadTs('src/data/backup');
  const { unpackAccountCopy } = loadTs('src/data/accountCopyPack');
  const { gzipSync } = await import('fflate');
  let text;
  if (shape === 'ten-years') {
    const { makeTenYearDocument } = await import('./tenYearDocument.mjs');
    text = createBackupText(makeTenYearDocument(), { modo: 'claro', escalaIndex: 1 }, new Date());
  } else {
    const head =
      '{"app":"tovesca-kalmira","version":1,"creado":"2026-05-03T14:30:00.000Z","tema":null,"datos":{"peticiones":[';
    const one = '{"titulo":"a"}';
    const n = Math.floor((BACKUP_MAX_BYTES - head.length - 4) / (one.length + 1));
    text = head + Array(n).fill(one).join(',') + ']}}';
  }
  const bytes = subject === 'copy' ? gzipSync(new TextEncoder().encode(text)) : null;
  if (bytes) text = null;
  global.gc?.();
  const before = process.memoryUsage().rss;
  const t0 = performance.now();
  let ok;
  if (subject === 'parse') ok = typeof JSON.parse(text) === 'object';
  else if (subject === 'read') ok = readBackupText(text).ok;
  else ok = unpackAccountCopy(bytes).ok;
  const ms = performance.now() - t0;
  const peak = process.resourceUsage().maxRSS * 1024;
  process.stdout.write(JSON.stringify({ ms, mb: (peak - before) / 1e6, ok, size: text?.length ?? bytes.length }));
  process.exit(0);
}

function run(shape, subject) {
  const r = spawnSync(process.execPath, ['--expose-gc', '--max-old-space-size=4096', self, '--child', shape, subject], {
    encoding: 'utf8',
    env: { ...process.env },
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs, unit) =>
  `${median(xs).toFixed(0)} ${unit} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;

for (const [shape, pairs] of [
  [
    'requests',
    [
      ['read', 'parse'],
      ['copy', 'parse'],
    ],
  ],
  ['ten-years', [['read', 'parse']]],
]) {
  for (const [subject, baseline] of pairs) {
    const s = { ms: [], mb: [] };
    const b = { ms: [], mb: [] };
    let size = 0;
    let ok = true;
    for (let i = 0; i < RUNS; i += 1) {
      const order =
        i % 2 === 0
          ? [
              [subject, s],
              [baseline, b],
            ]
          : [
              [baseline, b],
              [subject, s],
            ];
      for (const [which, into] of order) {
        const r = run(shape, which);
        into.ms.push(r.ms);
        into.mb.push(r.mb);
        if (which === subject) {
          size = r.size;
          ok &&= r.ok;
        }
      }
    }
    const label = `${shape} ${subject === 'copy' ? 'copy in her account' : 'file'} (${(size / 1e6).toFixed(2)} MB${
      subject === 'copy' ? ' compressed' : ''
    }, ${ok ? 'read' : 'refused'})`;
    console.log(`${label}`);
    console.log(
      `  time   ${fmt(s.ms, 'ms')} against JSON.parse ${fmt(b.ms, 'ms')}: ×${(median(s.ms) / median(b.ms)).toFixed(2)}`,
    );
    console.log(
      `  memory ${fmt(s.mb, 'MB')} against JSON.parse ${fmt(b.mb, 'MB')}: ×${(median(s.mb) / median(b.mb)).toFixed(2)}`,
    );
  }
}
