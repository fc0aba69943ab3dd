// The foundation in a real browser: the exported app loads, icon-font glyphs
// and texts draw, and a toast shows and then goes away.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { drawnGlyphs, loadedIconFonts, openApp, register, screenshot, SCREENSHOTS, splashGone } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // When the launch fails, browser is still undefined, and the optional call keeps the teardown
  // from throwing an error of its own.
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
  await screenshot(page, 'smoke-sign-in.png');

  await register(page);
  await page.getByLabel('Inicio').click();
  const button = page.getByText('Marcar como leído');
  await button.waitFor();
  assert.ok((await drawnGlyphs(page)) >= 6, 'tab bar and home glyphs draw');
  // The toast's 2,200 ms are counted on the page's clock, held still from the
  // tap and then moved on by hand: a loaded machine cannot stretch them.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1_000));
  await button.click();

  const toast = page.getByText('Devocional completado hoy');
  await toast.waitFor({ state: 'visible', timeout: 15_000 });
  // Its fade-in is a CSS animation, which runs on the browser's own time.
  await page
    .getByTestId('toast')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await page.screenshot({ path: path.join(SCREENSHOTS, 'smoke-toast.png') });
  await page.clock.runFor(2_150);
  assert.equal(await toast.count(), 1, 'the toast is still shown at 2,150 ms');
  await page.clock.runFor(100);
  // Gone with the page's clock still held: nothing later than 2,250 ms removed it.
  await toast.waitFor({ state: 'detached', timeout: 15_000 });
  await page.clock.resume();

  assert.deepEqual(errors, []);
  await context.close();
});
