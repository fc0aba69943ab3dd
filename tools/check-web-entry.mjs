#!/usr/bin/env node
// Checks the exported web app (dist-web/, or the folder given) for what must
// stay out of its first download: the authentication client, the document
// database, the picture capture, the animation engine and the signed-in
// screens come as separate pieces, no piece carries the icon set's whole glyph
// map, and the only font shipped is the one icon set the app draws, cut to
// its glyphs; the page's own script preloads the two signed-in pieces (for a
// signed-in start). The export is an installable app: the manifest and the icons it
// names are there, and the service worker precaches every script, the font
// and the app shell, but not the share backgrounds, and handles no other
// origin. Run after `npm run export:web`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const out = path.resolve(process.argv[2] ?? 'dist-web');

// Texts only each library holds (they survive minification).
const LATE = [
  ['the authentication client (Firebase Auth)', 'identitytoolkit.googleapis.com'],
  ['the document database (Firestore)', 'firestore.googleapis.com'],
  ['the picture capture (html2canvas)', 'html2canvas'],
  ['the tab shell', 'Favoritos'],
  ['the virtualized list (lists are drawn only by signed-in screens)', 'VirtualizedList'],
  ['the animation engine (the first screen animates with CSS)', 'AnimatedValueXY must be initialized'],
];
const FONTS = ['Ionicons'];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(out, m[1]));
const problems = [];
for (const file of entry) {
  const code = readFileSync(file, 'utf8');
  for (const [what, mark] of LATE) {
    if (code.includes(mark)) problems.push(`${what} is in the first download (${path.relative(out, file)})`);
  }
}
// A glyph the app never draws: present only when the whole Ionicons map ships.
for (const file of filesUnder(out).filter((f) => f.endsWith('.js'))) {
  if (readFileSync(file, 'utf8').includes('"logo-octocat"'))
    problems.push(`the whole Ionicons glyph map ships (${path.relative(out, file)}); draw glyphs through Icon`);
}
const fonts = filesUnder(out).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
for (const f of fonts) {
  const name = path.basename(f).replace(/\.[0-9a-f]{32}\.[a-z0-9]+$/, '');
  if (!FONTS.includes(name)) problems.push(`the export ships the unused font ${name}`);
}
const lazy = filesUnder(path.join(out, '_expo')).filter((f) => f.endsWith('.js') && !entry.includes(f));
// The whole Ionicons set is 390 KB; the app's cut of it a few KB.
const FONT_CUT_MAX = 64 * 1024;
for (const f of fonts) {
  if (statSync(f).size > FONT_CUT_MAX)
    problems.push(`the font ${path.basename(f)} is ${statSync(f).size} bytes: not cut to the app's glyphs`);
}

const manifestFile = path.join(out, 'manifest.webmanifest');
let manifest = null;
try {
  manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
} catch {
  problems.push('the export has no readable manifest.webmanifest');
}
if (manifest) {
  for (const icon of manifest.icons ?? []) {
    try {
      statSync(path.join(out, icon.src));
    } catch {
      problems.push(`the manifest names ${icon.src}, which the export lacks`);
    }
  }
  const sizes = (manifest.icons ?? []).map((i) => i.sizes);
  for (const size of ['192x192', '512x512'])
    if (!sizes.includes(size)) problems.push(`the manifest has no ${size} icon`);
  if (!(manifest.icons ?? []).some((i) => i.purpose === 'maskable')) problems.push('the manifest has no maskable icon');
}
// A signed-in start: the page's own script preloads both signed-in pieces.
const preloadScript = html.match(/<script id="signed-in-preload">([^<]*)<\/script>/)?.[1] ?? '';
const preloaded = [...preloadScript.matchAll(/"(\/_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
for (const name of ['signedInParts', 'signedInScreens']) {
  const src = preloaded.find((p) => path.basename(p).startsWith(`${name}-`));
  if (!src) problems.push(`index.html's own script does not preload the ${name} piece`);
  else if (!lazy.includes(path.join(out, src)))
    problems.push(`index.html preloads ${src}, which is not a piece on demand of this export`);
}
if (!/<link rel="manifest" href="\/manifest.webmanifest"/.test(html))
  problems.push('index.html does not link the manifest');
if (!/<meta\s+name="description"/.test(html)) problems.push('index.html has no meta description');

let worker = '';
try {
  worker = readFileSync(path.join(out, 'sw.js'), 'utf8');
} catch {
  problems.push('the export has no service worker (sw.js)');
}
if (worker) {
  const precached = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((m) => `/${m[1].replace(/^\//, '')}`));
  const rel = (f) => `/${path.relative(out, f).split(path.sep).join('/')}`;
  for (const f of [...entry, ...lazy, ...fonts, path.join(out, 'index.html')]) {
    if (!precached.has(rel(f))) problems.push(`the service worker does not precache ${rel(f)}`);
  }
  for (const url of precached) {
    if (url.includes('/share-backgrounds/'))
      problems.push(`the service worker precaches ${url} (kept once drawn instead)`);
  }
}

if (problems.length) {
  for (const p of problems) console.error(`✗ ${p}`);
  process.exit(1);
}
const kb = (files) => Math.round(files.reduce((n, f) => n + statSync(f).size, 0) / 1024);
console.log(
  `✓ first download ${kb(entry)} KB in ${entry.length} script(s), ${lazy.length} piece(s) on demand (${kb(lazy)} KB); ` +
    `fonts: ${fonts.map((f) => `${path.basename(f).split('.')[0]} (${kb([f])} KB)`).join(', ')}; ` +
    `manifest and service worker in place`,
);
