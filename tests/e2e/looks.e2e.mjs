// The three looks of the screens everyone meets first: the sign-in screen and
// its password recovery, home, a chapter and the settings modal, pictured in
// "claro", "oscuro" and "sepia", with "Más contraste" off and on, and judged by
// axe-core each time. With it off, colour contrast is reported; with it on, any
// fault fails the journey.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import {
  axeCheck,
  axeFaults,
  openApp,
  register,
  screenshot,
  settled,
  splashGone,
  withFailureShot,
} from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

const shot = (page, name) => screenshot(page, `looks-${name}.png`);

test('sign-in, home, a chapter and settings in the three looks, with and without more contrast', async () => {
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });
  const found = [];
  await withFailureShot(page, 'looks', async () => {
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    for (const masContraste of [false, true]) {
      for (const modo of ['claro', 'oscuro', 'sepia']) {
        const look = `${modo}${masContraste ? ', más contraste' : ''}`;
        await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex: 1, masContraste }));
        await page.reload();
        await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
        await splashGone(page);
        await shot(page, `signin-${modo}${masContraste ? '-contraste' : ''}`);
        found.push(...(await axeCheck(page, `the sign-in screen (${look})`, { strictContrast: masContraste })));
        await page.getByRole('tab', { name: 'Iniciar sesión' }).click();
        await page.getByText('¿Olvidaste tu contraseña?').click();
        const recovery = page.getByRole('dialog', { name: 'Recuperar contraseña' });
        await recovery.waitFor();
        await settled(page); // faded in
        found.push(...(await axeCheck(page, `the password recovery (${look})`, { strictContrast: masContraste })));
        await page.keyboard.press('Escape');
        await recovery.waitFor({ state: 'hidden' });
        await page.getByRole('tab', { name: 'Crear cuenta' }).click();
      }
    }

    await register(page, { nombre: 'Lucía Fernández' });
    for (const masContraste of [false, true]) {
      for (const modo of ['claro', 'oscuro', 'sepia']) {
        const look = `${modo}${masContraste ? ', más contraste' : ''}`;
        const suffix = `${modo}${masContraste ? '-contraste' : ''}`;
        await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex: 1, masContraste }));
        await page.reload();
        await page.getByTestId('tab-Biblia').waitFor({ timeout: 30_000 });
        await splashGone(page);
        // The reader opens again where she left it, after the first round.
        const chapterText = page.getByText(/^Y HABÍA un hombre de los Fariseos/);
        const books = page.getByRole('tab', { name: 'Nuevo Testamento' });
        await chapterText.or(books).first().waitFor();
        if (!(await chapterText.isVisible())) {
          await books.click();
          await page.getByLabel('Juan, 21 capítulos').click();
          await page.getByLabel('Juan capítulo 3').click();
          await chapterText.waitFor();
        }
        await settled(page);
        await shot(page, `chapter-${suffix}`);
        found.push(...(await axeCheck(page, `a chapter (${look})`, { strictContrast: masContraste })));

        await page.getByTestId('tab-Inicio').click();
        await page.getByText('Marcar como leído').waitFor();
        await settled(page);
        // A notice fading in or out is judged at its passing opacity: wait it out.
        await page.getByText(/^Sin conexión:/).waitFor({ state: 'hidden', timeout: 15_000 });
        await shot(page, `home-${suffix}`);
        found.push(...(await axeCheck(page, `home (${look})`, { strictContrast: masContraste })));

        await page.getByLabel('Ajustes').click();
        await page.getByText('Lucía Fernández').last().waitFor();
        await settled(page);
        await shot(page, `settings-${suffix}`);
        found.push(...(await axeCheck(page, `the settings (${look})`, { strictContrast: masContraste })));
        // The appearance card with its switch, and the reminders' switches off beneath it.
        await page.getByText('Biblia sin conexión').scrollIntoViewIfNeeded();
        await settled(page);
        await shot(page, `settings-appearance-${suffix}`);
        await page.getByText('Acerca de Kalmira').scrollIntoViewIfNeeded();
        await settled(page);
        await shot(page, `settings-about-${suffix}`);
        found.push(...(await axeCheck(page, `the settings, scrolled (${look})`, { strictContrast: masContraste })));
        await page.keyboard.press('Escape');
      }
    }
  });
  assert.deepEqual(errors, []);
  await context.close();
  assert.deepEqual(axeFaults(found), [], 'axe-core faults');
});
