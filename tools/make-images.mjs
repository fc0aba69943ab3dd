#!/usr/bin/env node
// Generates the app's pictures: the sixteen share-card backgrounds
// (assets/share-backgrounds/bg_<key>.jpg), the app icon (assets/icon.png) and
// the splash logo (assets/splash-logo.png). Every picture is painted from
// gradients, noise and soft shapes with a seed taken from its name, so a run
// always produces the same files.
//
//   node tools/make-images.mjs                  all pictures
//   node tools/make-images.mjs --only noche,icon some of them
//   node tools/make-images.mjs --out /tmp/x      somewhere else
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The share backgrounds, in the order the share card lists them. */
export const BACKGROUND_KEYS = [
  'atardecer',
  'oceano',
  'noche',
  'montanas',
  'amanecer',
  'campo',
  'bosque',
  'lago',
  'aurora',
  'desierto',
  'lluvia',
  'nieve',
  'playa',
  'nubes',
  'trigal',
  'violeta',
];

const BG_WIDTH = 1080;
const BG_HEIGHT = 1350;
const JPEG_QUALITY = 85;

function jobsFor(only) {
  const all = [
    ...BACKGROUND_KEYS.map((key) => ({ kind: 'background', key })),
    { kind: 'icon', key: 'icon' },
    { kind: 'logo', key: 'logo' },
  ];
  if (!only) return all;
  const unknown = only.filter((k) => !all.some((j) => j.key === k));
  if (unknown.length) throw new Error(`no conozco: ${unknown.join(', ')}`);
  return all.filter((j) => only.includes(j.key));
}

function outPath(outDir, job) {
  if (job.kind === 'background') return join(outDir, 'share-backgrounds', `bg_${job.key}.jpg`);
  return join(outDir, job.kind === 'icon' ? 'icon.png' : 'splash-logo.png');
}

async function render(job, outDir) {
  const file = outPath(outDir, job);
  mkdirSync(dirname(file), { recursive: true });
  let bytes;
  if (job.kind === 'background') {
    const { paintBackground } = await import('./images/scenes.mjs');
    bytes = paintBackground(job.key, BG_WIDTH, BG_HEIGHT, JPEG_QUALITY);
  } else {
    const { paintIcon, paintLogo } = await import('./images/mark.mjs');
    bytes = job.kind === 'icon' ? paintIcon(1024) : paintLogo(512);
  }
  writeFileSync(file, bytes);
  return { file, size: bytes.length };
}

function parseArgs(argv) {
  const args = { only: null, out: join(ROOT, 'assets') };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') args.only = argv[++i].split(',').map((s) => s.trim());
    else if (argv[i] === '--out') args.out = resolve(argv[++i]);
    else throw new Error(`argumento desconocido: ${argv[i]}`);
  }
  return args;
}

async function main() {
  const { only, out } = parseArgs(process.argv.slice(2));
  const queue = jobsFor(only);
  if (queue.length === 0) throw new Error('nada que generar');
  const lanes = Math.max(1, Math.min(queue.length, availableParallelism() - 1));
  const started = Date.now();
  const runLane = async () => {
    while (queue.length) {
      const job = queue.shift();
      const t0 = Date.now();
      const res = await new Promise((ok, fail) => {
        const w = new Worker(fileURLToPath(import.meta.url), { workerData: { job, out } });
        w.once('message', ok);
        w.once('error', fail);
      });
      const kb = (res.size / 1024).toFixed(0);
      process.stdout.write(
        `${res.file.replace(ROOT + '/', '')}  ${kb} KB  ${((Date.now() - t0) / 1000).toFixed(1)} s\n`,
      );
    }
  };
  await Promise.all(Array.from({ length: lanes }, runLane));
  process.stdout.write(`listo en ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

if (isMainThread) {
  main().catch((e) => {
    process.stderr.write(`${e.stack ?? e}\n`);
    process.exit(1);
  });
} else {
  render(workerData.job, workerData.out).then((r) => parentPort.postMessage(r));
}
