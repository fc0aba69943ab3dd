// A newcomer's first visit: the page loads without warnings about the native
// animation driver, the greeting shows the whole name once the fonts are in,
// and the verse card, in a browser without a share sheet, is saved as a
// download and says so.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, withFailureShot } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** Whether the greeting line is drawn whole: not wider than its box and not ending in an ellipsis. */
async function greetingFits(greeting) {
  return greeting.evaluate((el) => {
    const box = el.parentElement.getBoundingClientRect();
    const line = el.getBoundingClientRect();
    return { fits: el.scrollWidth <= el.clientWidth + 1 && line.right <= box.right + 1, text: el.textContent };
  });
}

test('a first visit: no native-driver warning, and the greeting is not cut', async () => {
  const { context, page, errors } = await openApp(browser);
  const warnings = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await withFailureShot(page, 'first-visit', async () => {
    await register(page, { nombre: 'Guadalupe Fernández' });
    await page.getByLabel('Inicio').click();
    const greeting = page.getByText(/^(Buen día|Buenas tardes|Buenas noches), Guadalupe 🙏$/);
    await greeting.waitFor();
    await page.evaluate(() => document.fonts.ready);
    await settled(page); // the cards finish rising in
    const { fits, text } = await greetingFits(greeting);
    await screenshot(page, 'first-visit-greeting.png');
    assert.ok(fits, `the greeting "${text}" is drawn whole`);

    // Headless Chromium has no share sheet for files: the picture is downloaded.
    await page.getByLabel('Compartir versículo').first().click();
    await page.getByText('Atardecer').first().waitFor();
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await page.getByTestId('share-button').click();
    assert.equal((await download).suggestedFilename(), 'versiculo.png');
    await page.getByText('Guardamos la imagen en tus descargas').waitFor({ timeout: 15_000 });
    await screenshot(page, 'first-visit-share-saved.png');
  });
  const driver = warnings.filter((w) => /useNativeDriver|native animated module/i.test(w));
  assert.deepEqual(driver, [], 'no warning about the native animation driver');
  assert.deepEqual(errors, []);
  await context.close();
});
