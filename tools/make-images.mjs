#!/usr/bin/env node
// Generates the app's pictures: the sixteen share-card backgrounds
// (assets/share-backgrounds/bg_<key>.jpg), the app icon (assets/icon.png), the
// splash logo (assets/splash-logo.png) and Android's adaptive icon layers
// (assets/adaptive-icon.png, assets/adaptive-icon-monochrome.png; the
// background colour is in app.config.ts). Every picture is painted from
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
    { kind: 'adaptive', key: 'adaptive' },
    { kind: 'monochrome', key: 'monochrome' },
  ];
  if (!only) return all;
  const unknown = only.filter((k) => !all.some((j) => j.key === k));
  if (unknown.length) throw new Error(`no conozco: ${unknown.join(', ')}`);
  return all.filter((j) => only.includes(j.key));
}

function outPath(outDir, job) {
  if (job.kind === 'background') return join(outDir, 'share-backgrounds', `bg_${job.key}.jpg`);
  const names = {
    icon: 'icon.png',
    logo: 'splash-logo.png',
    adaptive: 'adaptive-icon.png',
    monochrome: 'adaptive-icon-monochrome.png',
  };
  return join(outDir, names[job.kind]);
}

async function render(job, outDir) {
  const file = outPath(outDir, job);
  mkdirSync(dirname(file), { recursive: true });
  let bytes;
  if (job.kind === 'background') {
    const { paintBackground } = await import('./images/scenes.mjs');
    bytes = paintBackground(job.key, BG_WIDTH, BG_HEIGHT, JPEG_QUALITY);
  } else {
    const mark = await import('./images/mark.mjs');
    const paint = {
      icon: () => mark.paintIcon(1024),
      logo: () => mark.paintLogo(512),
      adaptive: () => mark.paintAdaptiveForeground(1024),
      monochrome: () => mark.paintAdaptiveMonochrome(1024),
    };
    bytes = paint[job.kind]();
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
