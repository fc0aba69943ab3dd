#!/usr/bin/env node
// Checks the exported web app (dist-web/, or the folder given) for what must
// stay out of its first download: the authentication client, the document
// database, the picture capture, the animation engine and the signed-in
// screens come as separate pieces, no piece carries the icon set's whole glyph
// map, and the only font shipped is the one icon set the app draws. Run after `expo export --platform web`.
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

if (problems.length) {
  for (const p of problems) console.error(`✗ ${p}`);
  process.exit(1);
}
const kb = (files) => Math.round(files.reduce((n, f) => n + statSync(f).size, 0) / 1024);
console.log(
  `✓ first download ${kb(entry)} KB in ${entry.length} script(s), ${lazy.length} piece(s) on demand (${kb(lazy)} KB); ` +
    `fonts: ${fonts.map((f) => path.basename(f).split('.')[0]).join(', ')}`,
);
