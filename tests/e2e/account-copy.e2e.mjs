// The copy in her account, over three browsers of one account (each its own
// context, as three phones): the first writes a prayer request, a day note and
// a child, turns the copy on and waits for "Última copia"; the second, a fresh
// phone, signs in, is offered the copy with its summary, takes it and finds
// everything, also after a reload; the third already holds data of its own
// and is not offered it, though its backup card can bring it by hand; turned
// on there while offline, the card says the copy waits for the connection, and
// the copy lands once the connection is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { firestoreOrigin, PROJECT_ID } from '../../tools/local-cloud-lib.mjs';
import { launchChromium } from './chromium.mjs';
import {
  addChildFromSettings,
  holdsFor,
  openApp,
  openSettings,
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

const PETICION = 'Por la salud de la abuela Rosa';
const HIJO = 'Joaquín';
const NOTA = 'Hoy Joaquín rezó solo antes de dormir.';
const PASSWORD = 'secreto123';

const shot = (page, name) => screenshot(page, `account-copy-${name}.png`);

async function closeSettings(page) {
  await page.getByTestId('settings-close').click();
  await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });
}

async function backupCard(page) {
  const card = page.getByTestId('backup-card');
  await card.scrollIntoViewIfNeeded();
  await settled(page); // the card has faded in
  return card;
}

async function signIn(page, email) {
  await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Iniciar sesión' }).click();
  await page.getByPlaceholder('Mail').fill(email);
  await page.getByPlaceholder('Contraseña').fill(PASSWORD);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByTestId('settings-button').waitFor({ timeout: 30_000 });
}

async function addRequest(page, titulo) {
  await page.getByTestId('tab-Agenda').click();
  await page.getByLabel('Nueva petición', { exact: true }).first().click();
  await page.getByPlaceholder('¿Por qué querés orar?').fill(titulo);
  await page.getByText('Guardar petición').click();
  await page.getByText('Petición guardada').waitFor();
  await page.getByRole('dialog', { name: 'Nueva petición' }).waitFor({ state: 'hidden' });
}

/** The moments of the copies' heads in the database, read past the rules. */
async function copyHeads() {
  const res = await fetch(`${firestoreOrigin()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/copias`, {
    headers: { Authorization: 'Bearer owner' },
  });
  const body = await res.json();
  return (body.documents ?? []).map((d) => d.fields.creado.stringValue);
}

async function today(page) {
  return page.evaluate(() => new Date().getDate());
}

test('a copy made on one phone is offered to a new phone, and not to a phone with data', async () => {
  const email = uniqueMail('nube');

  // The first phone.
  const first = await openApp(browser);
  let copyMs;
  await withFailureShot(first.page, 'account-copy-first', async () => {
    const { page } = first;
    await register(page, { nombre: 'Mariana Pérez', email, password: PASSWORD });
    await addRequest(page, PETICION);

    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId('calendario-mes-titulo').waitFor();
    await page.getByTestId(`calendario-dia-${await today(page)}`).click();
    await page.getByLabel('Nota personal').fill(NOTA);
    await page.getByText('Guardar nota').click();
    await page.getByText('Nota guardada').waitFor();

    await addChildFromSettings(page, HIJO);

    const card = await backupCard(page);
    await card.getByText('Todavía no hay una copia en tu cuenta').waitFor();
    const toggle = card.getByRole('switch', { name: 'Guardar una copia en mi cuenta' });
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await toggle.click();
    const explain = page.getByRole('alertdialog', { name: 'Una copia en tu cuenta' });
    await explain.getByText(/Solo vos podés leerla/).waitFor();
    await shot(page, 'explain');
    const started = Date.now();
    await explain.getByText('Activar', { exact: true }).click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await card.getByText(/^Última copia en tu cuenta: \d{1,2} de [a-z]+, \d{2}:\d{2}$/).waitFor({ timeout: 30_000 });
    copyMs = Date.now() - started;
    await screenshot(card, 'account-copy-card.png');
  });
  assert.deepEqual(first.errors, []);
  await first.context.close();
  console.log(`# from turning the copy on to "Última copia": ${copyMs} ms (5 s of it the pause after the last change)`);

  // A new phone: nothing on it, the same account.
  const second = await openApp(browser);
  await withFailureShot(second.page, 'account-copy-second', async () => {
    const { page } = second;
    await signIn(page, email);
    const offer = page.getByRole('alertdialog', { name: 'Tu copia está en tu cuenta' });
    await offer.waitFor({ timeout: 30_000 });
    const day = await page.evaluate(() => {
      const months = [
        'enero',
        'febrero',
        'marzo',
        'abril',
        'mayo',
        'junio',
        'julio',
        'agosto',
        'septiembre',
        'octubre',
        'noviembre',
        'diciembre',
      ];
      const d = new Date();
      return `${d.getDate()} de ${months[d.getMonth()]}`;
    });
    const sentence = `Encontramos una copia en tu cuenta del ${day}: 1 petición, 1 nota del calendario y 1 hijo. ¿La traemos a este teléfono?`;
    await offer.getByText(sentence, { exact: true }).waitFor();
    await settled(page);
    await shot(page, 'offer');
    await offer.getByText('Traerla', { exact: true }).click();
    await page.getByText('Copia restaurada').waitFor();

    const everythingIsThere = async () => {
      await page.getByTestId('tab-Agenda').click();
      await page.getByText(PETICION).waitFor();
      await page.getByTestId('tab-Calendario').click();
      await page.getByTestId(`calendario-dia-${await today(page)}`).click();
      assert.equal(await page.getByLabel('Nota personal').inputValue(), NOTA);
      await openSettings(page);
      await page.getByTestId('row-children').click();
      await page.getByText(HIJO).first().waitFor();
      await page.getByTestId('children-close').click();
      await page.getByRole('dialog', { name: 'Mis Hijos' }).waitFor({ state: 'detached' });
      const card = await backupCard(page);
      await card.getByText(/^Última copia en tu cuenta: /).waitFor();
      assert.equal(
        await card.getByRole('switch', { name: 'Guardar una copia en mi cuenta' }).getAttribute('aria-checked'),
        'true',
      );
      await closeSettings(page);
    };
    await everythingIsThere();
    await page.reload();
    await page.getByTestId('settings-button').waitFor({ timeout: 30_000 });
    await everythingIsThere();
    // Offered once: the reload asked nothing.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
  assert.deepEqual(second.errors, []);
  await second.context.close();

  // A phone that already holds data of its own (another account wrote on it, then signed out).
  const third = await openApp(browser);
  await withFailureShot(third.page, 'account-copy-third', async () => {
    const { page } = third;
    await register(page, { nombre: 'Otra madre', email: uniqueMail('otra'), password: PASSWORD });
    await addRequest(page, 'Lo de este teléfono');
    await openSettings(page);
    await page.getByLabel('Cerrar sesión').click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await signIn(page, email);
    // Long enough for an offer to have come, had there been one.
    await holdsFor(4000, async () => (await page.getByRole('alertdialog').count()) === 0, 'no offer of the copy');
    await page.getByTestId('tab-Agenda').click();
    await page.getByText('Lo de este teléfono').waitFor();
    assert.equal(await page.getByText(PETICION).count(), 0);

    // The card knows the account's copy and brings it only after the file's question.
    await openSettings(page);
    const card = await backupCard(page);
    await card.getByText(/^Última copia en tu cuenta: /).waitFor({ timeout: 15_000 });
    await card.getByText('Traer la copia de mi cuenta').click();
    const question = page.getByRole('alertdialog', { name: 'Restaurar esta copia' });
    await question.getByText(/1 petición/).waitFor();
    await shot(page, 'restore-by-hand');
    await question.getByText('Cancelar', { exact: true }).click();
    await question.waitFor({ state: 'detached' });

    // Turned on here while offline: this phone's data replaces the account's copy once the connection is back.
    const [before] = await copyHeads();
    await third.context.setOffline(true);
    await card.getByRole('switch', { name: 'Guardar una copia en mi cuenta' }).click();
    await page
      .getByRole('alertdialog', { name: 'Una copia en tu cuenta' })
      .getByText('Activar', { exact: true })
      .click();
    const replace = page.getByRole('alertdialog', { name: 'Reemplazar la copia de tu cuenta' });
    await replace.getByText(/Tu cuenta ya tiene una copia del/).waitFor();
    await replace.getByText('Reemplazar', { exact: true }).click();
    await card.getByText('Sin conexión: la copia se guarda en tu cuenta cuando vuelva.').waitFor({ timeout: 40_000 });
    await screenshot(card, 'account-copy-offline.png');
    // Nothing waits on the copy: a change goes through offline.
    await closeSettings(page);
    await addRequest(page, 'Escrita sin conexión');
    assert.deepEqual(await copyHeads(), [before]);
    const online = Date.now();
    await third.context.setOffline(false);
    await openSettings(page);
    const back = await backupCard(page);
    await back.getByText(/^Última copia en tu cuenta: /).waitFor();
    await back.getByTestId('account-copy-status').waitFor({ state: 'detached', timeout: 90_000 });
    const [after] = await copyHeads();
    assert.ok(after > before, `a newer copy (${after}) replaced ${before}`);
    console.log(`# from the connection back to the copy: ${Date.now() - online} ms`);
    await closeSettings(page);
  });
  assert.deepEqual(third.errors, []);
  await third.context.close();
});
