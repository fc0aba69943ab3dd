// The Bible when the service is slow or away: a chapter that does not come
// gives "Reintentar" in time and reads on the retry; a search lists whole
// words first and says when there are more; and with the whole Bible
// downloaded, the search works with the connection cut.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, SCREENSHOTS, withFailureShot } from './helpers.mjs';

const BIBLE = process.env.E2E_BIBLE_URL;

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const bible = async (p, body) => {
  const res = await fetch(`${BIBLE}${p}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
};
const shot = (page, name) => page.screenshot({ path: path.join(SCREENSHOTS, `search-${name}.png`) });
const PLACEHOLDER = 'Ej: el amor de Dios, el buen pastor, no temas...';
const WHOLE_AMOR = /(^|[^\p{L}\p{N}])amor($|[^\p{L}\p{N}])/iu;

test('a slow chapter, a search with more hits than shown, and the search offline over the downloaded Bible', async () => {
  assert.ok(BIBLE, 'E2E_BIBLE_URL is set by tests/e2e/run.mjs');
  await bible('/__reset', {});
  const { context, page, errors } = await openApp(browser, { viewport: { width: 390, height: 844 } });
  await withFailureShot(page, 'search', async () => {
    await register(page, { nombre: 'Lucía Fernández' });

    // The service holds the chapter back longer than the reader waits.
    await bible('/__faults', { delayMs: 25_000, only: ['chapter'] });
    await page.getByTestId('tab-Biblia').click();
    await page.getByLabel('Marcos, 16 capítulos').click();
    const started = Date.now();
    await page.getByLabel('Marcos capítulo 1', { exact: true }).click();
    await page.getByText('Cargando capítulo...').waitFor();
    await page.getByText('Reintentar').waitFor({ timeout: 24_000 });
    const waited = (Date.now() - started) / 1000;
    console.log(`"Reintentar" after ${waited.toFixed(1)} s of a chapter held back`);
    assert.ok(waited >= 14 && waited < 24, `the reader waited ${waited} s, and gave up before the chapter came`);
    await shot(page, 'chapter-timeout');
    await bible('/__faults', {});
    await page.getByText('Reintentar').click();
    await page.getByText(/^PRINCIPIO del evangelio de Jesucristo/).waitFor();

    // "amor": whole words first, and a note that the list is cut.
    await page.getByLabel('Buscar en la Biblia').first().click();
    await page.getByPlaceholder(PLACEHOLDER).fill('amor');
    await page.getByTestId('busqueda-mas').waitFor();
    const texts = await page.getByRole('button', { name: /^[\p{L}0-9 ]+ \d+:\d+: /u }).allTextContents();
    assert.ok(texts.length > 0);
    assert.ok(
      texts.slice(0, 5).every((t) => WHOLE_AMOR.test(t)),
      `the first hits hold "amor" itself: ${texts.slice(0, 5).join(' | ')}`,
    );
    await screenshot(page, 'search-amor.png');
    await page.getByTestId('busqueda-mas').scrollIntoViewIfNeeded();
    await shot(page, 'amor-more');

    // The whole Bible on the phone, then no connection.
    await page.getByTestId('settings-button').click();
    await page.getByTestId('download-bible').click();
    await page.getByText('Biblia descargada: 1.189 capítulos listos para offline').waitFor({ timeout: 120_000 });
    await page.getByTestId('settings-close').click();
    await context.setOffline(true);
    const before = (await bible('/__counts')).search;
    await page.getByTestId('subheader-back').click();
    await page.getByLabel('Buscar en la Biblia').first().click();
    await page.getByPlaceholder(PLACEHOLDER).fill('jehova es mi pastor');
    await page.getByText('Salmos 23:1', { exact: true }).waitFor();
    await shot(page, 'offline');
    assert.equal((await bible('/__counts')).search, before, 'no request went out');
    await page.getByText('Salmos 23:1', { exact: true }).click();
    await page
      .getByText(/JEHOVÁ es mi pastor/)
      .first()
      .waitFor();
  });
  await bible('/__faults', {});
  assert.deepEqual(errors, []);
  await context.close();
});
