// Deleting and taking it back: a prayer request and a child's profile deleted,
// then brought back with "Deshacer"; and a toast that never sits on the control
// she taps next (the + button, the fields of the sheet it opens). Also at the
// largest text on a 320 px screen.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, SCREENSHOTS, splashGone, withFailureShot } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const kvGet = (page, key) => page.evaluate((k) => globalThis.__tovescaKeyValueStore.getItem(k), key);
const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);
const stored = async (page) => JSON.parse((await kvGet(page, '@tovesca/app_data_v1')) ?? '{}');
const shot = (page, name) => page.screenshot({ path: path.join(SCREENSHOTS, `undo-${name}.png`) });

/** Whether two drawn boxes share any point. */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Waits until the toast saying `text` stands still in its place (it slides in), and answers its box. */
async function settledToast(page, text) {
  return stillBox(page.getByTestId('toast').filter({ hasText: text }));
}

/** Waits until what `locator` finds stands still (it slides in), and answers its box. */
async function stillBox(locator) {
  const page = locator.page();
  const toast = locator;
  await toast.waitFor();
  let last = null;
  for (let i = 0; i < 40; i++) {
    const box = await toast.boundingBox();
    if (box && last && Math.abs(box.y - last.y) < 0.5) return box;
    last = box;
    await page.waitForTimeout(50);
  }
  return last;
}

async function addRequest(page, titulo) {
  await page.getByLabel('Nueva petición', { exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Nueva petición' });
  await sheet.waitFor();
  await sheet.getByPlaceholder('¿Por qué querés orar?').fill(titulo);
  await sheet.getByText('Guardar petición').click();
  await sheet.waitFor({ state: 'hidden' });
}

async function agendaJourney(page, suffix) {
  await page.getByTestId('tab-Agenda').click();
  await addRequest(page, 'Por la salud de mi mamá');
  await page.getByText('Petición guardada').waitFor();
  const plus = await page.getByTestId('agenda-agregar').boundingBox();
  const saved = await settledToast(page, 'Petición guardada');
  await shot(page, `agenda-saved${suffix}`);
  assert.ok(!overlap(saved, plus), `the toast ${JSON.stringify(saved)} covers the + button ${JSON.stringify(plus)}`);

  // The next request at once: the toast stands above the sheet's card.
  await page.getByLabel('Nueva petición', { exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Nueva petición' });
  await sheet.getByPlaceholder('¿Por qué querés orar?').waitFor();
  const field = await stillBox(sheet.getByPlaceholder('¿Por qué querés orar?'));
  const button = await sheet.getByText('Guardar petición').boundingBox();
  if (await page.getByTestId('toast').filter({ hasText: 'Petición guardada' }).isVisible()) {
    const over = await settledToast(page, 'Petición guardada');
    await shot(page, `agenda-sheet-toast${suffix}`);
    assert.ok(!overlap(over, field) && !overlap(over, button), 'the toast covers the sheet');
  }
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });

  // Deleting: gone at once, "Deshacer" brings it back as it was.
  await expectStored(page, (d) => d.peticiones?.length === 1);
  const before = (await stored(page)).peticiones;
  await page.getByLabel('Eliminar: Por la salud de mi mamá').click();
  await page.getByText('Petición eliminada').waitFor();
  const undo = page.getByRole('button', { name: 'Deshacer: Petición eliminada' });
  const undoBox = await undo.boundingBox();
  assert.ok(undoBox.width >= 44 && undoBox.height >= 44, `"Deshacer" is ${undoBox.width} x ${undoBox.height}`);
  await settledToast(page, 'Petición eliminada');
  await shot(page, `agenda-deleted${suffix}`);
  await undo.click();
  await page.getByText('Petición recuperada').waitFor();
  await page.getByLabel('Respondida: Por la salud de mi mamá').waitFor();
  await expectStored(page, (d) => JSON.stringify(d.peticiones) === JSON.stringify(before));
}

async function expectStored(page, holds) {
  for (let i = 0; i < 50; i++) {
    if (holds(await stored(page))) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the stored document never came back');
}

test('a request and a child deleted come back with "Deshacer"; the toast keeps off the + button and the sheet', async () => {
  const { context, page, errors } = await openApp(browser, {
    query: '?e2e-hooks',
    viewport: { width: 390, height: 844 },
  });
  await withFailureShot(page, 'undo', async () => {
    await register(page, { nombre: 'Lucía Fernández' });
    await agendaJourney(page, '');

    // A child's whole profile.
    await page.getByTestId('settings-button').click();
    await page.getByTestId('row-children').click();
    await page.getByRole('dialog', { name: 'Mis Hijos' }).waitFor();
    await page.getByLabel('Crear un perfil nuevo').first().click();
    await page.getByPlaceholder('Nombre de tu hijo/a').fill('Sofía');
    await page.getByTestId('crear-perfil').click();
    await page.getByLabel('Eliminar perfil').waitFor();
    // The new profile as stored (the write lands a moment after it is drawn).
    await expectStored(page, (d) => d.hijos?.length === 1);
    const child = (await stored(page)).hijos;
    await page.getByLabel('Eliminar perfil').click();
    const undo = page.getByRole('button', { name: 'Deshacer: Perfil eliminado' });
    await undo.waitFor();
    await settledToast(page, 'Perfil eliminado');
    await shot(page, 'child-deleted');
    await undo.click();
    await page.getByText('Perfil recuperado').waitFor();
    await page
      .getByTestId(/^child-card-/)
      .filter({ hasText: 'Sofía' })
      .waitFor();
    await expectStored(page, (d) => JSON.stringify(d.hijos) === JSON.stringify(child));
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('at the largest text on a 320 px screen the toast and its "Deshacer" keep clear and whole', async () => {
  const { context, page, errors } = await openApp(browser, {
    query: '?e2e-hooks',
    viewport: { width: 320, height: 640 },
  });
  await withFailureShot(page, 'undo-large', async () => {
    await register(page, { nombre: 'Lucía Fernández' });
    await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 3 }));
    await page.reload();
    await page.getByTestId('tab-Agenda').waitFor({ timeout: 30_000 });
    await splashGone(page);
    await agendaJourney(page, '-320-muy-grande');
  });
  assert.deepEqual(errors, []);
  await context.close();
});
