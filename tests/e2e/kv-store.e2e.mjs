// The web key-value store must hold far more than localStorage's ~5 MB: the
// cached Bible alone is several MB. Stores 7 MB, reloads, reads it back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';

const BASE = process.env.E2E_BASE_URL;
let browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // If the launch in `before` failed, `browser` is still undefined, and `?.` keeps this hook from
  // adding a second error.
  await browser?.close();
});

test('the web store keeps more than 6 MB across a reload', async () => {
  // A fresh context starts with empty storage, so the key count checked at the end includes no
  // earlier run's chapters.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${BASE}/?e2e-hooks`);
  await page.waitForFunction(() => Boolean(globalThis.__tovescaKeyValueStore), null, { timeout: 30_000 });

  const written = await page.evaluate(async () => {
    const kv = globalThis.__tovescaKeyValueStore;
    // 1,189 chapters of about 6 KB each, like the cached Bible.
    const pairs = [];
    let total = 0;
    for (let i = 0; i < 1189; i++) {
      // The padded length includes the prefix: for i = 27 the text is "27:" followed by 5,997
      // letters "b".
      const text = `${i}:`.padEnd(6000, String.fromCharCode(97 + (i % 26)));
      pairs.push([`@tovesca/test_chapter/${i}`, text]);
      total += text.length;
    }
    await kv.multiSet(pairs);
    await kv.setItem('@tovesca/test_big', 'x'.repeat(1_000_000));
    // 1,189 × 6,000 + 1,000,000 = 8,134,000 characters, the total the read must match.
    return total + 1_000_000;
  });
  assert.ok(written > 7_000_000, `wrote ${written} characters`);

  // Reloading discards the page's memory but keeps the query string, so the hook returns and the
  // values must come from storage.
  await page.reload();
  await page.waitForFunction(() => Boolean(globalThis.__tovescaKeyValueStore));
  const read = await page.evaluate(async () => {
    const kv = globalThis.__tovescaKeyValueStore;
    const keys = (await kv.getAllKeys()).filter((k) => k.startsWith('@tovesca/test_chapter/'));
    const values = await kv.multiGet(keys);
    let total = 0;
    let wrong = 0;
    for (const [k, v] of values) {
      const i = Number(k.split('/').pop());
      // The colon keeps chapter 1 from accepting the text of chapter 11; a missing value counts as
      // wrong too.
      if (!v || !v.startsWith(`${i}:`) || v.length !== 6000) wrong += 1;
      total += v?.length ?? 0;
    }
    const big = await kv.getItem('@tovesca/test_big');
    await kv.removeItem('@tovesca/test_big');
    // Read after the removal, this must be null, not undefined, for the strict comparison below.
    const gone = await kv.getItem('@tovesca/test_big');
    return { keys: keys.length, total: total + (big?.length ?? 0), wrong, gone };
  });
  assert.deepEqual(read, { keys: 1189, total: written, wrong: 0, gone: null });
  await context.close();
});
