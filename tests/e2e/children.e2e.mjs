// A mother's first child profile: opened from the settings' "Mis Hijos" row,
// a daughter with her birth date, one entry in each of the five sections, a
// prayer answered, the timeline, everything found again after a reload, and
// the profile deleted together with its date's reminder.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, splashGone, withFailureShot } from './helpers.mjs';

/**
 * One browser serves the whole run, and the test opens its own context in it. It stays undefined
 * if the launch throws, which is why the closing hook uses `?.`: the launch error is then not
 * followed by a second one.
 */
let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/**
 * The arrow function runs inside the page and cannot see Node's variables, so the key is handed
 * over as an argument.
 */
const kvGet = (page, key) => page.evaluate((k) => globalThis.__tovescaKeyValueStore.getItem(k), key);
/**
 * `evaluate` passes a single argument to the page, so key and value travel as one array and are
 * unpacked there.
 */
const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

async function storedChildren(page) {
  // A key not written yet reads as null and becomes `{}`, and a missing `hijos` becomes an empty
  // list, so callers can map or destructure the result without a check.
  return JSON.parse((await kvGet(page, '@tovesca/app_data_v1')) ?? '{}').hijos ?? [];
}

async function plannedDateReminders(page) {
  const plan = JSON.parse((await kvGet(page, '@tovesca/web_notifications_v1')) ?? '[]');
  // The plan can hold other notifications too. The identifier's prefix picks out those of the
  // children's dates, and the same prefix followed by the date's id is what the test expects
  // further down.
  return plan.filter((e) => e.identifier.startsWith('fecha-hijo-'));
}

/**
 * Only elements exposed under one of these roles are measured; a new kind of control has to be
 * added here to be covered.
 */
const CONTROL_ROLES = ['button', 'tab', 'radio', 'checkbox', 'switch', 'link', 'textbox'];

/** Every visible control smaller than a finger (44 x 44), with its name and drawn size. */
async function smallControls(page) {
  const small = [];
  for (const role of CONTROL_ROLES) {
    // `all()` takes what is on the page at that moment without waiting, so callers let the screen
    // settle first. `getByRole` leaves out elements hidden from the accessibility tree, so a
    // screen properly hidden behind a sheet adds nothing to the list.
    for (const el of await page.getByRole(role).all()) {
      if (!(await el.isVisible())) continue;
      const box = await el.boundingBox();
      // Both sides must reach 44, so 120x40 is listed. The test uses the unrounded size: a control
      // 43.6 wide is listed although its line prints 44.
      if (!box || (box.width >= 44 && box.height >= 44)) continue;
      const name = (await el.getAttribute('aria-label')) ?? ((await el.textContent()) ?? '').trim().slice(0, 30);
      small.push(`${role} ${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return small;
}

async function openChildren(page) {
  await page.getByLabel('Ajustes').click();
  await page.getByTestId('row-children').click();
  // The click alone does not mean the screen is there; this line of text does, and callers look
  // for the cards or the empty message right after.
  await page.getByText('Acompañando su vida en oración').waitFor();
}

/** Opens a section's sheet, fills it by placeholder, and saves. */
async function addEntry(page, agregar, fields, { reminder = false } = {}) {
  await page.getByLabel(agregar).click();
  // The sheets' titles differ in gender ("Nueva fecha importante"), hence `[oa]`. A locator is
  // looked up again at each use, so it can be made before the sheet has appeared.
  const sheet = page.getByRole('dialog', { name: /^Nuev[oa] / });
  for (const [placeholder, text] of fields) await sheet.getByPlaceholder(placeholder).fill(text);
  if (reminder) await sheet.getByLabel('Recordarme ese día').click();
  await sheet.getByTestId('seccion-guardar').click();
  // `exact` keeps "Motivos de oración guardados" from matching, since text is otherwise matched as
  // a part and without regard to case. Entries are added in quick succession and an earlier
  // message may still be showing; `last()` avoids the error Playwright raises on several matches.
  await page.getByText('Guardado', { exact: true }).last().waitFor();
  // The next call looks for a dialog by the same pattern, so this one has to be gone first.
  await sheet.waitFor({ state: 'hidden' });
}

test('a daughter’s prayer profile, from the settings to its deletion', async () => {
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });
  await context.grantPermissions(['notifications']);
  // Next year's date lies ahead on whatever day the test runs: a page in 2026 gives 2027-06-10.
  // The year is read from the page, whose clock the app uses.
  const nextYear = (await page.evaluate(() => new Date().getFullYear())) + 1;
  const cumple = `${nextYear}-06-10`;

  await withFailureShot(page, 'children', async () => {
    await register(page, { nombre: 'Lucía Fernández' });
    await splashGone(page);
    await openChildren(page);
    await page.getByText('Todavía no agregaste a ningún hijo.').waitFor();
    await settled(page);
    assert.doesNotMatch(
      await page.locator('body').ariaSnapshot(),
      /Un acompañamiento espiritual/,
      'the settings behind the children’s screen leave the accessibility tree',
    );

    // A daughter with her birth date: the detail opens at once.
    await page.getByLabel('Crear un perfil nuevo').click();
    // This locator is used again for the second child, where it finds the newly opened dialog.
    const nuevo = page.getByRole('dialog', { name: 'Nuevo perfil' });
    await nuevo.getByLabel('Hija').click();
    await nuevo.getByPlaceholder('Nombre de tu hijo/a').fill('Sofía');
    // A year before 1900 is refused with a line; the usual dd/mm/aaaa is taken.
    await nuevo.getByPlaceholder('AAAA-MM-DD').fill('10/06/0015');
    await nuevo.getByText('Crear perfil').click();
    await nuevo.getByText('El año tiene que ser 1900 o posterior.').waitFor();
    await screenshot(page, 'children-new-profile-early-year.png');
    // The refused dialog stays open with its name and choice, and `fill` replaces the old date.
    // Day comes before month: 10/06/2015 must be stored as 2015-06-10, which is checked below.
    await nuevo.getByPlaceholder('AAAA-MM-DD').fill('10/06/2015');
    await settled(page);
    await screenshot(page, 'children-new-profile.png');
    await nuevo.getByText('Crear perfil').click();
    await page.getByText('❤️ Motivos de oración').waitFor();
    // Born on 10 June 2015, she is 10 until her birthday in 2026 and 11 from then until the one in
    // 2027, so both ages are accepted.
    await page
      .getByText(/^1[01] años$/)
      .first()
      .waitFor();

    await page.getByPlaceholder('¿Por qué estás orando por él/ella en esta etapa?').fill('Su paso a la secundaria');
    await page.getByText('Guardar', { exact: true }).first().click();
    await page.getByText('Motivos de oración guardados').waitFor();

    await addEntry(page, 'Agregar una petición específica', [['Escribí acá...', 'Que haga buenas amigas']]);
    await addEntry(page, 'Agregar un versículo dedicado', [
      ['Escribí acá...', 'Yo sé los planes que tengo para vos'],
      ['Referencia (ej: Jeremías 29:11)', 'Jeremías 29:11'],
    ]);
    await addEntry(page, 'Agregar una reflexión', [['Escribí acá...', 'Hoy la vi orar sola por primera vez']]);
    await addEntry(page, 'Agregar una promesa bíblica', [['Escribí acá...', 'No temas, porque yo estoy con vos']]);
    await addEntry(
      page,
      'Agregar una fecha importante',
      [
        ['Ej: Examen de admisión, cumpleaños...', 'Cumpleaños'],
        ['AAAA-MM-DD', cumple],
      ],
      { reminder: true },
    );
    await page.getByText(`${cumple} · con recordatorio 🔔`).waitFor();

    // The reminder is planned for 09:00 that day, named after the child.
    const [sofia] = await storedChildren(page);
    assert.equal(sofia.fechaNacimiento, '2015-06-10');
    const planned = await plannedDateReminders(page);
    // Comparing the whole list also proves that there is exactly one reminder.
    assert.deepEqual(
      planned.map((e) => [e.identifier, e.body]),
      [[`fecha-hijo-${sofia.fechasImportantes[0].id}`, 'Cumpleaños — Sofía']],
    );

    // The prayer answered: struck through, and twice in the timeline.
    const toggle = page.getByLabel('Respondida: Que haga buenas amigas');
    await toggle.click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    // The message has to leave before the pictures are taken, or it would be drawn over them.
    await page.getByText('Guardado', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText('Ver línea de tiempo').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'children-detail-top.png');
    await page.getByText('Hoy la vi orar sola por primera vez').scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'children-detail-sections.png');

    await page.getByLabel('Ver línea de tiempo').click();
    const timeline = page.getByRole('dialog', { name: 'Línea de tiempo' });
    await timeline.getByText('RESPONDIDA').waitFor();
    for (const tipo of ['PETICIÓN', 'VERSÍCULO', 'REFLEXIÓN', 'PROMESA']) await timeline.getByText(tipo).waitFor();
    await timeline.getByText('Yo sé los planes que tengo para vos — Jeremías 29:11').waitFor();
    // `count()` answers at once, so a zero means something only because the waits above have shown
    // the timeline filled.
    assert.equal(await timeline.getByText('Cumpleaños').count(), 0, 'important dates stay out of the timeline');
    await settled(page);
    await screenshot(page, 'children-timeline.png');
    assert.deepEqual(await smallControls(page), [], 'controls smaller than 44 x 44 on the timeline');
    await timeline.getByLabel('Volver').click();
    // The detail has a "Volver" button of its own. With the timeline gone, the page-wide search
    // below can only mean that one.
    await timeline.waitFor({ state: 'detached' });

    // A second child for the grid, then the grid itself.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByLabel('Crear un perfil nuevo').click();
    await nuevo.getByLabel('Hijo').click();
    await nuevo.getByPlaceholder('Nombre de tu hijo/a').fill('Mateo');
    await nuevo.getByText('Crear perfil').click();
    await page.getByText('❤️ Motivos de oración').waitFor();
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByText('1 respondida').waitFor();
    await settled(page);
    await screenshot(page, 'children-grid.png');
    assert.deepEqual(await smallControls(page), [], 'controls smaller than 44 x 44 on the grid');
  });

  // After a reload (in the light look this time) everything is there again.
  await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 1 }));
  await page.reload();
  await withFailureShot(page, 'children-reload', async () => {
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    await splashGone(page);
    await openChildren(page);
    const cards = page.getByTestId(/^child-card-/);
    // `evaluateAll` does not wait, so the second card must be there before the names are read.
    await cards.nth(1).waitFor();
    const names = await cards.evaluateAll((els) =>
      els.map((e) => `${e.getAttribute('aria-label')}|${e.dataset.testid}`),
    );
    // The name is the label's text up to its first comma, or up to the `|` added above if it has
    // none. The full strings go into the failure message.
    assert.deepEqual(
      names.map((n) => n.split(/[,|]/)[0]),
      ['Sofía', 'Mateo'],
      `the cards in the order created: ${names.join(' / ')}`,
    );
    await page.getByText('1 respondida').waitFor();
    await page
      .getByTestId(/^child-card-/)
      .filter({ hasText: 'Sofía' })
      .click();
    await page.getByText('Que haga buenas amigas').waitFor();
    await page.getByText('“Yo sé los planes que tengo para vos”').waitFor();
    await page.getByText('Jeremías 29:11').waitFor();
    await page.getByText('Hoy la vi orar sola por primera vez').waitFor();
    await page.getByText('No temas, porque yo estoy con vos').waitFor();
    await page.getByText(`${cumple} · con recordatorio 🔔`).waitFor();
    assert.equal(
      await page.getByPlaceholder('¿Por qué estás orando por él/ella en esta etapa?').inputValue(),
      'Su paso a la secundaria',
    );
    assert.equal(await page.getByLabel('Respondida: Que haga buenas amigas').getAttribute('aria-checked'), 'true');
    await settled(page);
    await screenshot(page, 'children-detail-light.png');
    assert.deepEqual(await smallControls(page), [], 'controls smaller than 44 x 44 on the detail view');
    assert.match(
      await page.locator('body').ariaSnapshot(),
      /checkbox "Respondida: Que haga buenas amigas" \[checked\]/,
    );
    await page.getByLabel('Agregar una fecha importante').click();
    await page.getByRole('dialog', { name: 'Nueva fecha importante' }).getByLabel('Recordarme ese día').click();
    await settled(page);
    await screenshot(page, 'children-date-sheet-light.png');
    const withSheet = await page.locator('body').ariaSnapshot();
    assert.match(withSheet, /dialog "Nueva fecha importante"/);
    assert.match(withSheet, /switch "Recordarme ese día" \[checked\]/);
    assert.doesNotMatch(withSheet, /Motivos de oración/, 'the detail behind the sheet leaves the accessibility tree');
    assert.deepEqual(await smallControls(page), [], 'controls smaller than 44 x 44 on the date sheet');
    // The sheet is closed without saving, so the switch turned on above plans no second reminder.
    await page.getByRole('dialog', { name: 'Nueva fecha importante' }).getByTestId('seccion-close').click();

    // Deleting the profile takes its reminder with it.
    await page.getByLabel('Eliminar perfil').click();
    await page.getByText('Perfil eliminado').waitFor();
    await page
      .getByTestId(/^child-card-/)
      .filter({ hasText: 'Mateo' })
      .waitFor();
    // Waiting for Mateo's card first proves the grid is back; on the detail view the count would
    // be zero anyway.
    assert.equal(
      await page
        .getByTestId(/^child-card-/)
        .filter({ hasText: 'Sofía' })
        .count(),
      0,
    );
    await settled(page);
    assert.deepEqual(await plannedDateReminders(page), []);
    assert.deepEqual(
      (await storedChildren(page)).map((h) => h.nombre),
      ['Mateo'],
    );
  });

  // The largest text size: the grid and the detail still fit the phone's width.
  await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 3 }));
  await page.reload();
  await withFailureShot(page, 'children-large-text', async () => {
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    await splashGone(page);
    await openChildren(page);
    await page
      .getByTestId(/^child-card-/)
      .filter({ hasText: 'Mateo' })
      .click();
    await page.getByText('❤️ Motivos de oración').waitFor();
    await settled(page);
    await screenshot(page, 'children-detail-large-text.png');
    // Content 412 px wide in a 390 px window gives 22 and fails; content that fits gives zero or
    // less.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok(overflow <= 0, `the detail is ${overflow} px wider than the phone`);
  });

  // Checked last, so that errors from all three page loads are included.
  assert.deepEqual(errors, []);
  await context.close();
});
