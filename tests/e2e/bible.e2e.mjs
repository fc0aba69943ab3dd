// The Bible tab from end to end over the local Bible server (the 1909 text):
// books, Juan 3, a selection highlighted, saved and shared, a search opened,
// the saved verses; then, with the server unreachable, a reload: Juan 3 still
// opens from the cache, an uncached chapter fails with "Reintentar", which
// works once the server answers again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, withFailureShot } from './helpers.mjs';

const BIBLE = process.env.E2E_BIBLE_URL;

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const bible = async (p, body) => {
  const res = await fetch(`${BIBLE}${p}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
};

const JUAN_3_16 =
  'Porque de tal manera amó Dios al mundo, que ha dado á su Hijo unigénito, para que todo aquel que en él cree, no se pierda, mas tenga vida eterna.';

const kvGet = (page, key) => page.evaluate((k) => globalThis.__tovescaKeyValueStore.getItem(k), key);

/** Scrolls the chapter (a virtualised list) until the text shows. */
async function scrollToText(page, text) {
  const target = page.getByText(text, { exact: typeof text === 'string' }).first();
  for (let i = 0; i < 20; i++) {
    if (await target.isVisible()) return;
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 400);
    await settled(page);
  }
  await target.waitFor({ timeout: 15_000 });
}

async function selectVerses(page, numbers) {
  for (const n of numbers) await page.getByTestId(`versiculo-${n}`).click();
}

test('reading, marking, sharing and searching the Bible, and reading it again offline', async () => {
  assert.ok(BIBLE, 'E2E_BIBLE_URL is set by tests/e2e/run.mjs');
  await bible('/__reset', {});
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });

  await withFailureShot(page, 'bible', async () => {
    await register(page, { nombre: 'Marta Suárez' });

    // The tab opens on the books of the New Testament.
    const nt = page.getByRole('tab', { name: 'Nuevo Testamento' });
    await nt.waitFor();
    assert.equal(await nt.getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tab', { name: 'Antiguo Testamento' }).getAttribute('aria-selected'), 'false');
    await page.getByLabel('Juan, 21 capítulos').waitFor();
    await settled(page); // the splash and the cards' fade-in are over
    await screenshot(page, 'bible-books.png');

    // Juan, 3: the 1909 text from the local server.
    await page.getByLabel('Juan, 21 capítulos').click();
    await page.getByLabel('Juan capítulo 3').click();
    await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();
    await scrollToText(page, JUAN_3_16);
    assert.equal((await bible('/__counts')).chapter, 1, 'the build reads its chapters from the local Bible server');

    // 16 and 17: highlighted in yellow.
    await selectVerses(page, [16, 17]);
    await page.getByText('2 versículos seleccionados').waitFor();
    await page.getByTestId('versiculo-16').scrollIntoViewIfNeeded();
    await settled(page); // the bar has faded in
    await screenshot(page, 'bible-selection.png');
    await page.getByLabel('Resaltar en amarillo').click();
    await page.getByText('Versículos resaltados').waitFor();
    const yellow = await page.getByTestId('versiculo-16').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(yellow, 'rgba(240, 210, 100, 0.21)');

    // Saved.
    await selectVerses(page, [17, 16]);
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('2 versículos guardados').waitFor();

    // Shared: the card names the passage.
    await selectVerses(page, [16, 17]);
    await page.getByRole('button', { name: 'Compartir' }).click();
    const card = page.getByTestId('share-card');
    await card.waitFor();
    await card.getByText('Juan 3:16-17', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'bible-share.png');
    await page.getByLabel('Cerrar').click();
    await card.waitFor({ state: 'detached' });
    await page.getByText('2 versículos seleccionados').waitFor({ state: 'detached' });

    // Search "buen pastor" and open a hit.
    await page.getByLabel('Buscar en la Biblia').first().click();
    await page.getByPlaceholder('Ej: el amor de Dios, el buen pastor, no temas...').fill('buen pastor');
    await page.getByText('Juan 10:11', { exact: true }).waitFor();
    assert.equal((await bible('/__counts')).search, 2, 'whole words and within words, once, after the pause');
    await screenshot(page, 'bible-search.png');
    await page.getByText('Juan 10:11', { exact: true }).click();
    await page.getByText('Yo soy el buen pastor: el buen pastor su vida da por las ovejas.', { exact: true }).waitFor();

    // The saved verses.
    await page.getByLabel('Versículos guardados').click();
    await page.getByText('Juan 3:16', { exact: true }).waitFor();
    await page.getByText('Juan 3:17', { exact: true }).waitFor();
    await page.getByText(`\u201C${JUAN_3_16}\u201D`, { exact: true }).waitFor();

    const doc = JSON.parse(await kvGet(page, '@tovesca/app_data_v1'));
    assert.deepEqual(doc.progresoLectura.capitulosLeidos, ['43-3', '43-10']);
    assert.deepEqual(doc.progresoLectura.ultimaLecturaBiblia, { bookId: 43, chapter: 10 });
    assert.equal(doc.resaltadosBiblia['43-3-16'], '#F0D264');
  });

  // The server goes away; the reader keeps what it has read.
  await bible('/__faults', { offline: true });
  await page.reload();
  await withFailureShot(page, 'bible-offline', async () => {
    // The last position: Juan 10, from the cache.
    await page.getByText('Yo soy el buen pastor: el buen pastor su vida da por las ovejas.', { exact: true }).waitFor({
      timeout: 30_000,
    });
    await page.getByLabel('Volver a los capítulos').click();
    await page.getByLabel('Juan capítulo 3').click();
    await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();
    // Saved now: its row ends with the bookmark glyph.
    await scrollToText(page, /^Porque de tal manera amó Dios al mundo, que ha dado á su Hijo unigénito/);
    assert.match(await page.getByTestId('versiculo-16').getAttribute('aria-label'), /^Versículo 16, guardado: /);

    // Juan 4 was never read: it fails, and "Reintentar" works once the server is back.
    await page.getByLabel('Capítulo siguiente').click();
    await page.getByText('No se pudo cargar. Revisá tu conexión a internet e intentá de nuevo.').waitFor();
    await screenshot(page, 'bible-offline.png');
    await bible('/__reset', {});
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText(/^DE manera que como Jesús entendió/).waitFor();
    // No wait for the store: what she reached is kept even when the page goes away at once.
  });

  // The light look, reopened on the last chapter read: the yellow and the saved mark over Juan 3.
  await page.evaluate(() =>
    globalThis.__tovescaKeyValueStore.setItem('@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 1 })),
  );
  await page.reload();
  await withFailureShot(page, 'bible-light', async () => {
    await page.getByText(/^DE manera que como Jesús entendió/).waitFor({ timeout: 30_000 });
    await page.getByLabel('Volver a los capítulos').click();
    await page.getByLabel('Juan capítulo 3').click();
    await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();
    await scrollToText(page, /^Porque de tal manera amó Dios al mundo, que ha dado á su Hijo unigénito/);
    await selectVerses(page, [18]);
    await settled(page); // the splash is over and the bar has faded in
    await screenshot(page, 'bible-light.png');
  });

  assert.deepEqual(errors, []);
  await context.close();
});
