// The daily screens in use: a prayer request added and answered (toast and the
// first-answer badge), a day of the calendar given a note, a colour and a
// reminder at a chosen hour, a devotional kept as favourite and read again from
// "Favoritos"; everything still there after a reload; the calendar and the
// agenda pictured in the light and dark looks.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, splashGone, withFailureShot } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

const shot = (page, name) => screenshot(page, `${name}.png`);

const PETICION = 'Por la salud de mi hija Sofía';
const NOTA = 'Gracias por este día de sol';
const RECORDATORIO = 'Reunión de oración';

/** The local day of the month in the page's own time zone. */
const todayInPage = (page) => page.evaluate(() => new Date().getDate());

// The page's clock: a Saturday afternoon of January 2027 in Montevideo (a
// month of six rows), running on from there.
const CLOCK = new Date('2027-01-02T15:00:00-03:00');

async function openTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).last().click();
}

test('a day with the agenda, the calendar and the favourites', async () => {
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks', clockFrom: CLOCK });
  const today = await todayInPage(page);

  // The app opens in the dark look; this journey starts in the light one.
  await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 1 }));
  await page.reload();

  await withFailureShot(page, 'daily', async () => {
    await register(page, { nombre: 'Lucía Fernández' });

    // Home: read today's devotional (the read dot of the calendar) and keep it as favourite.
    await page.getByTestId('tab-Inicio').click();
    await page.getByText('Marcar como leído').click();
    await page.getByText('¡Nueva insignia!').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByLabel('Favorito', { exact: true }).click();

    // Agenda: add a request, answer it.
    await page.getByTestId('tab-Agenda').click();
    await page.getByText('Aún no hay peticiones acá.').waitFor();
    await page.getByLabel('Nueva petición', { exact: true }).first().click();
    await page.getByPlaceholder('¿Por qué querés orar?').fill(PETICION);
    await page.getByPlaceholder('Detalles (opcional)').fill('Que se recupere pronto de la gripe.');
    await page.getByRole('radio', { name: 'Salud' }).click();
    await settled(page); // the sheet has slid up
    await shot(page, 'agenda-sheet-claro');
    await page.getByText('Guardar petición').click();
    await page.getByText('Petición guardada').waitFor();
    await page.getByText(PETICION).waitFor();
    await page.getByText('SALUD', { exact: true }).waitFor();

    await page.getByLabel(`Respondida: ${PETICION}`).click();
    await page.getByText('¡Gracias a Dios! Petición respondida').waitFor({ timeout: 10_000 });
    await page.getByText('Primera oración respondida').waitFor({ timeout: 10_000 });
    await page.getByText(PETICION).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Respondidas' }).click();
    await page.getByText(PETICION).waitFor();
    await page.getByText('¡Nueva insignia!').waitFor({ state: 'detached', timeout: 15_000 });

    // Calendar: today in the month view of the page clock's year, then its day view.
    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId('calendario-mes-titulo').getByText('Enero 2027').waitFor();
    await page.getByText('Tu agenda de fe 2027').waitFor();
    await page.getByTestId(`calendario-relleno-${today}`).waitFor();
    await page.getByTestId(`calendario-dia-${today}`).click();
    await page.getByText('VERSÍCULO DEL DÍA').waitFor();

    await page.getByLabel('Nota personal').fill(NOTA);
    await page.getByRole('radio', { name: 'Verde' }).click();
    await page.getByText('Guardar nota').click();
    await page.getByText('Nota guardada').waitFor();

    await page.getByLabel('Agregar recordatorio').click();
    await page.getByPlaceholder('Ej: Reunión de oración, turno médico...').fill(RECORDATORIO);
    await page.getByRole('checkbox', { name: 'Ponerle una hora' }).click();
    await page.locator('input[type="time"]').fill('18:30');
    await page.getByTestId('dia-evento-hora-texto').getByText('18:30').waitFor();
    await page.getByText('Agregar', { exact: true }).click();
    await page.getByText('Recordatorio agregado').waitFor();
    await page.getByTestId('dia-evento').getByText('18:30').waitFor();
    await page.getByText(RECORDATORIO).waitFor();
    await page.getByText('Recordatorio agregado').waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, 'calendar-day-claro');

    // Back to the month: the day filled with its colour, the read and event dots.
    await openTab(page, 'Mes');
    const fill = page.getByTestId(`calendario-relleno-${today}`);
    await fill.waitFor();
    const green = await fill.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(green, 'rgb(95, 168, 140)', 'the day is filled with the light palette’s green');
    // Read in the afternoon, the green dot is on today itself.
    await page.getByTestId(`calendario-leido-${today}`).waitFor();
    await page.getByTestId(`calendario-evento-${today}`).waitFor();
    await shot(page, 'calendar-month-claro');

    // The year view counts the month.
    await openTab(page, 'Año');
    const month = await page.evaluate(() => new Date().getMonth());
    const card = page.getByTestId(`calendario-mes-${month}`);
    await page.getByTestId('calendario-ano-titulo').getByText('2027').waitFor();
    assert.match(await card.getAttribute('aria-label'), /mes actual, 1 día leído, 1 día marcado, 1 recordatorio$/);
    await settled(page);
    await shot(page, 'calendar-year-claro');

    // Favourites: the devotional marked on the home screen opens to read.
    await page.getByTestId('tab-Favoritos').click();
    const leer = page.getByLabel(/^Leer: /);
    await leer.waitFor();
    assert.equal(await leer.count(), 1);
    await leer.click();
    await page.getByTestId('favoritos-lectura').waitFor();
    await settled(page);
    await shot(page, 'favoritos-lectura-claro');
    await page.getByLabel('Cerrar lectura').click();
    await page.getByTestId('favoritos-lectura').waitFor({ state: 'detached' });
  });

  // After a reload everything is still there.
  await page.reload();
  await withFailureShot(page, 'daily-reload', async () => {
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    await page.getByTestId('tab-Agenda').click();
    await page.getByRole('tab', { name: 'Respondidas' }).click();
    await page.getByText(PETICION).waitFor();

    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId(`calendario-evento-${today}`).waitFor();
    await page.getByTestId(`calendario-dia-${today}`).click();
    assert.equal(await page.getByLabel('Nota personal').inputValue(), NOTA);
    await page.getByText(RECORDATORIO).waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Verde' }).getAttribute('aria-checked'), 'true');

    await page.getByTestId('tab-Favoritos').click();
    await page.getByLabel(/^Leer: /).waitFor();
  });

  // The dark look: the month, the day and the agenda.
  await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo: 'oscuro', escalaIndex: 1 }));
  await page.reload();
  await withFailureShot(page, 'daily-dark', async () => {
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    await splashGone(page);
    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId(`calendario-evento-${today}`).waitFor();
    await shot(page, 'calendar-month-oscuro');
    await page.getByTestId(`calendario-dia-${today}`).click();
    await page.getByText(RECORDATORIO).waitFor();
    await settled(page);
    // Marked under the light palette: no choice is shown as chosen under the dark one.
    assert.equal(await page.getByRole('radio', { name: 'Verde' }).getAttribute('aria-checked'), 'false');
    await shot(page, 'calendar-day-oscuro');
    await page.getByTestId('tab-Agenda').click();
    await page.getByRole('tab', { name: 'Todas' }).click();
    await page.getByText(PETICION).waitFor();
    await settled(page);
    await shot(page, 'agenda-oscuro');
  });

  await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 1 }));
  await page.reload();
  await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
  await splashGone(page);
  await page.getByTestId('tab-Agenda').click();
  await page.getByRole('tab', { name: 'Todas' }).click();
  await page.getByText(PETICION).waitFor();
  await settled(page);
  await shot(page, 'agenda-claro');

  assert.deepEqual(errors, []);
  await context.close();
});
