// The foundation in a real browser: the exported app loads, icon-font glyphs
// and texts draw, and a toast shows and then goes away.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { drawnGlyphs, loadedIconFonts, openApp, register, SCREENSHOTS, splashGone } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

test('the app loads with glyphs and texts, and a toast comes and goes', async () => {
  const { context, page, errors } = await openApp(browser);
  await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
  await page.getByText('Tovesca', { exact: true }).waitFor();
  // The splash plays over the screen for 2,050 ms, then removes itself.
  await splashGone(page);

  assert.ok(
    (await loadedIconFonts(page)).some((f) => /ionicons/i.test(f)),
    'the Ionicons font is loaded',
  );
  assert.ok((await drawnGlyphs(page)) >= 2, 'the avatar choices draw their glyphs');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'smoke-sign-in.png') });

  await register(page);
  await page.getByLabel('Inicio').click();
  const button = page.getByText('Marcar como leído');
  await button.waitFor();
  assert.ok((await drawnGlyphs(page)) >= 6, 'tab bar and home glyphs draw');
  await button.click();

  const toast = page.getByText('Devocional completado hoy');
  await toast.waitFor({ state: 'visible', timeout: 2_000 });
  const shownAt = Date.now();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'smoke-toast.png') });
  await toast.waitFor({ state: 'detached', timeout: 5_000 });
  const gone = Date.now() - shownAt;
  assert.ok(gone < 3_000, `toast removed after ${gone} ms`);

  assert.deepEqual(errors, []);
  await context.close();
});
