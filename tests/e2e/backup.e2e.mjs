// A copy of her personal data: she writes a prayer request, a child and a day
// note, saves a copy (the download arrives), the site's storage is cleared, she
// signs in again on the empty phone, restores the copy, and everything is back,
// also after a reload. Then the question before a restore: a copy with only a
// streak and badges is described as such, and an empty copy asks twice before
// it empties a phone that holds something.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import {
  addChildFromSettings,
  axeCheck,
  axeFaults,
  copyFile,
  openApp,
  openSettings,
  register,
  screenshot,
  SCREENSHOTS,
  settled,
  uniqueMail,
  withFailureShot,
} from './helpers.mjs';

/**
 * Shared by the tests of this file. Each test takes its own context from openApp and closes it as
 * its last steps, so a test that fails earlier leaves its context to be closed with the browser.
 */
let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the hook
  // adds no second error to the first.
  await browser?.close();
});

/**
 * These texts are typed into the app and later compared whole, in the saved JSON and on the
 * screen. PETICION is also pasted raw into a hand-written JSON string in the last test, so a quote
 * or a backslash in it would change that text.
 */
const PETICION = 'Por el trabajo de Martín';
const HIJA = 'Valentina';
const NOTA = 'Hoy oramos juntas por la abuela.';

const shot = (page, name) => screenshot(page, `backup-${name}.png`);

async function scrollToBackup(page) {
  const card = page.getByTestId('backup-card');
  await card.scrollIntoViewIfNeeded();
  await settled(page); // the card has faded in
  return card;
}

test('save a copy, lose the site data, restore it, and find everything again', async () => {
  const { context, page, errors } = await openApp(browser, {
    query: '?e2e-hooks',
    clockFrom: new Date('2027-01-02T15:00:00-03:00'),
  });
  const axeFound = [];
  await withFailureShot(page, 'backup', async () => {
    const cuenta = await register(page, { nombre: 'Carolina Suárez', email: uniqueMail('copia') });

    // A prayer request.
    await page.getByTestId('tab-Agenda').click();
    await page.getByLabel('Nueva petición', { exact: true }).first().click();
    // The sheet slides in within the screen: the page never grows scrollable under it.
    const [pageHeight, windowHeight] = await page.evaluate(() => [document.scrollingElement.scrollHeight, innerHeight]);
    assert.ok(pageHeight <= windowHeight, `the page grew to ${pageHeight} px under a ${windowHeight} px window`);
    await page.getByPlaceholder('¿Por qué querés orar?').fill(PETICION);
    await page.getByText('Guardar petición').click();
    await page.getByText('Petición guardada').waitFor();
    await page.getByRole('dialog', { name: 'Nueva petición' }).waitFor({ state: 'hidden' });

    // A note on today's page of the calendar.
    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId('calendario-mes-titulo').getByText('Enero 2027').waitFor();
    const { today, dayOfMonth } = await page.evaluate(() => {
      const d = new Date();
      const p = (n) => String(n).padStart(2, '0');
      return { today: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, dayOfMonth: d.getDate() };
    });
    await page.getByTestId(`calendario-dia-${dayOfMonth}`).click();
    await page.getByLabel('Nota personal').fill(NOTA);
    await page.getByText('Guardar nota').click();
    await page.getByText('Nota guardada').waitFor();

    // A child.
    await addChildFromSettings(page, HIJA);

    // Save a copy: the download arrives, and it is a copy of what she wrote.
    const card = await scrollToBackup(page);
    // The page at rest, then the card alone (settled reads a page, not an element).
    await settled(page);
    await card.screenshot({ path: path.join(SCREENSHOTS, 'backup-card.png') });
    const downloading = page.waitForEvent('download');
    await card.getByText('Guardar una copia', { exact: true }).click();
    const download = await downloading;
    assert.match(download.suggestedFilename(), /^tovesca-copia-\d{4}-\d{2}-\d{2}\.json$/);
    await page.getByText('Copia guardada en tus descargas').waitFor();
    const copyPath = path.join(SCREENSHOTS, download.suggestedFilename());
    await download.saveAs(copyPath);
    const copy = JSON.parse(await readFile(copyPath, 'utf8'));
    assert.equal(copy.app, 'tovesca-kalmira');
    assert.equal(copy.datos.peticiones[0].titulo, PETICION);
    assert.equal(copy.datos.hijos[0].nombre, HIJA);
    assert.equal(copy.datos.notasCalendario[today].texto, NOTA);

    // The browser's site data is cleared: the phone is empty, the account remains.
    await page.evaluate(async () => {
      for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
      localStorage.clear();
    });
    await context.clearCookies();
    await page.reload();
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Iniciar sesión' }).click();
    await page.getByPlaceholder('Mail').fill(cuenta.email);
    await page.getByPlaceholder('Contraseña').fill(cuenta.password);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByTestId('settings-button').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-Agenda').click();
    await page.getByText('Aún no hay peticiones acá.').waitFor();

    // Restore: pick the file, read what it holds, confirm.
    await openSettings(page);
    const again = await scrollToBackup(page);
    const choosing = page.waitForEvent('filechooser');
    await again.getByText('Restaurar desde una copia').click();
    await (await choosing).setFiles(copyPath);
    const question = page.getByRole('alertdialog', { name: 'Restaurar esta copia' });
    await question.waitFor();
    await question.getByText(/^La copia tiene 1 petición, 1 nota del calendario y 1 hijo\. Reemplaza todo/).waitFor();
    await settled(page);
    await shot(page, 'confirm');
    axeFound.push(...(await axeCheck(page, 'the backup confirmation')));
    await question.getByText('Restaurar', { exact: true }).click();
    await page.getByText('Copia restaurada').waitFor();
    await page.getByTestId('settings-close').click();
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });

    const everythingIsBack = async () => {
      await page.getByTestId('tab-Agenda').click();
      await page.getByText(PETICION).waitFor();
      await page.getByTestId('tab-Calendario').click();
      await page.getByTestId(`calendario-dia-${dayOfMonth}`).click();
      assert.equal(await page.getByLabel('Nota personal').inputValue(), NOTA);
      await openSettings(page);
      await page.getByTestId('row-children').click();
      await page.getByText(HIJA).first().waitFor();
      await page.getByTestId('children-close').click();
    };
    await everythingIsBack();
    await page.reload();
    await page.getByTestId('settings-button').waitFor({ timeout: 30_000 });
    await everythingIsBack();
  });
  assert.deepEqual(errors, []);
  await context.close();
  assert.deepEqual(axeFaults(axeFound), [], 'axe-core faults');
});

/**
 * Opens the settings itself, so callers must have closed them first. It returns once the file is
 * handed over; answering the question that follows is left to the caller.
 */
async function pickCopy(page, file) {
  await openSettings(page);
  const card = await scrollToBackup(page);
  const choosing = page.waitForEvent('filechooser');
  await card.getByText('Restaurar desde una copia').click();
  await (await choosing).setFiles(file);
}

test('the question before a restore says what the copy holds, and an empty copy asks twice', async () => {
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });
  await withFailureShot(page, 'backup-questions', async () => {
    await register(page, { nombre: 'Lucía Pereira', email: uniqueMail('preguntas') });
    await page.getByTestId('tab-Agenda').click();
    await page.getByLabel('Nueva petición', { exact: true }).first().click();
    await page.getByPlaceholder('¿Por qué querés orar?').fill(PETICION);
    await page.getByText('Guardar petición').click();
    await page.getByText('Petición guardada').waitFor();
    await page.getByRole('dialog', { name: 'Nueva petición' }).waitFor({ state: 'hidden' });

    // A copy with a streak still running (read today) and two badges, said as such.
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await pickCopy(
      page,
      await copyFile('copia-racha.json', {
        rachaDias: 40,
        diasLeidos: [today],
        ultimaLectura: today,
        badges: { ganadas: ['primer_devocional', 'racha_7'] },
      }),
    );
    const question = page.getByRole('alertdialog', { name: 'Restaurar esta copia' });
    await question.waitFor();
    await question
      .getByText(
        'La copia tiene 1 día leído, una racha de 40 días y 2 insignias. Reemplaza todo lo que hay ahora en este teléfono, y no se puede deshacer.',
      )
      .waitFor();
    await settled(page);
    await shot(page, 'confirm-streak');
    await question.getByText('Restaurar', { exact: true }).click();
    await page.getByText('Copia restaurada').waitFor();
    await page.getByLabel('Días consecutivos: 40').waitFor();
    await page.getByLabel('7 días seguidos, ganada').waitFor();

    // An empty copy: said in its own sentence, then asked once more; "Cancelar" keeps the phone as it is.
    await page.getByTestId('settings-close').click();
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });
    const empty = await copyFile('copia-vacia.json', {});
    await pickCopy(page, empty);
    const first = page.getByRole('alertdialog', { name: 'Restaurar esta copia' });
    await first.getByText(/^Esta copia está vacía\. Reemplaza todo/).waitFor();
    await first.getByText('Restaurar', { exact: true }).click();
    const second = page.getByRole('alertdialog', { name: '¿Dejar el teléfono vacío?' });
    await second
      .getByText(
        'La copia no tiene nada, y este teléfono tiene 1 día leído, una racha de 40 días y 2 insignias. Si seguís, todo eso se borra y no se puede deshacer.',
      )
      .waitFor();
    await settled(page);
    await shot(page, 'confirm-empty-again');
    await second.getByText('Cancelar', { exact: true }).click();
    await second.waitFor({ state: 'detached' });
    await page.getByLabel('Días consecutivos: 40').waitFor();
    assert.equal(await page.getByText('Copia restaurada').count(), 0);

    // Asked twice and answered twice: the phone is empty, also after a reload.
    await page.getByTestId('settings-close').click();
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });
    await pickCopy(page, empty);
    await page
      .getByRole('alertdialog', { name: 'Restaurar esta copia' })
      .getByText('Restaurar', { exact: true })
      .click();
    await page.getByRole('alertdialog', { name: '¿Dejar el teléfono vacío?' }).getByText('Borrar todo').click();
    await page.getByText('Copia restaurada').waitFor();
    await page.getByLabel('Días consecutivos: 0').waitFor();
    await page.reload();
    await page.getByTestId('settings-button').waitFor({ timeout: 30_000 });
    await openSettings(page);
    await page.getByLabel('Días consecutivos: 0').waitFor();
    await page.getByLabel('7 días seguidos, todavía no ganada').waitFor();
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored document the app cannot read is kept aside, said on the card and put in the copy', async () => {
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });
  await withFailureShot(page, 'backup-unreadable', async () => {
    await register(page, { nombre: 'Marta Ríos', email: uniqueMail('ilegible') });
    // What a crash in the middle of a write leaves: the text cut short.
    const cut = `{"peticiones":[{"id":"p_1","titulo":"${PETICION}","categoria":"familia"`;
    await page.evaluate(
      ([key, text]) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('tovesca');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('kv', 'readwrite');
            tx.objectStore('kv').put(text, key);
            tx.oncomplete = () => {
              open.result.close();
              resolve(null);
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      ['@tovesca/app_data_v1', cut],
    );
    await page.reload();
    await page.getByTestId('settings-button').waitFor({ timeout: 30_000 });

    // She goes on using the app: the first change is written over the unreadable text.
    await page.getByTestId('tab-Agenda').click();
    await page.getByLabel('Nueva petición', { exact: true }).first().click();
    await page.getByPlaceholder('¿Por qué querés orar?').fill('Por mi hermana');
    await page.getByText('Guardar petición').click();
    await page.getByText('Petición guardada').waitFor();
    await page.getByRole('dialog', { name: 'Nueva petición' }).waitFor({ state: 'hidden' });

    await openSettings(page);
    const card = await scrollToBackup(page);
    await card.getByTestId('backup-kept-unreadable').waitFor();
    // The page at rest, then the card alone (settled reads a page, not an element).
    await settled(page);
    await card.screenshot({ path: path.join(SCREENSHOTS, 'backup-card-kept.png') });
    const downloading = page.waitForEvent('download');
    await card.getByText('Guardar una copia', { exact: true }).click();
    const download = await downloading;
    const copyPath = path.join(SCREENSHOTS, `ilegible-${download.suggestedFilename()}`);
    await download.saveAs(copyPath);
    const copy = JSON.parse(await readFile(copyPath, 'utf8'));
    assert.equal(copy.datosIlegibles, cut);
    assert.equal(copy.datos.peticiones[0].titulo, 'Por mi hermana');
  });
  assert.deepEqual(errors, []);
  await context.close();
});
