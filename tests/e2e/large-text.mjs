// The largest text sizes on narrow phones: at "Grande" and "Muy grande", 320
// and 360 wide, every screen is walked (sign-in, home, the Bible's books,
// chapters, a chapter with its selection bar, search and saved verses, the
// calendar's month, year and day, the agenda and its sheet, the favourites,
// the whole settings page with its sheets, the children's screens and the
// announcements), every scroller scrolled to its end, and any text that ends
// in an ellipsis, is clamped or runs out of a box that clips it is a fault.
// At 320 and "Muy grande" the walk runs in the three looks and pictures the
// screens. The walks are declared by the large-text-*.e2e.mjs files, two each.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, splashGone, uniqueMail, withFailureShot } from './helpers.mjs';
import { findTextCuts, findTextCutsScrolling } from './textCuts.mjs';

let browser;

const SIZES = { 2: 'Grande', 3: 'Muy grande' };
const WALKS = [
  { width: 320, escalaIndex: 3, modo: 'claro', shots: true },
  { width: 320, escalaIndex: 3, modo: 'oscuro', shots: true },
  { width: 320, escalaIndex: 3, modo: 'sepia', shots: true },
  { width: 360, escalaIndex: 3, modo: 'claro' },
  { width: 320, escalaIndex: 2, modo: 'claro' },
  { width: 360, escalaIndex: 2, modo: 'claro' },
];

// The search's hits show a verse cut at three lines by design: the whole verse
// is one tap away, in its chapter. Their clamp is not a fault of this walk.
const CLAMPED_BY_DESIGN = ['[data-testid="resultado-texto"]'];

const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

/**
 * Declares the walks `pick` chooses (by their place in WALKS) as tests of the
 * file calling it: the large-text-*.e2e.mjs files share the walks out, so that
 * the runner can run them side by side.
 */
export function largeTextJourneys(pick) {
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  for (const walk of WALKS.filter((_, index) => pick(index))) {
    test(`no word is cut at "${SIZES[walk.escalaIndex]}", ${walk.width} wide (${walk.modo}): every screen`, async () => {
      const cuts = await walkScreens(walk);
      assert.deepEqual(cuts, [], 'texts cut');
    });
  }
}

async function walkScreens({ width, escalaIndex, modo, shots }) {
  const { context, page, errors } = await openApp(browser, {
    query: '?e2e-hooks',
    viewport: { width, height: 740 },
  });
  const problems = [];
  const tag = `${width}-${SIZES[escalaIndex].replace(' ', '')}-${modo}`;
  const check = async (where) => {
    await settled(page);
    if (!(await page.evaluate(() => typeof globalThis.findTextCuts === 'function'))) {
      await page.addScriptTag({ content: `${findTextCuts}\n${findTextCutsScrolling}` });
    }
    const found = await page.evaluate((exempt) => {
      const find = () => globalThis.findTextCuts(exempt);
      return globalThis.findTextCutsScrolling(find);
    }, CLAMPED_BY_DESIGN);
    for (const c of found) problems.push(`${where}: "${c.text}" ${c.why} at ${c.box.join(',')}`);
    console.log(`${where} (${tag}): ${found.length ? `${found.length} cut` : 'nothing cut'}`);
    for (const c of found) console.log(`    "${c.text}" ${c.why}`);
    if (shots) await screenshot(page, `large-text-${tag}-${where.replace(/\W+/g, '-')}.png`);
  };

  await withFailureShot(page, `large-text-${tag}`, async () => {
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex, masContraste: false }));
    await page.reload();
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    await splashGone(page);
    await check('sign-up');
    await page.getByRole('tab', { name: 'Iniciar sesión' }).click();
    await check('sign-in');
    await page.getByRole('tab', { name: 'Crear cuenta' }).click();
    await register(page, { nombre: 'María Guadalupe', email: uniqueMail('large-text') });
    await splashGone(page);

    await page.getByTestId('tab-Inicio').click();
    await page.getByText('Marcar como leído').waitFor();
    await page.getByRole('button', { name: 'Favorito' }).click();
    await check('home');

    await page.getByTestId('tab-Biblia').click();
    await page.getByRole('tab', { name: 'Antiguo Testamento' }).click();
    await page.getByTestId('libro-5').waitFor();
    await check('bible-old-testament');
    await page.getByRole('tab', { name: 'Nuevo Testamento' }).click();
    await page.getByLabel('Juan, 21 capítulos').waitFor();
    await check('bible-new-testament');
    await page.getByTestId('libro-52').click();
    await page.getByLabel('1 Tesalonicenses capítulo 1').waitFor();
    await check('bible-chapters');
    await page.getByTestId('subheader-back').click();
    await page.getByLabel('Juan, 21 capítulos').click();
    await page.getByLabel('Juan capítulo 3').click();
    await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();
    await check('bible-chapter');
    await page.getByTestId('versiculo-16').click();
    await page.getByTestId('barra-seleccion').waitFor();
    await check('bible-selection');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByTestId('barra-seleccion').waitFor({ state: 'detached' });
    await page.getByLabel('Versículos guardados').click();
    await page.getByText('Juan 3:16', { exact: true }).waitFor();
    await check('bible-saved');
    await page.getByLabel('Buscar en la Biblia').first().click();
    await page.getByPlaceholder(/^Ej: el amor de Dios/).fill('buen pastor');
    await page.getByText('Juan 10:11', { exact: true }).waitFor();
    await check('bible-search');

    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId('calendario-mes-titulo').waitFor();
    await check('calendar-month');
    await page.getByRole('tab', { name: 'Año', exact: true }).click();
    await page.getByTestId('calendario-ano').waitFor();
    await check('calendar-year');
    await page.getByRole('tab', { name: 'Día', exact: true }).click();
    await page.getByTestId('calendario-dia').waitFor();
    await check('calendar-day');
    await page.getByLabel('Agregar recordatorio').click();
    await page.getByRole('checkbox', { name: 'Ponerle una hora' }).click();
    await check('calendar-reminder-form');
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-Agenda').click();
    await page.getByLabel('Nueva petición', { exact: true }).first().waitFor();
    await check('agenda');
    await page.getByLabel('Nueva petición', { exact: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Nueva petición' });
    await sheet.waitFor();
    await check('agenda-new-request');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    await page.getByTestId('tab-Favoritos').click();
    await page
      .getByLabel(/^Leer: /)
      .first()
      .waitFor();
    await check('favorites');
    await page.getByRole('tab', { name: 'Subrayados' }).click();
    await check('favorites-highlights');

    await page.getByLabel('Ajustes').click();
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor();
    await check('settings');
    await page.getByTestId('row-invite').click();
    const invite = page.getByRole('dialog', { name: 'Invitá a una madre' });
    await invite.waitFor();
    await check('settings-invite');
    await page.keyboard.press('Escape');
    await invite.waitFor({ state: 'hidden' });
    await page.getByLabel('Editar perfil').click();
    const perfil = page.getByRole('dialog', { name: 'Editar perfil' });
    await perfil.waitFor();
    await check('settings-profile');
    await page.keyboard.press('Escape');
    await perfil.waitFor({ state: 'hidden' });
    await page.getByTestId('delete-account').click();
    const borrar = page.getByRole('dialog', { name: 'Eliminar mi cuenta' });
    await borrar.waitFor();
    await check('settings-delete-account');
    await page.keyboard.press('Escape');
    await borrar.waitFor({ state: 'hidden' });

    await page.getByTestId('row-children').click();
    await page.getByText('Acompañando su vida en oración').waitFor();
    await page.getByLabel('Crear un perfil nuevo').first().click();
    const nuevo = page.getByRole('dialog', { name: 'Nuevo perfil' });
    await nuevo.waitFor();
    await nuevo.getByPlaceholder('Nombre de tu hijo/a').fill('Maximiliano');
    await check('children-new-profile');
    await nuevo.getByText('Crear perfil').click();
    await page.getByText('❤️ Motivos de oración').waitFor();
    await check('child-detail');
    await page.getByTestId('subheader-back').click();
    await check('children');
    await page.getByTestId('children-close').click();
    await page.getByRole('dialog', { name: 'Mis Hijos' }).waitFor({ state: 'detached' });
    await page.getByTestId('settings-close').click();
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });

    await page.getByTestId('tab-Inicio').click();
    await page.getByTestId('home-anuncios').click();
    await page.getByRole('dialog', { name: 'Anuncios' }).waitFor();
    await page.getByText('Todavía no hay anuncios.').waitFor({ timeout: 15_000 });
    await check('announcements');
  });
  assert.deepEqual(errors, []);
  await context.close();
  return problems;
}
