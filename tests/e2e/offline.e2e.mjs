// Offline, every cloud action tells the truth and loses nothing. The verified
// administrator cuts the network (the browser goes offline) and then, in a
// second round, reaches a cloud that is down (every request to the emulators
// refused, as when they are stopped; the runner's emulators live in the
// parent process, so the journey refuses their ports instead of stopping
// them). Each action says what it did; once the cloud is back, what landed is
// read from the emulators themselves: the profile as she last typed it, one
// announcement, no account deleted, the lists as they were.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  AUTH_PORT,
  FIRESTORE_PORT,
  LOCAL_ADMIN_EMAIL,
  PROJECT_ID,
  authOrigin,
  firestoreOrigin,
  verifyEmailThroughOob,
} from '../../tools/local-cloud-lib.mjs';
import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, withFailureShot } from './helpers.mjs';

const PASSWORD = 'secreto123';
const ANTES = 'Antes del corte';
const SIN_RED = 'Escrito sin conexión';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name) => screenshot(page, `${name}.png`);
const owner = { Authorization: 'Bearer owner' };
const docsUrl = (p) => `${firestoreOrigin()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${p}`;

async function uidOf(email) {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { ...owner, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  const { users = [] } = await res.json();
  return users[0]?.localId ?? null;
}

async function isVerified(email) {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { ...owner, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  const { users = [] } = await res.json();
  return users[0]?.emailVerified === true;
}

/** The user's document as the server holds it (past the rules). */
async function userDocument(uid) {
  const res = await fetch(docsUrl(`usuarios/${uid}`), { headers: owner });
  if (res.status === 404) return null;
  const { fields = {} } = await res.json();
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.stringValue ?? v.nullValue ?? v]));
}

/** How many announcements the server holds with that title. */
async function announcementsTitled(titulo) {
  const res = await fetch(`${docsUrl('anuncios')}?pageSize=300`, { headers: owner });
  const { documents = [] } = await res.json();
  return documents.filter((d) => d.fields?.titulo?.stringValue === titulo).length;
}

async function until(what, check, ms = 20_000) {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`never happened: ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function signIn(page) {
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await page.getByPlaceholder('Mail').fill(LOCAL_ADMIN_EMAIL);
  await page.getByPlaceholder('Contraseña').fill(PASSWORD);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Ajustes', { exact: true }).first().waitFor({ timeout: 30_000 });
}

async function openSettings(page) {
  await page.getByLabel('Ajustes', { exact: true }).first().click();
  await page.getByTestId('settings-scroll').waitFor();
}

async function closeSettings(page) {
  await page.getByTestId('settings-close').click();
  await page.getByTestId('settings-scroll').waitFor({ state: 'hidden' });
}

async function signOut(page) {
  await page.getByLabel('Cerrar sesión', { exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
}

async function openAnnouncements(page) {
  await page.getByRole('tab', { name: 'Inicio', exact: true }).last().click();
  await page.getByTestId('home-anuncios').click();
  await page.getByRole('dialog', { name: 'Anuncios' }).waitFor();
}

async function closeAnnouncements(page) {
  await page.getByRole('dialog', { name: 'Anuncios' }).getByLabel('Cerrar').first().click();
  await page.getByRole('dialog', { name: 'Anuncios' }).waitFor({ state: 'hidden' });
}

async function publish(page, titulo) {
  await page.getByLabel('Nuevo anuncio').click();
  const sheet = page.getByRole('dialog', { name: 'Nuevo anuncio' });
  await sheet.waitFor();
  await sheet.getByPlaceholder('Título').fill(titulo);
  await sheet.getByPlaceholder('Escribí el mensaje...').fill('Oramos juntas el sábado.');
  await sheet.getByText('Publicar para todas').click();
  return sheet;
}

async function editProfile(page, nombre, telefono) {
  await page.getByRole('button', { name: 'Editar perfil', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar perfil' });
  await sheet.waitFor();
  await sheet.getByLabel('Nombre').fill(nombre);
  await sheet.getByLabel('Teléfono').fill(telefono);
  await sheet.getByText('Guardar cambios').click();
  return sheet;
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

test('offline and with the cloud down, each action says the truth, and what she typed lands once', async () => {
  const { context, page, errors } = await openApp(browser);
  let uid;
  await withFailureShot(page, 'offline-start', async () => {
    if (await uidOf(LOCAL_ADMIN_EMAIL)) await signIn(page);
    else await register(page, { nombre: 'Administradora', email: LOCAL_ADMIN_EMAIL, password: PASSWORD });
    if (!(await isVerified(LOCAL_ADMIN_EMAIL))) assert.equal(await verifyEmailThroughOob(LOCAL_ADMIN_EMAIL), true);
    // The database reads the verified flag from a fresh token: sign out and in again.
    await openSettings(page);
    await signOut(page);
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 15_000 });
    await signIn(page);
    uid = await uidOf(LOCAL_ADMIN_EMAIL);

    // Online: one announcement and the directory, read once.
    await openAnnouncements(page);
    await publish(page, ANTES);
    await page.getByText('Anuncio publicado para todas').waitFor({ timeout: 15_000 });
    await page.getByText(ANTES).first().waitFor();
    await closeAnnouncements(page);
    await openSettings(page);
    await page.getByText('🛡️ Madres registradas').click();
    await page.getByText(/^\d+ en total$/).waitFor({ timeout: 15_000 });
    await page.getByTestId('admin-users-modal').getByLabel('Cerrar').click();
    await closeSettings(page);
  });

  // Round 1: the network is cut.
  await context.setOffline(true);
  await withFailureShot(page, 'offline-lists', async () => {
    await openAnnouncements(page);
    await page.getByText(ANTES).first().waitFor();
    assert.equal(await page.getByText('Todavía no hay anuncios.').count(), 0, 'the list stays as it was');

    // Publishing is refused before anything is written, twice.
    const started = Date.now();
    const sheet = await publish(page, SIN_RED);
    await page.getByText('No se pudo publicar. Revisá tu conexión.').waitFor({ timeout: 15_000 });
    console.log(`offline publication refused after ${Date.now() - started} ms`);
    await settled(page);
    await shot(page, 'offline-publish-refused');
    await sheet.getByText('Publicar para todas').click();
    await page.getByText('No se pudo publicar. Revisá tu conexión.').waitFor({ timeout: 15_000 });
    // The draft stays when the sheet and the list close.
    await sheet.getByLabel('Cerrar').last().click();
    await closeAnnouncements(page);
    await openAnnouncements(page);
    await page.getByLabel('Nuevo anuncio').click();
    assert.equal(await sheet.getByPlaceholder('Título').inputValue(), SIN_RED);
    await sheet.getByLabel('Cerrar').last().click();
    await settled(page);
    await shot(page, 'offline-announcements');
    await closeAnnouncements(page);

    await openSettings(page);
    await page.getByText('🛡️ Madres registradas').click();
    const directory = page.getByTestId('admin-users-modal');
    await directory.waitFor();
    // The header counts what is loaded, so it is read once the read has settled.
    await directory.getByLabel('Cargando').waitFor({ state: 'detached', timeout: 20_000 });
    await settled(page);
    // Exact: a text match is otherwise a substring, and "20 en total" holds "0 en total".
    assert.equal(
      await directory.getByText('0 en total', { exact: true }).count(),
      0,
      'not "nobody" for want of a connection',
    );
    assert.equal(await directory.getByText('No encontramos a nadie con ese nombre.').count(), 0);
    await shot(page, 'offline-directory');
    await directory.getByLabel('Cerrar').click();
  });

  await withFailureShot(page, 'offline-profile', async () => {
    const started = Date.now();
    const sheet = await editProfile(page, 'Equipo Sin Red', '099 111 222');
    await page.getByText('Guardando...').waitFor();
    await page
      .getByText('Guardado en este celular. Se sube a la nube cuando vuelva la conexión.')
      .waitFor({ timeout: 20_000 });
    console.log(`offline profile edit answered after ${Date.now() - started} ms`);
    await sheet.waitFor({ state: 'hidden' });
    await page.getByTestId('profile-card').getByText('Equipo Sin Red').waitFor();
    await page.getByTestId('profile-card').getByText('099 111 222').waitFor();
    await shot(page, 'offline-profile-saved');
    assert.equal((await userDocument(uid)).nombre !== 'Equipo Sin Red', true, 'not in the cloud yet');
  });

  await withFailureShot(page, 'offline-delete', async () => {
    await page.getByTestId('delete-account').click();
    const sheet = page.getByRole('dialog', { name: 'Eliminar mi cuenta' });
    await sheet.waitFor();
    await sheet.getByLabel('Confirmá tu contraseña').fill(PASSWORD);
    await sheet.getByText('Eliminar mi cuenta para siempre').click();
    await sheet.getByText('Necesitás conexión a internet para eliminar tu cuenta.').waitFor({ timeout: 15_000 });
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'offline-delete-refused');
    await sheet.getByText('Cancelar').click();
    await sheet.waitFor({ state: 'hidden' });
  });

  // The network is back: the profile lands as typed, nothing else does.
  await context.setOffline(false);
  const back = Date.now();
  await until('the profile edit lands', async () => (await userDocument(uid))?.nombre === 'Equipo Sin Red', 40_000);
  console.log(`the queued profile edit landed ${Date.now() - back} ms after the network came back`);
  assert.equal((await userDocument(uid)).telefono, '099 111 222');
  assert.equal(await announcementsTitled(SIN_RED), 0, 'a refused publication never lands');
  assert.equal(await announcementsTitled(ANTES), 1);
  assert.equal(await uidOf(LOCAL_ADMIN_EMAIL), uid, 'the account is still there');

  // Round 2: the cloud is down, and the page is reloaded in between.
  const cloudUp = await cloudDown(context);
  await withFailureShot(page, 'cloud-down', async () => {
    await editProfile(page, 'Equipo Recargada', '099 333 444');
    await page
      .getByText('Guardado en este celular. Se sube a la nube cuando vuelva la conexión.')
      .waitFor({ timeout: 20_000 });
    await closeSettings(page);
    await page.reload();
    await page.getByLabel('Ajustes', { exact: true }).first().waitFor({ timeout: 30_000 });
    // The queued change and the last lists came back from the browser's copy.
    await openSettings(page);
    await page.getByTestId('profile-card').getByText('Equipo Recargada').waitFor({ timeout: 20_000 });
    await settled(page); // the settings have slid in
    await shot(page, 'cloud-down-reloaded');
    await closeSettings(page);
    await openAnnouncements(page);
    await page.getByText(ANTES).first().waitFor({ timeout: 20_000 });
    await shot(page, 'cloud-down-announcements');
    const sheet = await publish(page, SIN_RED);
    await page.getByText('No se pudo publicar. Revisá tu conexión.').waitFor({ timeout: 15_000 });
    await sheet.getByLabel('Cerrar').last().click();
    await closeAnnouncements(page);
  });
  await cloudUp();
  const up = Date.now();
  await until(
    'the change queued before the reload lands',
    async () => {
      return (await userDocument(uid))?.nombre === 'Equipo Recargada';
    },
    90_000,
  );
  console.log(`the edit queued before the reload landed ${Date.now() - up} ms after the cloud came back`);
  assert.equal((await userDocument(uid)).telefono, '099 333 444');

  // Back online: the same draft, published once however often it was tried.
  await withFailureShot(page, 'back-online', async () => {
    await openAnnouncements(page);
    await page.getByLabel('Nuevo anuncio').click();
    const sheet = page.getByRole('dialog', { name: 'Nuevo anuncio' });
    assert.equal(await sheet.getByPlaceholder('Título').inputValue(), SIN_RED);
    await sheet.getByText('Publicar para todas').click();
    await page.getByText('Anuncio publicado para todas').waitFor({ timeout: 15_000 });
    await page.getByText(SIN_RED).first().waitFor();
    await closeAnnouncements(page);
  });
  assert.equal(await announcementsTitled(SIN_RED), 1, 'exactly one announcement');

  // Sign-out with the cloud down: busy while it waits, never stuck.
  const cloudUpAgain = await cloudDown(context);
  await withFailureShot(page, 'cloud-down-sign-out', async () => {
    await openSettings(page);
    const started = Date.now();
    await signOut(page);
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 10_000 });
    console.log(`sign-out with the cloud down took ${Date.now() - started} ms`);
  });
  await cloudUpAgain();
  assert.equal(await uidOf(LOCAL_ADMIN_EMAIL), uid);
  assert.equal((await userDocument(uid)).nombre, 'Equipo Recargada');
  assert.deepEqual(errors, []);
  await context.close();
});
