// The settings page end to end: the look and the text size, the verse
// reminder and its hour, the whole Bible downloaded from the local Bible
// server, the invitation, the profile edited in the cloud, the account
// deleted; then, as the verified administrator, the member directory.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  authOrigin,
  firestoreOrigin,
  LOCAL_ADMIN_EMAIL,
  PROJECT_ID,
  verifyEmailThroughOob,
} from '../../tools/local-cloud-lib.mjs';
import { launchChromium } from './chromium.mjs';
import {
  axeCheck,
  axeFaults,
  BASE,
  openApp,
  register,
  screenshot,
  settled,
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

const shot = (page, name) => screenshot(page, name);

async function openSettings(page) {
  await page.getByLabel('Ajustes', { exact: true }).first().click();
  await page.getByText('Personalizá tu experiencia').waitFor();
  await settled(page); // the cards finish rising in
}

async function userDocument(uid) {
  const url = `${firestoreOrigin()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/usuarios/${uid}`;
  const res = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  return res.status === 404 ? null : res.json();
}

async function uidOf(email) {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  const body = await res.json();
  return body.users?.[0]?.localId ?? null;
}

/** Whether the account of this mail has its address verified (another journey may have done it). */
async function isVerified(email) {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  const body = await res.json();
  return body.users?.[0]?.emailVerified === true;
}

/** The ground a layer paints: the first coloured view inside the browser's own (white) modal window. */
const groundOf = (locator) =>
  locator.evaluate((el) => {
    for (let n = el.firstElementChild; n; n = n.firstElementChild) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return getComputedStyle(el).backgroundColor;
  });
const fontSizeOf = (locator) => locator.evaluate((el) => getComputedStyle(el).fontSize);

test('a mother sets up the app from the settings page and finally deletes her account', async () => {
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });
  await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: BASE });
  await withFailureShot(page, 'settings', async () => {
    const email = uniqueMail('ajustes');
    const password = 'secreto123';
    await register(page, { nombre: 'Ana María', email, password });
    await openSettings(page);
    const dialog = page.getByRole('dialog', { name: 'Ajustes' });
    await page.getByText('Ana María', { exact: true }).waitFor();
    await shot(page, 'settings-top.png');

    // The look and the text size apply at once.
    await page.getByTestId('mode-sepia').click();
    await page.getByText('Tema sepia activado').waitFor();
    assert.equal(await groundOf(dialog), 'rgb(243, 231, 208)');
    const logros = page.getByText('Logros', { exact: true });
    assert.equal(await fontSizeOf(logros), '16px');
    await page.getByLabel('Agrandar la letra').click();
    await page.getByText('Grande', { exact: true }).waitFor();
    assert.equal(await fontSizeOf(logros), '18px');

    // The verse reminder: on, the notice after planning, then its hour.
    await page.getByTestId('switch-versiculo').click();
    await page.getByText('Versículo diario activado').waitFor();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await page.getByText('Hora: 07:00').waitFor();
    await page.getByTestId('hour-versiculo').click();
    await page.getByLabel('Hora', { exact: true }).fill('06:45');
    await page.getByTestId('picker-done-versiculo').click();
    await page.getByText('Hora: 06:45').waitFor();
    // The web door keeps its plan in the key-value store (the hours are the
    // page's local ones); the plan is rebuilt one entry at a time.
    const verseTimes = () =>
      page.evaluate(async () => {
        const plan = JSON.parse(
          (await globalThis.__tovescaKeyValueStore.getItem('@tovesca/web_notifications_v1')) ?? '[]',
        );
        return plan
          .filter((e) => e.identifier.startsWith('verse-'))
          .map((e) => new Date(e.trigger.at).toTimeString().slice(0, 5));
      });
    let times = [];
    for (let i = 0; i < 50; i += 1) {
      times = await verseTimes();
      if (times.length >= 44 && times.every((t) => t === '06:45')) break;
      await settled(page);
    }
    assert.ok(times.length >= 44, `the verse plan is stored: ${times.length}`);
    assert.deepEqual([...new Set(times)], ['06:45']);

    // The whole Bible from the local server, with its progress.
    await page.evaluate(() => {
      globalThis.__progress = [];
      new MutationObserver(() => {
        const m = /Descargando\.\.\. ([\d.]+)\/([\d.]+) capítulos/.exec(document.body.innerText);
        if (m) globalThis.__progress.push(`${m[1]}/${m[2]}`);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const started = Date.now();
    await page.getByTestId('download-bible').click();
    await page.getByText(/Descargando\.\.\. [\d.]+\/1\.189 capítulos/).waitFor();
    await page.getByTestId('download-bar').waitFor();
    await page.getByText('Biblia descargada: 1.189 capítulos listos para offline').waitFor({ timeout: 120_000 });
    const progress = await page.evaluate(() => globalThis.__progress);
    console.log(`whole Bible downloaded and stored in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    assert.ok(progress.includes('1.189/1.189'), `the bar reached the end: ${progress.slice(-3).join(', ')}`);
    assert.equal(await page.getByTestId('download-bar').count(), 0);
    await page.getByText('Descargá toda la Biblia para leerla sin internet').waitFor();

    await page
      .getByText('Biblia descargada: 1.189 capítulos listos para offline')
      .waitFor({ state: 'detached', timeout: 15_000 });

    // The invitation: the QR code drawn, the address copied.
    await page.getByTestId('row-invite').click();
    await page.getByText('Mostrale este código para que lo escanee').waitFor();
    const cells = await page.getByTestId('invite-qr').locator('svg path, svg rect').count();
    assert.ok(cells > 0, 'the QR code is drawn');
    await settled(page); // the sheet has slid in
    await shot(page, 'settings-invite.png');
    await page.getByTestId('invite-copy').click();
    await page.getByLabel('Enlace copiado').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^https:\/\//);
    await page.getByRole('button', { name: 'Listo' }).click();
    await page.getByText('Mostrale este código para que lo escanee').waitFor({ state: 'hidden' });

    // The profile: name and phone, on the card and in the cloud.
    await page.getByLabel('Editar perfil', { exact: true }).click();
    await page.getByLabel('Nombre', { exact: true }).fill('Ana María Gómez');
    await page.getByLabel('Teléfono', { exact: true }).fill('099 123 456');
    await page.getByText('Guardar cambios').click();
    await page.getByText('Perfil actualizado').waitFor();
    await page.getByText('Ana María Gómez', { exact: true }).waitFor();
    await page.getByText('099 123 456', { exact: true }).waitFor();
    const uid = await uidOf(email);
    const stored = await userDocument(uid);
    assert.equal(stored.fields.nombre.stringValue, 'Ana María Gómez');
    assert.equal(stored.fields.telefono.stringValue, '099 123 456');

    // After a reload everything is still there.
    await page.reload();
    await page.getByLabel('Ajustes', { exact: true }).first().waitFor({ timeout: 30_000 });
    await openSettings(page);
    await page.getByText('Ana María Gómez', { exact: true }).waitFor();
    await page.getByText('Tema sepia activado').waitFor();
    await page.getByText('Grande', { exact: true }).waitFor();
    await page.getByText('Hora: 06:45').waitFor();

    // The bottom of the page.
    await page.getByTestId('settings-scroll').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.getByText(/^Creada por /).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'settings-bottom.png');

    // Deleting the account: the password, then the sign-in screen with the toast.
    await page.getByTestId('delete-account').click();
    await page.getByText('Eliminar mi cuenta para siempre').click();
    await page.getByText('Ingresá tu contraseña para confirmar').waitFor();
    await page.getByLabel('Confirmá tu contraseña').fill('no-es-esta');
    await page.getByText('Eliminar mi cuenta para siempre').click();
    await page.getByText('Contraseña incorrecta').waitFor({ timeout: 15_000 });
    await page.getByLabel('Confirmá tu contraseña').fill(password);
    await page.getByText('Eliminar mi cuenta para siempre').click();
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    await page.getByText('Tu cuenta fue eliminada').waitFor();
    await shot(page, 'settings-deleted.png');
    assert.equal(await userDocument(uid), null);
    assert.equal(await uidOf(email), null);
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the verified administrator finds a mother by a name typed without accents', async () => {
  // A registered mother, as her registration wrote her document.
  const mother = await openApp(browser);
  await withFailureShot(mother.page, 'directory-mother', async () => {
    await register(mother.page, { nombre: 'Josefina Núñez', email: uniqueMail('josefina') });
  });
  await mother.context.close();

  const { context, page, errors } = await openApp(browser);
  const axeFound = [];
  await withFailureShot(page, 'directory', async () => {
    const password = 'secreto123';
    if (await uidOf(LOCAL_ADMIN_EMAIL)) {
      // A run before left the account: sign in with it.
      await page.getByText('Iniciar sesión', { exact: true }).click();
      await page.getByPlaceholder('Mail').fill(LOCAL_ADMIN_EMAIL);
      await page.getByPlaceholder('Contraseña').fill(password);
      await page.getByText('Entrar', { exact: true }).click();
      await page.getByLabel('Ajustes', { exact: true }).first().waitFor({ timeout: 30_000 });
    } else {
      await register(page, { nombre: 'Administradora', email: LOCAL_ADMIN_EMAIL, password });
    }
    // The announcements journey may have registered and verified the administrator already.
    if (!(await isVerified(LOCAL_ADMIN_EMAIL))) {
      assert.equal(await verifyEmailThroughOob(LOCAL_ADMIN_EMAIL, authOrigin()), true);
    }
    assert.equal(await isVerified(LOCAL_ADMIN_EMAIL), true);
    // The database reads the verified flag from a fresh token: sign out and in again.
    await openSettings(page);
    await page.getByLabel('Cerrar sesión').click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 15_000 });
    await page.getByText('Iniciar sesión', { exact: true }).click();
    await page.getByPlaceholder('Mail').fill(LOCAL_ADMIN_EMAIL);
    await page.getByPlaceholder('Contraseña').fill(password);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByLabel('Ajustes', { exact: true }).first().waitFor({ timeout: 30_000 });

    await openSettings(page);
    await page.getByText('🛡️ Madres registradas').click();
    const directory = page.getByTestId('admin-users-modal');
    await directory.waitFor();
    // Typing reaches the directory once it has slid in and holds the focus.
    await settled(page);
    await page.getByText(/^\d+ en total$/).waitFor();
    await page.getByText('Josefina Núñez', { exact: true }).waitFor({ timeout: 15_000 });
    const total = await page.getByText(/^\d+ en total$/).textContent();
    await page.getByLabel('Buscar por nombre o mail').fill('josefina nunez');
    assert.equal(await page.getByLabel('Buscar por nombre o mail').inputValue(), 'josefina nunez');
    await page.getByText('Josefina Núñez', { exact: true }).waitFor();
    await directory.getByText('Administradora', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await directory.getByText('Josefina Núñez', { exact: true }).count(), 1);
    assert.equal(await page.getByText(/^\d+ en total$/).textContent(), total);
    await settled(page);
    await shot(page, 'settings-directory.png');
    axeFound.push(...(await axeCheck(page, 'the member directory')));
  });
  assert.deepEqual(errors, []);
  await context.close();
  assert.deepEqual(axeFaults(axeFound), [], 'axe-core faults');
});
