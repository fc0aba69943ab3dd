// What a change still waiting tells her, and what it becomes. A member edits
// her profile with the cloud down (every request to the emulators refused),
// reloads the page, and the server then refuses the change when the cloud is
// back (her document gained a field the rules do not allow, so no update of
// hers passes): the card goes back to what it replaced, after the reload too.
// Then a change saved while the settings close under "Guardando...": the
// app's own bubble tells her it waits, and it lands once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AUTH_PORT, FIRESTORE_PORT, PROJECT_ID, authOrigin, firestoreOrigin } from '../../tools/local-cloud-lib.mjs';
import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, uniqueMail, withFailureShot } from './helpers.mjs';

const WAITING = 'Guardado en este celular. Se sube a la nube cuando vuelva la conexión.';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name) => screenshot(page, `${name}.png`);
const owner = { Authorization: 'Bearer owner' };
const docUrl = (p) => `${firestoreOrigin()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${p}`;

async function uidOf(email) {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { ...owner, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  const { users = [] } = await res.json();
  return users[0]?.localId ?? null;
}

/** Her document's text fields as the server holds them (past the rules). */
async function userDocument(uid) {
  const res = await fetch(docUrl(`usuarios/${uid}`), { headers: owner });
  if (res.status === 404) return null;
  const { fields = {} } = await res.json();
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.stringValue ?? v.nullValue ?? v]));
}

/** Sets (or, with no value, removes) one field of her document on the server, past the rules. */
async function setServerField(uid, field, value) {
  const fields = value === undefined ? {} : { [field]: { booleanValue: value } };
  const res = await fetch(`${docUrl(`usuarios/${uid}`)}?updateMask.fieldPaths=${field}`, {
    method: 'PATCH',
    headers: { ...owner, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  assert.equal(res.ok, true, await res.text());
}

async function until(what, check, ms = 20_000) {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Every request to the emulators is refused, as when they are not running. */
async function cloudDown(context) {
  const refuse = (route) => route.abort('connectionrefused');
  await context.route(new RegExp(`^https?://[^/]+:${FIRESTORE_PORT}/`), refuse);
  await context.route(new RegExp(`^https?://[^/]+:${AUTH_PORT}/`), refuse);
  return async () => {
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  };
}

async function openSettings(page) {
  await page.getByLabel('Ajustes', { exact: true }).first().click();
  await page.getByTestId('settings-scroll').waitFor();
}

async function closeSettings(page) {
  await page.getByTestId('settings-close').click();
  await page.getByTestId('settings-scroll').waitFor({ state: 'hidden' });
}

/** Fills the editor and presses save; the sheet is returned open. */
async function editProfile(page, nombre, telefono) {
  await page.getByRole('button', { name: 'Editar perfil', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar perfil' });
  await sheet.waitFor();
  await sheet.getByLabel('Nombre').fill(nombre);
  await sheet.getByLabel('Teléfono').fill(telefono);
  await sheet.getByText('Guardar cambios').click();
  return sheet;
}

test('a refused change goes back after a reload, and a change waiting after its layer closed still says so', async () => {
  const { context, page, errors } = await openApp(browser, { viewport: { width: 390, height: 844 } });
  const card = page.getByTestId('profile-card');
  let uid;
  await withFailureShot(page, 'offline-truth-start', async () => {
    const { email } = await register(page, { nombre: 'Marta Antes', email: uniqueMail('verdad') });
    uid = await uidOf(email);
    await until('her document is written', async () => (await userDocument(uid))?.nombre === 'Marta Antes');
    await openSettings(page);
    await card.getByText('Marta Antes').waitFor();
  });

  // The change waits with the cloud down, across a reload.
  let cloudUp = await cloudDown(context);
  await withFailureShot(page, 'offline-truth-reload', async () => {
    const sheet = await editProfile(page, 'Marta Rechazada', '099 000 111');
    await page.getByText(WAITING).waitFor({ timeout: 20_000 });
    await sheet.waitFor({ state: 'hidden' });
    await closeSettings(page);
    await page.reload();
    await page.getByLabel('Ajustes', { exact: true }).first().waitFor({ timeout: 30_000 });
    await openSettings(page);
    await card.getByText('Marta Rechazada').waitFor({ timeout: 20_000 });
    await shot(page, 'offline-truth-reloaded-waiting');
  });

  // The server will refuse it: her document holds a field no update of hers may keep.
  await setServerField(uid, 'marca', true);
  await cloudUp();
  const back = Date.now();
  await withFailureShot(page, 'offline-truth-refused', async () => {
    await card.getByText('Marta Antes').waitFor({ timeout: 60_000 });
    console.log(`the refused change went back ${Date.now() - back} ms after the cloud came back`);
    assert.equal(await card.getByText('099 000 111').count(), 0, 'the refused phone is gone too');
    await shot(page, 'offline-truth-refused-back');
  });
  assert.equal((await userDocument(uid)).nombre, 'Marta Antes');

  // A change saved while the settings close under "Guardando...".
  await setServerField(uid, 'marca');
  cloudUp = await cloudDown(context);
  await withFailureShot(page, 'offline-truth-closed', async () => {
    const sheet = await editProfile(page, 'Marta Después', '099 222 333');
    await page.getByText('Guardando...').waitFor();
    // The editor, then the settings, closed under "Guardando...".
    await sheet.getByLabel('Cerrar').last().click();
    await sheet.waitFor({ state: 'hidden' });
    await closeSettings(page);
    assert.equal(await page.getByText(WAITING).count(), 0, 'not told before the layers closed');
    const closed = Date.now();
    await page.getByText(WAITING).waitFor({ timeout: 25_000 });
    console.log(`told it waits ${Date.now() - closed} ms after the settings closed`);
    await shot(page, 'offline-truth-closed-told');
  });
  await cloudUp();
  await until('the change lands', async () => (await userDocument(uid))?.nombre === 'Marta Después', 60_000);
  assert.equal((await userDocument(uid)).telefono, '099 222 333');
  await openSettings(page);
  await card.getByText('Marta Después').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
