#!/usr/bin/env node
// The Bible text service over the real web store (IndexedDB) in headless
// Chromium, each figure beside the store's own bulk operation on the same data:
//   - the whole-Bible download from the local Bible server, against one
//     multiSet of the same 1,189 chapter entries (goal: at most 3x);
//   - the download status without the flag, against one multiGet of the
//     1,189 chapter keys (goal: at most 1.2x).
// Prints figures (median of the rounds, and every round); judges nothing.
//
//   node bench/bible.bench.mjs            builds dist-web first (Metro cache in its own folder)
//   BENCH_SKIP_BUILD=1 node bench/...     uses the dist-web that is there
//   BENCH_ROUNDS=5                        rounds per figure (5)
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

// The local build reads the Bible from this port.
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
  await page.waitForFunction(() => globalThis.__tovescaBible && globalThis.__tovescaKeyValueStore, null, {
    timeout: 30_000,
  });

  const figures = await page.evaluate(
    async ([roundCount, bibleBase]) => {
      const { downloadEntireBible, getBibleDownloadStatus, chapterCacheKey, FULL_DOWNLOAD_KEY, bibleBooks } =
        globalThis.__tovescaBible;
      const kv = globalThis.__tovescaKeyValueStore;
      const keys = bibleBooks.flatMap((b) =>
        Array.from({ length: b.capitulos }, (_, i) => chapterCacheKey(b.id, i + 1)),
      );

      // Empties the app's store in one transaction, outside every timing.
      const clear = () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('tovesca');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('kv', 'readwrite');
            tx.objectStore('kv').clear();
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      const time = async (fn) => {
        const t = performance.now();
        const value = await fn();
        return { ms: performance.now() - t, value };
      };

      const out = { download: [], multiSet: [], status: [], multiGet: [], fetch: [], result: null, descargados: null };
      let pairs = null;
      for (let i = 0; i < roundCount; i++) {
        // What the download spends before its first write: the answer over HTTP and its parse.
        out.fetch.push(
          (await time(async () => (await fetch(`${bibleBase}/static/translations/RV1960.json`)).json())).ms,
        );

        await clear();
        const d = await time(() => downloadEntireBible(bibleBooks, () => undefined));
        out.download.push(d.ms);
        out.result = d.value;
        pairs ??= (await kv.multiGet(keys)).map(([k, v]) => [k, v]);

        await clear();
        out.multiSet.push((await time(() => kv.multiSet(pairs))).ms);

        // Every chapter stored, no flag: the status reads all 1,189 keys.
        await kv.removeItem(FULL_DOWNLOAD_KEY);
        // Which of the two reads goes first alternates, so neither always meets a warm store.
        const readAll = async () => out.multiGet.push((await time(() => kv.multiGet(keys))).ms);
        if (i % 2 === 1) await readAll();
        const s = await time(() => getBibleDownloadStatus(bibleBooks));
        out.status.push(s.ms);
        out.descargados = s.value;
        if (i % 2 === 0) await readAll();
      }
      out.bytes = pairs.reduce((n, [k, v]) => n + k.length + (v ? v.length : 0), 0);
      return out;
    },
    [rounds, `http://127.0.0.1:${port}`],
  );

  const download = median(figures.download);
  const multiSet = median(figures.multiSet);
  const status = median(figures.status);
  const multiGet = median(figures.multiGet);
  const fetched = median(figures.fetch);
  console.log(`Chromium ${browser.version()}, IndexedDB store, local Bible server, ${rounds} rounds (median)`);
  console.log(
    `download result ${JSON.stringify(figures.result)}; ${(figures.bytes / 1e6).toFixed(1)} MB of chapter entries`,
  );
  console.log(
    `whole-Bible download        ${ms(download)}   vs one multiSet of 1,189 entries ${ms(multiSet)}   ` +
      `ratio ${(download / multiSet).toFixed(2)}x (goal <= 3x)`,
  );
  console.log(`  of which fetching and parsing the whole translation alone takes about ${ms(fetched)}`);
  console.log(
    `status without the flag     ${ms(status)}   vs one multiGet of 1,189 keys     ${ms(multiGet)}   ` +
      `ratio ${(status / multiGet).toFixed(2)}x (goal <= 1.2x); status ${JSON.stringify(figures.descargados)}`,
  );
  console.log(
    `rounds: download ${figures.download.map(ms).join(', ')}; multiSet ${figures.multiSet.map(ms).join(', ')}; ` +
      `status ${figures.status.map(ms).join(', ')}; multiGet ${figures.multiGet.map(ms).join(', ')}`,
  );
} finally {
  await browser.close();
  await site.close();
  await bible?.close();
}
