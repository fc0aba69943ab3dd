#!/usr/bin/env node
// Makes the files only the web app draws, from their sources, into
// assets/web/ (not in git): the Ionicons font cut to the glyphs of
// src/components/ui/iconGlyphs.ts (WOFF2, a few KB instead of the whole
// 390 KB set), and the app icon and splash logo at twice the size the first
// screen draws them, as WebP. metro.config.js runs this before every bundle,
// so `npm start`, `npm run export:web` and the test run never draw a stale
// glyph list; it rewrites nothing when its sources have not changed.
//
//   node tools/web-assets.mjs            make what is stale
//   node tools/web-assets.mjs --force    make everything again
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
export const WEB_ASSETS = path.join(ROOT, 'assets', 'web');

const IONICONS_TTF = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const GLYPH_LIST = path.join(ROOT, 'src/components/ui/iconGlyphs.ts');

/** The code points of the glyph list, in its order. */
export function glyphCodes(source = readFileSync(GLYPH_LIST, 'utf8')) {
  return [...source.matchAll(/^ {2}'?[a-z0-9-]+'?: (\d+),$/gm)].map((m) => Number(m[1]));
}

// Each output: its sources, and how it is made from them. The pictures are
// drawn at 48 and 160 points; twice that stays sharp on most phones' screens.
const OUTPUTS = [
  {
    file: 'Ionicons.woff2',
    sources: [IONICONS_TTF, GLYPH_LIST],
    async make() {
      const { default: subsetFont } = await import('subset-font');
      const text = String.fromCodePoint(...glyphCodes());
      return subsetFont(readFileSync(IONICONS_TTF), text, { targetFormat: 'woff2' });
    },
  },
  picture('icon.webp', 'assets/icon.png', 96),
  picture('splash-logo.webp', 'assets/splash-logo.png', 320),
];

function picture(file, source, size) {
  const from = path.join(ROOT, source);
  return {
    file,
    sources: [from],
    async make() {
      const { default: sharp } = await import('sharp');
      return sharp(from).resize(size, size, { fit: 'contain' }).webp({ quality: 90, effort: 6 }).toBuffer();
    },
  };
}

function fingerprint(sources) {
  const h = createHash('sha256');
  for (const s of sources) h.update(readFileSync(s));
  return h.digest('hex');
}

/** Makes every output whose sources changed since it was made; answers the names made. */
export async function makeWebAssets({ force = false } = {}) {
  mkdirSync(WEB_ASSETS, { recursive: true });
  const stampFile = path.join(WEB_ASSETS, 'sources.json');
  const stamps = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : {};
  const made = [];
  for (const out of OUTPUTS) {
    const target = path.join(WEB_ASSETS, out.file);
    const print = fingerprint(out.sources);
    if (!force && stamps[out.file] === print && existsSync(target)) continue;
    writeFileSync(target, await out.make());
    stamps[out.file] = print;
    made.push(out.file);
  }
  writeFileSync(stampFile, `${JSON.stringify(stamps, null, 2)}\n`);
  return made;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  makeWebAssets({ force: process.argv.includes('--force') }).then(
    (made) => {
      if (made.length) console.log(`web assets made: ${made.join(', ')} (assets/web/)`);
    },
    (e) => {
      console.error(`the web assets could not be made: ${e.stack ?? e}`);
      process.exit(1);
    },
  );
}
