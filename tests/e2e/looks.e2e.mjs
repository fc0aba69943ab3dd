// The three looks of the screens everyone meets first: the sign-in screen, home
// and the settings modal, pictured in "claro", "oscuro" and "sepia".
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, SCREENSHOTS, withFailureShot } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

const shot = (page, name) => page.screenshot({ path: path.join(SCREENSHOTS, `looks-${name}.png`) });

test('sign-in, home and settings in the three looks', async () => {
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });
  await withFailureShot(page, 'looks', async () => {
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    for (const modo of ['claro', 'oscuro', 'sepia']) {
      await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex: 1 }));
      await page.reload();
      await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(2300); // the splash has gone
      await shot(page, `signin-${modo}`);
    }

    await register(page, { nombre: 'Lucía Fernández' });
    for (const modo of ['claro', 'oscuro', 'sepia']) {
      await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex: 1 }));
      await page.reload();
      await page.getByLabel('Inicio').click({ timeout: 30_000 });
      await page.getByText('Marcar como leído').waitFor();
      await page.waitForTimeout(2300);
      await shot(page, `home-${modo}`);
      await page.getByLabel('Ajustes').click();
      await page.getByText('Lucía Fernández').last().waitFor();
      await page.waitForTimeout(900);
      await shot(page, `settings-${modo}`);
      await page.keyboard.press('Escape');
    }
  });
  assert.deepEqual(errors, []);
  await context.close();
});
