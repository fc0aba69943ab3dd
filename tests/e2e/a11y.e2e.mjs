// What a screen reader and a finger meet on the sign-in screen and home: the
// page language, the states Chromium's accessibility tree exposes (selected
// tabs, checked choices, a pressed heart), modal layers that hide the page
// behind them, keyboard use (the focus goes into a layer and comes back), every
// tappable control at least 44 x 44, and axe-core's judgement of each screen.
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
  uniqueMail,
  withFailureShot,
} from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const CONTROL_ROLES = ['button', 'tab', 'radio', 'checkbox', 'switch', 'link', 'textbox'];

/** Every visible control a finger can tap, with its drawn size. */
async function tappableSizes(page) {
  const rows = [];
  for (const role of CONTROL_ROLES) {
    for (const el of await page.getByRole(role).all()) {
      if (!(await el.isVisible())) continue;
      const box = await el.boundingBox();
      if (!box) continue;
      const name = (await el.getAttribute('aria-label')) ?? ((await el.textContent()) ?? '').trim().slice(0, 30);
      rows.push({ role, name, width: Math.round(box.width), height: Math.round(box.height) });
    }
  }
  return rows;
}

function assertTapSizes(rows, where) {
  console.log(`tappable controls on ${where}:`);
  for (const r of rows) console.log(`  ${r.role.padEnd(8)} ${String(r.width).padStart(4)} x ${r.height}  ${r.name}`);
  const small = rows.filter((r) => r.width < 44 || r.height < 44);
  assert.deepEqual(small, [], `controls smaller than 44 x 44 on ${where}`);
}

test('sign-in and home: language, states, modal layers, keyboard, tap sizes and axe-core', async () => {
  const { context, page, errors } = await openApp(browser);
  const found = [];
  await withFailureShot(page, 'a11y', async () => {
    assert.equal(await page.locator('html').getAttribute('lang'), 'es');
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    await splashGone(page);

    const signIn = await page.locator('body').ariaSnapshot();
    assert.match(signIn, /tab "Crear cuenta" \[selected\]/);
    assert.match(signIn, /tab "Iniciar sesión"(?! \[selected\])/);
    assert.match(signIn, /radio "Mujer" \[checked\]/);
    assert.match(signIn, /radio "Hombre"(?! \[checked\])/);
    assertTapSizes(await tappableSizes(page), 'the sign-in screen');
    found.push(...(await axeCheck(page, 'the sign-in screen')));

    // Space presses a tab; Enter in the last field submits the form.
    await page.getByRole('tab', { name: 'Iniciar sesión' }).focus();
    await page.keyboard.press('Space');
    await page.getByText('Entrar', { exact: true }).waitFor();
    assert.match(await page.locator('body').ariaSnapshot(), /tab "Iniciar sesión" \[selected\]/);
    await page.getByRole('tab', { name: 'Crear cuenta' }).focus();
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('Tu nombre').waitFor();
    await page.getByRole('radio', { name: 'Hombre' }).focus();
    await page.keyboard.press('Space');
    assert.match(await page.locator('body').ariaSnapshot(), /radio "Hombre" \[checked\]/);
    await page.getByRole('radio', { name: 'Mujer' }).click();
    await page.getByPlaceholder('Contraseña').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Completá todos los campos').waitFor();

    // The recovery dialog is modal and named.
    await page.getByRole('tab', { name: 'Iniciar sesión' }).click();
    await page.getByText('¿Olvidaste tu contraseña?').click();
    await page.getByRole('dialog', { name: 'Recuperar contraseña' }).waitFor();
    await settled(page); // faded in
    const withDialog = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(withDialog, /Tu cuenta queda guardada/, 'the page behind the dialog leaves the tree');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Recuperar contraseña' }).waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Crear cuenta' }).click();

    await register(page, { nombre: 'Lucía Fernández', email: uniqueMail('a11y') });
    await page.getByLabel('Inicio').click();
    await page.getByText('Marcar como leído').waitFor();
    await settled(page);

    const heart = page.getByRole('button', { name: 'Favorito' });
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    await heart.click();
    assert.equal(await heart.getAttribute('aria-pressed'), 'true');
    assert.match(await page.locator('body').ariaSnapshot(), /button "Favorito" \[pressed\]/);
    assertTapSizes(await tappableSizes(page), 'home');
    found.push(...(await axeCheck(page, 'home')));

    // The share card is a named modal layer with radios for its backgrounds.
    await page.getByLabel('Compartir versículo').first().click();
    const dialog = page.getByRole('dialog', { name: 'Compartir versículo' });
    await dialog.waitFor();
    await settled(page);
    const withShare = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(withShare, /Marcar como leído/, 'the home screen leaves the tree behind the share card');
    assert.match(withShare, /radio "[^"]+" \[checked\]/);
    await screenshot(page, 'a11y-share-card.png');
    assertTapSizes(await tappableSizes(page), 'the share card');
    found.push(...(await axeCheck(page, 'the share card')));
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await settled(page); // faded out

    // The settings modal too, opened from the keyboard: the focus goes in and comes back.
    await page.getByLabel('Ajustes').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor();
    await settled(page);
    assert.ok(
      await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
      'the focus moved into the settings',
    );
    const withSettings = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(withSettings, /Marcar como leído/, 'the tabs leave the tree behind the settings');
    assertTapSizes(await tappableSizes(page), 'the settings modal');
    found.push(...(await axeCheck(page, 'the settings')));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });
    await settled(page); // slid out
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Ajustes');
  });
  assert.deepEqual(errors, []);
  await context.close();
  // The dark look as it comes: colour contrast is reported, not failed.
  assert.deepEqual(axeFaults(found), [], 'axe-core faults');
});
