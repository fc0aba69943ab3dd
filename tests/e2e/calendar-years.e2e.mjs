// The faith calendar across years: the year and month views of 2026, 2027 and
// 2028 in the three looks, with her readings, notes and reminders on each, and
// at the largest text size on a 320 px phone. The page clock is pinned to a
// Saturday of January 2027.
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

const CLOCK = new Date('2027-01-02T15:00:00-03:00');

const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

/** A picture once the offline notice (this machine has no internet) has gone from the bottom rows. */
async function shot(page, name) {
  await page.getByText(/^Sin conexión:/).waitFor({ state: 'hidden', timeout: 8_000 });
  await screenshot(page, `${name}.png`);
}

// Something on every year shown: read days, a note with a colour, a reminder.
const DOC = {
  diasLeidos: ['2026-10-14', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2028-02-28', '2028-02-29'],
  rachaDias: 2,
  ultimaLectura: '2027-01-02',
  ultimaLecturaLocal: '2027-01-02',
  notasCalendario: {
    '2026-12-25': { texto: 'Navidad en familia', color: '#D4A54A' },
    '2027-01-06': { texto: 'Reyes', color: '#E88D9A' },
    '2028-02-29': { texto: 'Un día de regalo', color: '#5FA88C' },
  },
  eventosCalendario: {
    '2026-12-24': [{ id: 'e_1', titulo: 'Culto de Nochebuena', hora: '20:00', creado: '2026-12-01T10:00:00.000Z' }],
    '2027-01-10': [{ id: 'e_2', titulo: 'Reunión de oración', creado: '2027-01-01T10:00:00.000Z' }],
    '2028-02-14': [{ id: 'e_3', titulo: 'Turno médico', hora: '09:30', creado: '2027-01-01T10:00:00.000Z' }],
  },
};

async function openCalendar(page) {
  await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
  await splashGone(page);
  await page.getByTestId('tab-Calendario').click();
  await page.getByTestId('calendario-mes-titulo').getByText('Enero 2027').waitFor();
}

const chip = (page, name) => page.getByRole('tab', { name, exact: true }).last();

/** The year view of the year shown, once its title says it and the cards have risen in. */
async function yearShown(page, year) {
  await page.getByTestId('calendario-ano-titulo').getByText(String(year)).waitFor();
  await page.getByText(`Tu agenda de fe ${year}`).waitFor();
  await settled(page);
}

test('the calendar of 2026, 2027 and 2028 in the three looks, and at the largest text on 320 px', async () => {
  const { context, page, errors } = await openApp(browser, {
    query: '?e2e-hooks',
    clockFrom: CLOCK,
    viewport: { width: 390, height: 844 },
  });
  await withFailureShot(page, 'calendar-years', async () => {
    await register(page, { nombre: 'Verónica Ríos' });
    await kvSet(page, '@tovesca/app_data_v1', JSON.stringify(DOC));

    for (const modo of ['claro', 'oscuro', 'sepia']) {
      await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex: 1 }));
      await page.reload();
      await openCalendar(page);

      // Month views: January 2027 (today, six rows), December 2026 behind it, February 2028 (leap).
      await page.getByTestId('calendario-relleno-2').waitFor();
      await page.getByTestId('calendario-leido-1').waitFor();
      await shot(page, `calendar-years-month-2027-${modo}`);
      await page.getByLabel('Mes anterior').click();
      await page.getByTestId('calendario-mes-titulo').getByText('Diciembre 2026').waitFor();
      await page.getByTestId('calendario-evento-24').waitFor();
      await page.getByTestId('calendario-leido-31').waitFor();
      await shot(page, `calendar-years-month-2026-${modo}`);

      // Year views: 2026 (from December's year), 2027, 2028, then February 2028 from its card.
      await chip(page, 'Año').click();
      await yearShown(page, 2026);
      assert.equal(await page.getByText('HOY').count(), 0, 'no card is today in 2026');
      assert.match(
        await page.getByTestId('calendario-mes-11').getAttribute('aria-label'),
        /^Diciembre, 2 días leídos, 1 día marcado, 1 recordatorio$/,
      );
      await shot(page, `calendar-years-year-2026-${modo}`);
      await page.getByLabel('Año siguiente').click();
      await yearShown(page, 2027);
      await page.getByTestId('calendario-mes-0').getByText('HOY').waitFor();
      await shot(page, `calendar-years-year-2027-${modo}`);
      await page.getByLabel('Año siguiente').click();
      await yearShown(page, 2028);
      assert.equal(await page.getByText('HOY').count(), 0, 'no card is today in 2028');
      await shot(page, `calendar-years-year-2028-${modo}`);
      await page.getByTestId('calendario-mes-1').click();
      await page.getByTestId('calendario-mes-titulo').getByText('Febrero 2028').waitFor();
      await page.getByTestId('calendario-dia-29').waitFor();
      await page.getByTestId('calendario-relleno-29').waitFor();
      await shot(page, `calendar-years-month-2028-${modo}`);
    }

    // The largest text on a 320 px phone: nothing runs off the side.
    await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 3 }));
    await page.setViewportSize({ width: 320, height: 640 });
    await page.reload();
    await openCalendar(page);
    const overflow = () => page.evaluate(() => document.scrollingElement.scrollWidth - innerWidth);
    assert.ok((await overflow()) <= 0, 'the month view fits 320 px');
    await shot(page, 'calendar-years-month-2027-320-muy-grande');
    await chip(page, 'Año').click();
    await yearShown(page, 2027);
    assert.ok((await overflow()) <= 0, 'the year view fits 320 px');
    await shot(page, 'calendar-years-year-2027-320-muy-grande');
  });
  assert.deepEqual(errors, []);
  await context.close();
});
