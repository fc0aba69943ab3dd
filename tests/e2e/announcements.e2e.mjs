// Announcements between two phones: the verified administrator on phone A
// publishes, the member on phone B sees the dot and the live list, reacts and
// moves her reaction while A's list follows, the push stand-in receives one
// send with B's token only, A deletes and B's list empties; after a reload B's
// dot stays off. One browser context per signed-in user.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  LOCAL_ADMIN_EMAIL,
  PROJECT_ID,
  authOrigin,
  firestoreOrigin,
  verifyEmailThroughOob,
} from '../../tools/local-cloud-lib.mjs';
import { launchChromium } from './chromium.mjs';
import {
  axeCheck,
  axeFaults,
  holdsFor,
  openApp,
  register,
  screenshot,
  settled,
  uniqueMail,
  withFailureShot,
} from './helpers.mjs';

const PUSH = process.env.E2E_PUSH_URL;
const TOKEN_A = 'ExponentPushToken[telefono-A]';
const TOKEN_B = 'ExponentPushToken[telefono-B]';
const TITULO = 'Reunión de oración';
const CUERPO = 'Este sábado a las 18 h oramos juntas por nuestros hijos. ¡Las esperamos!';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const shot = (page, name) => screenshot(page, `${name}.png`);

async function uidOf(email) {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  const { users = [] } = await res.json();
  assert.equal(users.length, 1, `one account for ${email}`);
  return users[0].localId;
}

const docUrl = (p) => `${firestoreOrigin()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${p}`;

/**
 * Writes a device token into a user's document, as the phone's push
 * registration would: once registration has written the document, so the
 * token is not replaced by it.
 */
async function writePushToken(uid, token) {
  for (let i = 0; i < 100; i += 1) {
    const res = await fetch(docUrl(`usuarios/${uid}`), { headers: { Authorization: 'Bearer owner' } });
    if (res.ok && (await res.json()).fields?.nombre) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const res = await fetch(`${docUrl(`usuarios/${uid}`)}?updateMask.fieldPaths=pushToken`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { pushToken: { stringValue: token } } }),
  });
  assert.equal(res.status, 200, await res.text());
}

async function recordedPush() {
  return (await fetch(`${PUSH}/__recorded`)).json();
}

/** The build sends to the hosted push service; in this context its send path goes to the local stand-in. */
async function routePushToStandIn(context) {
  await context.route('**/--/api/v2/push/send', async (route) => {
    const req = route.request();
    const headers = req.headers();
    const res = await fetch(`${PUSH}/--/api/v2/push/send`, {
      method: 'POST',
      headers: { accept: headers.accept ?? '', 'content-type': headers['content-type'] ?? '' },
      body: req.postData() ?? '',
    });
    await route.fulfill({ status: res.status, contentType: 'application/json', body: await res.text() });
  });
}

async function signOutAndIn(page, email, password) {
  await page.getByLabel('Ajustes').click();
  await page.getByLabel('Cerrar sesión').click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
  await page.getByText('Crear mi cuenta').waitFor({ timeout: 15_000 });
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await page.getByPlaceholder('Mail').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
}

async function openAnnouncements(page) {
  await page.getByRole('tab', { name: 'Inicio', exact: true }).last().click();
  await page.getByTestId('home-anuncios').click();
  await page.getByRole('dialog', { name: 'Anuncios' }).waitFor();
}

const chip = (page, name) => page.getByRole('button', { name, exact: true });

test('an announcement from the administrator to a member, live both ways, with its push', async () => {
  await fetch(`${PUSH}/__recorded`, { method: 'DELETE' });
  const a = await openApp(browser, { query: '?e2e-hooks' });
  const b = await openApp(browser, { query: '?e2e-hooks' });
  await routePushToStandIn(a.context);
  await routePushToStandIn(b.context);
  // What axe-core finds on the composer and the list with an announcement.
  const axeFound = [];

  // Phone A: the administrator registers, verifies her mail and signs in again
  // so that her session carries the verified mail.
  await withFailureShot(a.page, 'announcements-admin-start', async () => {
    const admin = await register(a.page, { nombre: 'Equipo Kalmira', email: LOCAL_ADMIN_EMAIL });
    assert.equal(await verifyEmailThroughOob(LOCAL_ADMIN_EMAIL), true);
    await writePushToken(await uidOf(LOCAL_ADMIN_EMAIL), TOKEN_A);
    await signOutAndIn(a.page, admin.email, admin.password);
  });

  // Phone B: a member; her phone's token in her document.
  const mailB = uniqueMail('marta');
  await withFailureShot(b.page, 'announcements-member-start', async () => {
    await register(b.page, { nombre: 'Marta Suárez', email: mailB });
    await writePushToken(await uidOf(mailB), TOKEN_B);
    await b.page.getByRole('tab', { name: 'Inicio', exact: true }).last().click();
    await b.page.getByTestId('home-anuncios').waitFor();
    assert.equal(await b.page.getByTestId('home-anuncios-dot').count(), 0, 'nothing published yet');
  });

  // A publishes "Reunión de oración" in "Muy grande".
  await withFailureShot(a.page, 'announcements-publish', async () => {
    await openAnnouncements(a.page);
    await a.page.getByText('Todavía no hay anuncios.').waitFor();
    await a.page.getByLabel('Nuevo anuncio').click();
    const sheet = a.page.getByRole('dialog', { name: 'Nuevo anuncio' });
    await sheet.waitFor();
    await sheet.getByPlaceholder('Título').fill(TITULO);
    await sheet.getByPlaceholder('Escribí el mensaje...').fill(CUERPO);
    await sheet.getByRole('radio', { name: 'Muy grande' }).click();
    await settled(a.page); // the sheet has slid up
    await shot(a.page, 'announcements-composer');
    axeFound.push(...(await axeCheck(a.page, 'the announcement composer')));
    await sheet.getByText('Publicar para todas').click();
    await a.page.getByText('Anuncio publicado para todas').waitFor({ timeout: 15_000 });
    await sheet.waitFor({ state: 'hidden', timeout: 15_000 });
    await a.page.getByText(TITULO).waitFor();
    axeFound.push(...(await axeCheck(a.page, 'the announcements, as the administrator')));
  });

  // The push stand-in got exactly one send, with B's token and not A's.
  const rec = await recordedPush();
  assert.equal(rec.requests.length, 1, 'one send request');
  assert.deepEqual(
    rec.messages.map((m) => m.to),
    [TOKEN_B],
  );
  assert.deepEqual(rec.messages[0], { to: TOKEN_B, title: `📢 ${TITULO}`, body: CUERPO, sound: 'default' });

  // B: the dot, the live list, a reaction moved from one emoji to another.
  await withFailureShot(b.page, 'announcements-member', async () => {
    await b.page.reload();
    await b.page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    await b.page.getByRole('tab', { name: 'Inicio', exact: true }).last().click();
    await b.page.getByTestId('home-anuncios-dot').waitFor({ timeout: 15_000 });
    await b.page.getByTestId('home-anuncios').click();
    await b.page.getByRole('dialog', { name: 'Anuncios' }).waitFor();
    await b.page.getByText(TITULO).waitFor();
    assert.equal(await b.page.getByLabel('Nuevo anuncio').count(), 0, 'a member has no add button');
    assert.equal(await b.page.getByLabel('Borrar anuncio').count(), 0, 'nor delete glyphs');
    await chip(b.page, 'Oración').click();
    await chip(b.page, 'Oración, 1').waitFor();
    axeFound.push(...(await axeCheck(b.page, 'the announcements, as a member')));
    assert.equal(await chip(b.page, 'Oración, 1').getAttribute('aria-pressed'), 'true');
  });
  await chip(a.page, 'Oración, 1').waitFor({ timeout: 15_000 });

  await chip(b.page, 'Corazón').click();
  await chip(b.page, 'Corazón, 1').waitFor();
  await chip(b.page, 'Oración').waitFor();
  await withFailureShot(a.page, 'announcements-follow', async () => {
    await chip(a.page, 'Corazón, 1').waitFor({ timeout: 15_000 });
    await chip(a.page, 'Oración').waitFor();
    assert.equal(await chip(a.page, 'Corazón, 1').getAttribute('aria-pressed'), 'false', "B's reaction, not A's");
  });
  await settled(b.page);
  await settled(a.page);
  await shot(b.page, 'announcements-list-member');
  await shot(a.page, 'announcements-list-admin');

  // A deletes it after the confirmation; B's list empties.
  await withFailureShot(a.page, 'announcements-delete', async () => {
    await a.page.getByLabel('Borrar anuncio').click();
    await a.page.getByText('¿Segura que querés borrar este anuncio para todas?').waitFor();
    await settled(a.page); // the dialog has faded in
    await shot(a.page, 'announcements-delete-dialog');
    await a.page.getByRole('button', { name: 'Borrar', exact: true }).click();
    await a.page.getByText('Anuncio borrado').waitFor({ timeout: 15_000 });
  });
  await b.page.getByText('Todavía no hay anuncios.').waitFor({ timeout: 15_000 });

  // After B reloads, the dot stays off.
  await b.page.reload();
  await b.page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
  await b.page.getByRole('tab', { name: 'Inicio', exact: true }).last().click();
  await b.page.getByTestId('home-anuncios').waitFor();
  await holdsFor(
    2_500,
    async () => (await b.page.getByTestId('home-anuncios-dot').count()) === 0,
    'no dot after the deletion',
  );
  assert.equal((await recordedPush()).requests.length, 1, 'nothing else was sent');

  assert.deepEqual(a.errors, []);
  assert.deepEqual(b.errors, []);
  await a.context.close();
  await b.context.close();
  assert.deepEqual(axeFaults(axeFound), [], 'axe-core faults');
});
