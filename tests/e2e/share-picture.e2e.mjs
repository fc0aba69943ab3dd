// The web app's first load leaves the picture capture out; sharing a verse
// card fetches it then, draws the card and hands over a PNG (a download where
// the browser has no share sheet, as headless Chromium has none).
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, withFailureShot } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

test('sharing a verse card fetches the capture then and hands over a PNG', async () => {
  const { context, page, errors } = await openApp(browser);
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await withFailureShot(page, 'share-picture', async () => {
    await register(page);
    await page.getByLabel('Inicio').click();
    await page.getByLabel('Compartir versículo').click();
    await page.getByTestId('share-card').waitFor();
    const beforeShare = scripts.length;

    const download = page.waitForEvent('download', { timeout: 30_000 });
    await page.getByRole('button', { name: 'Compartir', exact: true }).click();
    const file = await (await download).path();
    const png = await readFile(file);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG');
    assert.ok(png.length > 20_000, `a drawn card, not an empty picture (${png.length} bytes)`);
    assert.equal(scripts.length, beforeShare + 1, 'the capture came as one piece, at the first share');
  });
  assert.deepEqual(errors, []);
  await context.close();
});
