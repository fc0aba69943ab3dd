// Midnight with the app open: a devotional read late on Sunday, the tab left
// open, and on Monday the home screen shows the new day, its devotional not yet
// read and the streak still running; the calendar's today moves with it. No
// reload anywhere.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, withFailureShot } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

// Sunday 3 January 2027, a few minutes before midnight in Montevideo (the
// page's zone); the clock runs on from there while she registers.
const CLOCK = new Date('2027-01-03T23:55:00-03:00');
const LAST_HALF_MINUTE = new Date('2027-01-03T23:59:30-03:00').getTime();

test('the home screen and the calendar turn to the new day at midnight, with the app open', async () => {
  const { context, page, errors } = await openApp(browser, { clockFrom: CLOCK });
  await withFailureShot(page, 'midnight', async () => {
    await register(page, { nombre: 'Rosario Núñez' });

    // Sunday, late: read.
    await page.getByTestId('tab-Inicio').click();
    await page.getByText('Domingo, 3 de Enero').waitFor();
    await page.getByText('Marcar como leído').click();
    await page.getByText('Devocional completado', { exact: true }).waitFor();
    await page.getByText('1 día seguido').waitFor();
    await page.getByText('¡Nueva insignia!').waitFor({ state: 'detached', timeout: 15_000 });

    // The calendar is open on today too (the tab stays alive behind the others).
    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId('calendario-mes-titulo').getByText('Enero 2027').waitFor();
    await page.getByTestId('calendario-relleno-3').waitFor();
    await page.getByTestId('calendario-leido-3').waitFor();

    // Back home at 23:59:30: still Sunday, still done.
    await page.getByTestId('tab-Inicio').click();
    const left = LAST_HALF_MINUTE - (await page.evaluate(() => Date.now()));
    assert.ok(left > 0, `registering took the page clock past 23:59:30 (${-left} ms over)`);
    await page.clock.fastForward(left);
    assert.equal(await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes()), 23 * 60 + 59);
    await page.getByText('Domingo, 3 de Enero').waitFor();
    await page.getByText('Devocional completado', { exact: true }).waitFor();

    // Past midnight, the tab still open: Monday, a devotional to read, the streak kept.
    await page.clock.fastForward(31_000);
    await page.getByText('Lunes, 4 de Enero').waitFor({ timeout: 10_000 });
    await page.getByText('Marcar como leído').waitFor();
    assert.equal(await page.getByTestId('home-marcar-leido').isEnabled(), true);
    await page.getByText('1 día seguido').waitFor();
    await screenshot(page, 'midnight-home-monday.png');

    // The calendar's today moved to the 4th; Sunday keeps its green dot.
    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId('calendario-relleno-4').waitFor();
    assert.equal(await page.getByTestId('calendario-relleno-3').count(), 0);
    await page.getByTestId('calendario-leido-3').waitFor();
    assert.equal(await page.getByTestId('calendario-leido-4').count(), 0);
  });
  assert.deepEqual(errors, []);
  await context.close();
});
