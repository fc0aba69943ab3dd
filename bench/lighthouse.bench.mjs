#!/usr/bin/env node
// Lighthouse (the version pinned in the dev dependencies) on the sign-in page
// of the exported web app, served from loopback as a static host serves it
// (gzip, hashed files kept, the rest checked again), with the local cloud and
// the local Bible server up: mobile form factor, default (simulated)
// throttling, five runs, the median of each figure. Each run is a first visit
// from an empty browser; a second visit follows in the same browser with its
// caches and service worker kept, and its bytes are counted apart, with every
// script, font or picture it still moved named. Chromium's own installability
// check (the one Lighthouse's removed installability audit read) runs on the
// first visit's page. Nothing is judged here.
//
//   npm run bench -- lighthouse                  builds the app, five runs
//   node bench/lighthouse.bench.mjs --dist dist-web --runs 3
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import lighthouse from 'lighthouse';

import { findChromium } from '../tests/e2e/chromium.mjs';
import { serveStatic } from '../tests/e2e/static-server.mjs';
import { DEFAULT_PORT as BIBLE_PORT, startBibleServer } from '../tools/bible-server.mjs';
import { startLocalCloud } from '../tools/local-cloud-lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Number(arg('--runs') ?? 5);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

function build() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'tovesca-lighthouse-'));
  const cache = mkdtempSync(path.join(os.tmpdir(), 'tovesca-lighthouse-metro-'));
  const started = Date.now();
  const r = spawnSync(process.execPath, ['tools/export-web.mjs', '--output-dir', out, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', TMPDIR: cache },
  });
  rmSync(cache, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`the web export failed:\n${r.stdout}\n${r.stderr}`);
  console.log(`built the web app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

/** Starts Chromium with a debugging port and a profile of its own; answers {port, close}. */
async function startChromium() {
  const executable = process.env.CHROME_PATH || findChromium();
  if (!executable) throw new Error('Chromium not found: install it or set CHROME_PATH / CHROMIUM_PATH');
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tovesca-lighthouse-profile-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 20_000);
    child.stderr.on('data', (d) => {
      text += d;
      const m = text.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before listening:\n${text}`)));
  });
  return {
    port,
    close: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
      // The browser's helpers may still be writing as it exits.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

/** Chromium's own verdict on installing the page: its errors and the manifest it read. */
async function installability(port, url) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = context.pages().find((p) => p.url().startsWith(url)) ?? (await context.newPage());
    if (!page.url().startsWith(url)) await page.goto(url);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const manifest = await cdp.send('Page.getAppManifest');
    return {
      errors: installabilityErrors.map((e) => e.errorId),
      manifest: manifest.url || null,
      manifestErrors: manifest.errors.map((e) => e.message),
    };
  } finally {
    // Leaves the browser running: only this connection ends.
    await browser.close().catch(() => undefined);
  }
}

function figures(lhr) {
  const a = lhr.audits;
  const requests = a['network-requests']?.details?.items ?? [];
  return {
    scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? NaN) * 100)])),
    fcp: a['first-contentful-paint']?.numericValue,
    lcp: a['largest-contentful-paint']?.numericValue,
    tbt: a['total-blocking-time']?.numericValue,
    cls: a['cumulative-layout-shift']?.numericValue,
    tti: a.interactive?.numericValue,
    bytes: a['total-byte-weight']?.numericValue,
    requests,
    errored: Object.values(a)
      .filter((x) => x.scoreDisplayMode === 'error')
      .map((x) => x.id),
    failing: Object.values(a)
      .filter((x) => typeof x.score === 'number' && x.score < 0.9 && x.scoreDisplayMode !== 'informative')
      .filter((x) => ['binary', 'numeric', 'metricSavings'].includes(x.scoreDisplayMode))
      .map((x) => x.id),
  };
}

/** What a second visit still moved over the network: bytes, and the scripts, fonts and pictures among them. */
function secondVisit(requests, origin) {
  const moved = requests.filter((r) => r.transferSize > 0);
  const heavy = moved.filter(
    (r) => r.url.startsWith(origin) && ['Script', 'Font', 'Image'].includes(r.resourceType) && r.transferSize > 0,
  );
  return { bytes: moved.reduce((n, r) => n + r.transferSize, 0), heavy: heavy.map((r) => r.url.slice(origin.length)) };
}

/**
 * What the service worker fetches once registered (after the splash): every
 * file it precaches, as a host sends it (gzip for text). The page's own
 * files among them come from the browser's cache, not the network.
 */
function precacheBytes(dist) {
  const file = path.join(dist, 'sw.js');
  if (!existsSync(file)) return null;
  const worker = readFileSync(file, 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const url of urls) {
    const body = readFileSync(path.join(dist, url));
    bytes += /\.(js|html|webmanifest|ico)$/.test(url) ? gzipSync(body, { level: 9 }).length : body.length;
  }
  return { count: urls.length, bytes };
}

async function main() {
  const dist = arg('--dist') ? path.resolve(arg('--dist')) : build();
  const precache = precacheBytes(dist);
  const bible = await startBibleServer({ port: Number(process.env.BIBLE_SERVER_PORT) || BIBLE_PORT });
  const cloud = await startLocalCloud();
  const site = await serveStatic(dist, { asHost: true });
  const url = `${site.url}/`;
  console.log(`serving ${dist} at ${url}; local cloud and Bible server up; ${RUNS} runs`);
  const firsts = [];
  const seconds = [];
  let install = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      const chrome = await startChromium();
      try {
        const flags = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES };
        const first = await lighthouse(url, flags);
        firsts.push(figures(first.lhr));
        if (!install) install = await installability(chrome.port, url);
        // The same browser, its caches and service worker kept.
        const again = await lighthouse(url, { ...flags, disableStorageReset: true });
        const f = figures(again.lhr);
        seconds.push({ ...f, ...secondVisit(f.requests, site.url) });
        const s = firsts.at(-1);
        console.log(
          `run ${i + 1}: ${CATEGORIES.map((c) => s.scores[c]).join(' / ')}, FCP ${s.fcp?.toFixed(0)} ms, ` +
            `LCP ${s.lcp?.toFixed(0)} ms, TBT ${s.tbt?.toFixed(0)} ms, CLS ${s.cls?.toFixed(3)}, ` +
            `${kib(s.bytes)}; second visit ${kib(seconds.at(-1).bytes)}`,
        );
      } finally {
        await chrome.close();
      }
    }
  } finally {
    await site.close();
    await cloud.stop();
    await bible.close();
    if (!arg('--dist')) rmSync(dist, { recursive: true, force: true });
  }

  const m = (pick) => median(firsts.map(pick));
  console.log(`\nLighthouse, mobile, simulated throttling, median of ${RUNS}`);
  for (const c of CATEGORIES) console.log(`  ${c.padEnd(16)} ${String(m((f) => f.scores[c])).padStart(6)}`);
  console.log(
    `  ${'FCP'.padEnd(16)} ${m((f) => f.fcp)
      .toFixed(0)
      .padStart(6)} ms`,
  );
  console.log(
    `  ${'LCP'.padEnd(16)} ${m((f) => f.lcp)
      .toFixed(0)
      .padStart(6)} ms`,
  );
  console.log(
    `  ${'TBT'.padEnd(16)} ${m((f) => f.tbt)
      .toFixed(0)
      .padStart(6)} ms`,
  );
  console.log(
    `  ${'CLS'.padEnd(16)} ${m((f) => f.cls)
      .toFixed(3)
      .padStart(6)}`,
  );
  console.log(
    `  ${'TTI'.padEnd(16)} ${m((f) => f.tti)
      .toFixed(0)
      .padStart(6)} ms`,
  );
  console.log(`  ${'bytes moved'.padEnd(16)} ${kib(m((f) => f.bytes)).padStart(9)}`);
  console.log(
    precache
      ? `  ${'precache'.padEnd(16)} ${kib(precache.bytes).padStart(9)} in ${precache.count} files, fetched by the ` +
          `service worker after the splash (what the page already has comes from the browser's cache)`
      : `  ${'precache'.padEnd(16)} none: this build has no service worker`,
  );
  const sv = median(seconds.map((s) => s.bytes));
  console.log(`  ${'second visit'.padEnd(16)} ${kib(sv).padStart(9)} (${Math.round(sv)} B)`);
  const heavy = [...new Set(seconds.flatMap((s) => s.heavy))];
  console.log(
    `  second visit moved ${heavy.length ? `scripts, fonts or pictures again: ${heavy.join(', ')}` : 'no script, font or picture'}`,
  );
  const failing = [...new Set(firsts.flatMap((f) => f.failing))].sort();
  if (failing.length) console.log(`  audits under 0.9 in some run: ${failing.join(', ')}`);
  const errored = [...new Set(firsts.flatMap((f) => f.errored))].sort();
  if (errored.length)
    console.log(`  audits that errored (Lighthouse reading this Chromium's trace): ${errored.join(', ')}`);
  if (install) {
    console.log(
      `  installability (Chromium): ${install.errors.length ? `errors ${install.errors.join(', ')}` : 'no errors'}; ` +
        `manifest ${install.manifest ?? 'none'}${install.manifestErrors?.length ? ` (${install.manifestErrors.join('; ')})` : ''}`,
    );
  }
}

main().catch((e) => {
  console.error(e.stack ?? e);
  process.exit(1);
});
