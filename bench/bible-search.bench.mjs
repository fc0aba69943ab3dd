#!/usr/bin/env node
// Bible search in headless Chromium at 4x CPU, over the real web store
// (IndexedDB) holding the whole Bible downloaded from the local Bible server:
//   - over the stored chapters (works offline): the first search of a session,
//     which reads and folds the 1,189 chapters, and a later one (goal: within 1 s);
//   - through the service (the local Bible server on loopback, so the network
//     costs nothing): the one within-words request the search used to send,
//     against the whole-words and within-words requests sent together now.
// Prints figures (median of the rounds, and every round); judges nothing.
//
//   node bench/bible-search.bench.mjs     builds dist-web first (Metro cache in its own folder)
//   BENCH_SKIP_BUILD=1 node bench/...     uses the dist-web that is there
//   BENCH_ROUNDS=5                        rounds per figure (5)
//   BENCH_CPU=4                           CPU slowdown (4)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../tests/e2e/chromium.mjs';
import { serveStatic } from '../tests/e2e/static-server.mjs';
import { DEFAULT_PORT, startBibleServer } from '../tools/bible-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist-web');
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 5);
const cpu = Math.max(1, Number(process.env.BENCH_CPU) || 4);
const QUERIES = ['amor', 'buen pastor', 'Jehová', 'no temas', 'misericordia'];

if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(path.join(dist, 'index.html'))) {
  const cache = path.join(tmpdir(), 'metro-bench');
  mkdirSync(cache, { recursive: true });
  console.log('building the web app (expo export)...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', TMPDIR: cache },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = Number(process.env.BIBLE_SERVER_PORT) || DEFAULT_PORT;
let bible = null;
try {
  bible = await startBibleServer({ port });
} catch (e) {
  if (e?.code !== 'EADDRINUSE') throw e;
  console.log(`a Bible server already answers on ${port}; using it`);
  await fetch(`http://127.0.0.1:${port}/__reset`, { method: 'POST' });
}
const site = await serveStatic(dist);
const browser = await launchChromium();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`${site.url}/?e2e-hooks`);
  await page.waitForFunction(() => globalThis.__tovescaLoadBible, null, { timeout: 30_000 });
  await page.evaluate(() => globalThis.__tovescaLoadBible());
  // The whole Bible in the store, at full speed: the download is not what is timed.
  const downloaded = await page.evaluate(async () => {
    const { downloadEntireBible, bibleBooks } = globalThis.__tovescaBible;
    return downloadEntireBible(bibleBooks, () => undefined);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const figures = await page.evaluate(
    async ([roundCount, queries]) => {
      const { searchStoredBible, searchThroughService, forgetStoredSearch } = globalThis.__tovescaBibleSearch;
      const { searchService } = globalThis.__tovescaBibleSearch;
      const time = async (fn) => {
        const t = performance.now();
        const value = await fn();
        return { ms: performance.now() - t, value };
      };
      const out = { cold: [], warm: [], oneRequest: [], twoRequests: [], sample: null };
      for (let i = 0; i < roundCount; i++) {
        forgetStoredSearch();
        out.cold.push((await time(() => searchStoredBible(queries[i % queries.length]))).ms);
        for (const q of queries) {
          const w = await time(() => searchStoredBible(q));
          out.warm.push(w.ms);
          if (q === 'amor' && !out.sample) out.sample = { hits: w.value.hits.slice(0, 3), more: w.value.more };
        }
        const q = queries[i % queries.length];
        out.twoRequests.push((await time(() => searchThroughService(q))).ms);
        if (searchService) out.oneRequest.push((await time(() => searchService(q, {}))).ms);
      }
      return out;
    },
    [rounds, QUERIES],
  );

  console.log(
    `Chromium ${browser.version()}, ${cpu}x CPU, IndexedDB store holding ${downloaded.ok} chapters, ${rounds} rounds (median)`,
  );
  console.log(`stored, first search of a session ${ms(median(figures.cold))}   (goal: within 1 s)`);
  console.log(`stored, a later search           ${ms(median(figures.warm))}   (${QUERIES.join(', ')})`);
  if (figures.oneRequest.length > 0) {
    console.log(`service, one within-words request  ${ms(median(figures.oneRequest))} (the search before)`);
  }
  console.log(`service, whole words + within words ${ms(median(figures.twoRequests))} (sent together)`);
  console.log(`"amor" over the stored Bible: ${JSON.stringify(figures.sample)}`);
  console.log(
    `rounds: cold ${figures.cold.map(ms).join(', ')}; warm ${figures.warm.map(ms).join(', ')}; ` +
      `two requests ${figures.twoRequests.map(ms).join(', ')}`,
  );
} finally {
  await browser.close();
  await site.close();
  await bible?.close?.();
}
