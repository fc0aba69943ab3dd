// What a screen reader and a finger meet on every other screen of the app: the
// Bible, the calendar, the agenda, the favourites, the whole settings page with
// its sheets, the children's screens and the announcements; and, as the
// verified administrator, the announcement composer, the list with an
// announcement, the member directory and the question before a restore. On
// each one every tappable control has a name and is at least 44 x 44, the
// chosen tab, chip or choice says so in Chromium's accessibility tree, and a
// sheet or modal layer is named and hides what lies behind it.
//
// axe-core judges every screen and layer too. The walk runs in the dark look
// as it comes, where colour contrast is only reported, and in the three looks
// with "Más contraste" on, where a contrast fault fails like any other.
//
// The journey walks every screen first and fails once at the end with the full
// list of what it found, so a single run shows every fault. The walks are
// declared by the a11y-screens-*.e2e.mjs files, one look each, and a11y-admin,
// so that the runner can run them side by side.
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
  copyFile,
  openApp,
  openSettings,
  register,
  screenshot,
  settled,
  splashGone,
  tabPressesTo,
  uniqueMail,
  withFailureShot,
} from './helpers.mjs';

let browser;

/** Declares the walks of `looks`, and the administrator's walk when `admin` is set, as tests of the file calling it. */
export function screenJourneys({ looks = [], admin = false }) {
  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
  });
  for (const look of looks) {
    test(`every screen (${lookName(look)}): names, states, modal layers, tap sizes and axe-core`, async () => {
      problems = [];
      strictContrast = look.masContraste;
      await walk(look);
    });
  }
  if (admin) {
    test('the administrator’s screens and the question before a restore, in every look', adminWalk);
  }
}

const CONTROL_ROLES = ['button', 'tab', 'radio', 'checkbox', 'switch', 'link', 'textbox'];

/** The accessible name Chromium gives a control, read from its own snapshot line. */
async function accessibleName(el) {
  let line = ((await el.ariaSnapshot()) ?? '').split('\n')[0].replace(/^- /, '');
  // A line holding a colon is written as one single-quoted YAML key.
  const whole = line.match(/^'((?:[^']|'')*)'/);
  if (whole) line = whole[1].replace(/''/g, "'");
  const quoted = line.match(/^[\w-]+ "((?:[^"\\]|\\.)*)"/);
  if (quoted) return quoted[1];
  const pattern = line.match(/^[\w-]+ \/(.*)\/(?:\s|:|$)/);
  return pattern ? pattern[1] : '';
}

/** Every visible control a finger can tap, with its accessible name and drawn size. */
async function tappableSizes(page) {
  const rows = [];
  for (const role of CONTROL_ROLES) {
    for (const el of await page.getByRole(role).all()) {
      if (!(await el.isVisible())) continue;
      const box = await el.boundingBox();
      if (!box) continue;
      const name = (await accessibleName(el)).slice(0, 40);
      if (!name) console.log(`  (no name read from: ${((await el.ariaSnapshot()) ?? '').split('\n')[0].slice(0, 80)})`);
      rows.push({ role, name, width: Math.round(box.width), height: Math.round(box.height) });
    }
  }
  return rows;
}

let problems = [];
let strictContrast = false;

/**
 * Prints the controls of one screen and notes every fault found there: a control
 * under 44 x 44 or without a name, a state the tree should tell (`expect`) and
 * text of the screen behind a layer that should have left the tree (`absent`).
 */
async function survey(page, where, { expect = [], absent = [] } = {}) {
  await settled(page); // animations settled
  const rows = await tappableSizes(page);
  console.log(`tappable controls on ${where}:`);
  for (const r of rows) console.log(`  ${r.role.padEnd(8)} ${String(r.width).padStart(4)} x ${r.height}  ${r.name}`);
  for (const r of rows) {
    if (r.width < 44 || r.height < 44) problems.push(`${where}: ${r.role} "${r.name}" is ${r.width} x ${r.height}`);
    if (!r.name) problems.push(`${where}: a ${r.role} without a name (${r.width} x ${r.height})`);
  }
  problems.push(...axeFaults(await axeCheck(page, where, { strictContrast })));
  const tree = await page.locator('body').ariaSnapshot();
  for (const re of expect) if (!re.test(tree)) problems.push(`${where}: the tree does not tell ${re}`);
  for (const re of absent) if (re.test(tree)) problems.push(`${where}: the tree still shows ${re} behind the layer`);
  return tree;
}

async function shot(page, name) {
  await screenshot(page, `a11y-${name}.png`);
}

const LOOKS = [
  { modo: 'Oscuro', masContraste: false },
  { modo: 'Claro', masContraste: true },
  { modo: 'Oscuro', masContraste: true },
  { modo: 'Sepia', masContraste: true },
];
const lookName = (look) => `${look.modo.toLowerCase()}${look.masContraste ? ', más contraste' : ''}`;

/** Picks the look in the open settings, as she would. */
async function chooseLook(page, look) {
  await page.getByRole('radio', { name: look.modo }).click();
  const contraste = page.getByRole('switch', { name: 'Más contraste' });
  if ((await contraste.getAttribute('aria-checked')) !== String(look.masContraste)) await contraste.click();
}

async function walk(look) {
  const { context, page, errors } = await openApp(browser);
  await context.grantPermissions(['notifications']);
  await withFailureShot(page, 'a11y-screens', async () => {
    await register(page, { nombre: 'Lucía Fernández', email: uniqueMail('a11y-screens') });
    await splashGone(page);

    // The look of this walk, chosen as she would.
    await page.getByLabel('Ajustes').click();
    await chooseLook(page, look);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });

    // A favourite to read again later.
    await page.getByTestId('tab-Inicio').click();
    await page.getByRole('button', { name: 'Favorito' }).click();
    await survey(page, 'home');
    await page.getByLabel('Compartir versículo').first().click();
    const share = page.getByRole('dialog', { name: 'Compartir versículo' });
    await share.waitFor();
    await survey(page, 'the share card', { expect: [/radio "[^"]+" \[checked\]/], absent: [/Marcar como leído/] });
    await share.getByRole('button', { name: 'Cerrar' }).click();
    await share.waitFor({ state: 'hidden' });

    // The Bible: books, a chapter list, a chapter, the selection bar, the search.
    await page.getByTestId('tab-Biblia').click();
    await page.getByRole('tab', { name: 'Nuevo Testamento' }).click();
    await page.getByLabel('Juan, 21 capítulos').waitFor();
    await survey(page, 'the Bible books', { expect: [/tab "Nuevo Testamento" \[selected\]/] });
    await page.getByLabel('Juan, 21 capítulos').click();
    await page.getByLabel('Juan capítulo 3').waitFor();
    await survey(page, 'the chapters of a book');
    await page.getByLabel('Juan capítulo 3').click();
    await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();
    await survey(page, 'a chapter');
    await page.getByTestId('versiculo-16').click();
    await page.getByTestId('barra-seleccion').waitFor();
    await shot(page, 'bible-selection');
    await survey(page, 'the verse selection bar', { expect: [/checkbox "Versículo 16[^"]*" \[checked\]/] });
    await page.getByLabel('Resaltar en amarillo').click();
    await page.getByText('Versículo resaltado').waitFor();
    const quitar = page.getByLabel('Quitar la selección');
    if (await quitar.isVisible()) await quitar.click();
    await page.getByTestId('barra-seleccion').waitFor({ state: 'detached' });
    await page.getByTestId('versiculo-17').click();
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByText('Versículo guardado', { exact: true }).waitFor();
    if (await quitar.isVisible()) await quitar.click();
    await page.getByLabel('Versículos guardados').click();
    await page.getByText('Juan 3:17', { exact: true }).waitFor();
    await survey(page, 'the saved verses');
    await page.getByLabel('Buscar en la Biblia').first().click();
    await page.getByPlaceholder('Ej: el amor de Dios, el buen pastor, no temas...').fill('buen pastor');
    await page.getByText('Juan 10:11', { exact: true }).waitFor();
    await survey(page, 'the Bible search');

    // The calendar: month, year, a day and its reminder form.
    await page.getByTestId('tab-Calendario').click();
    await page.getByTestId('calendario-mes-titulo').waitFor();
    await survey(page, 'the calendar month', { expect: [/tab "Mes" \[selected\]/] });
    await page.getByRole('tab', { name: 'Año', exact: true }).click();
    await page.getByTestId('calendario-ano').waitFor();
    await survey(page, 'the calendar year', { expect: [/tab "Año" \[selected\]/] });
    await page.getByRole('tab', { name: 'Día', exact: true }).click();
    await page.getByTestId('calendario-dia').waitFor();
    await page.getByRole('radio', { name: 'Verde' }).click();
    await survey(page, 'the calendar day', { expect: [/tab "Día" \[selected\]/, /radio "Verde" \[checked\]/] });
    await page.getByLabel('Agregar recordatorio').click();
    await page.getByRole('checkbox', { name: 'Ponerle una hora' }).click();
    await page.getByTestId('dia-evento-picker').waitFor();
    await shot(page, 'calendar-event');
    await survey(page, 'the day’s reminder form', { expect: [/checkbox "Ponerle una hora" \[checked\]/] });

    // The agenda: the list, its filters and the new request sheet.
    await page.getByTestId('tab-Agenda').click();
    await page.getByText('Aún no hay peticiones acá.').waitFor();
    await survey(page, 'the agenda', { expect: [/tab "Activas" \[selected\]/] });
    const toNew = await tabPressesTo(page, 'Nueva petición');
    console.log(`Tab presses on the agenda to "Nueva petición": ${toNew.presses} (${toNew.unseen} on unseen controls)`);
    if (toNew.unseen > 0) problems.push(`the agenda: ${toNew.unseen} Tab presses landed on unseen controls`);
    // Enter opens the sheet and the focus goes in; Escape closes it and the focus comes back.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Nueva petición' }).waitFor();
    await settled(page);
    const focusIn = await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
    if (!focusIn) problems.push('the new request sheet: the focus did not move into it');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Nueva petición' }).waitFor({ state: 'hidden' });
    const focusBack = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focusBack !== 'Nueva petición') problems.push(`the agenda: the focus came back to "${focusBack}"`);
    await page.getByLabel('Nueva petición', { exact: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Nueva petición' });
    await sheet.waitFor();
    await sheet.getByRole('radio', { name: 'Salud' }).click();
    await shot(page, 'agenda-sheet');
    await survey(page, 'the new request sheet', {
      expect: [/radio "Salud" \[checked\]/],
      absent: [/Aún no hay peticiones acá/],
    });
    await sheet.getByPlaceholder('¿Por qué querés orar?').fill('Por la salud de mi mamá');
    await sheet.getByText('Guardar petición').click();
    await page.getByText('Petición guardada').waitFor();
    await page.getByText('Petición guardada').waitFor({ state: 'detached', timeout: 15_000 });
    await survey(page, 'the agenda with a request', {
      expect: [/button "Respondida: Por la salud de mi mamá"/],
    });
    const respondida = page.getByRole('button', { name: 'Respondida: Por la salud de mi mamá' });
    if ((await respondida.getAttribute('aria-pressed')) !== 'false') {
      problems.push('the agenda: the answered toggle does not tell it is not pressed');
    }
    await page.getByRole('tab', { name: 'Todas' }).click();
    await survey(page, 'the agenda, every request', { expect: [/tab "Todas" \[selected\]/] });

    // The favourites: both tabs and the reading card.
    await page.getByTestId('tab-Favoritos').click();
    const leer = page.getByLabel(/^Leer: /).first();
    await leer.waitFor();
    await survey(page, 'the favourite devotionals', {
      expect: [/tab "Devocionales" \[selected\]/, /button "Favorito: [^"]+" \[pressed\]/],
    });
    await leer.click();
    await page.getByTestId('favoritos-lectura').waitFor();
    await shot(page, 'favorites-reading');
    await survey(page, 'the reading card', {
      expect: [/dialog "[^"]+"/],
      absent: [/tab "Subrayados"/],
    });
    await page.getByLabel('Cerrar lectura').click();
    await page.getByTestId('favoritos-lectura').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Subrayados' }).click();
    await page.getByText('Juan 3:16', { exact: true }).waitFor();
    await survey(page, 'the highlighted verses', { expect: [/tab "Subrayados" \[selected\]/] });

    // The whole settings page, scrolled to its end, and its sheets.
    await page.getByLabel('Ajustes').click();
    const settings = page.getByRole('dialog', { name: 'Ajustes' });
    await settings.waitFor();
    await page.getByTestId('delete-account').scrollIntoViewIfNeeded();
    await shot(page, 'settings-end');
    await survey(page, 'the whole settings page', {
      expect: [/radio "(Claro|Oscuro|Sepia)" \[checked\]/, /switch "[^"]+"/],
      absent: [/Subrayados/],
    });
    // A badge of the catalogue, over the settings.
    const badge = page.getByLabel(/, todavía no ganada$/).first();
    const badgeTitle = (await badge.getAttribute('aria-label')).replace(/, todavía no ganada$/, '');
    await badge.click();
    const badgeDetail = page.getByRole('dialog', { name: badgeTitle });
    await badgeDetail.waitFor();
    await survey(page, 'a badge’s detail', { absent: [/Tamaño de letra/] });
    await page.keyboard.press('Escape');
    await badgeDetail.waitFor({ state: 'hidden' });
    for (const [open, name] of [
      ['row-invite', 'Invitá a una madre'],
      ['delete-account', 'Eliminar mi cuenta'],
    ]) {
      await page.getByTestId(open).click();
      const layer = page.getByRole('dialog', { name });
      await layer.waitFor();
      await survey(page, `the sheet “${name}”`, { absent: [/Madres registradas|Tamaño de letra/] });
      await layer.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
      await layer.waitFor({ state: 'hidden' });
    }
    // Escape closes only the sheet, not the settings beneath it.
    await page.getByTestId('row-invite').click();
    await page.getByRole('dialog', { name: 'Invitá a una madre' }).waitFor();
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Invitá a una madre' }).waitFor({ state: 'hidden' });
    await settled(page);
    if (!(await settings.isVisible())) problems.push('the settings: Escape in a sheet closed the settings too');
    // The dialog card that asks before signing out (the backup's question is the same card).
    await page.getByTestId('profile-card').scrollIntoViewIfNeeded();
    await page.getByLabel('Cerrar sesión').click();
    const question = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
    await question.waitFor();
    await survey(page, 'the sign-out question', { absent: [/Tamaño de letra/] });
    await question.getByText('Cancelar', { exact: true }).click();
    await question.waitFor({ state: 'detached' });

    await page.getByLabel('Editar perfil').click();
    const perfil = page.getByRole('dialog', { name: 'Editar perfil' });
    await perfil.waitFor();
    await shot(page, 'settings-profile');
    await survey(page, 'the profile editor', {
      expect: [/radio "[^"]+" \[checked\]/],
      absent: [/Tamaño de letra/],
    });
    await perfil.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
    await perfil.waitFor({ state: 'hidden' });

    // The children: the grid, the new profile sheet, a detail, a section sheet, the timeline.
    await page.getByTestId('row-children').click();
    await page.getByText('Acompañando su vida en oración').waitFor();
    await survey(page, 'the children grid', { absent: [/Tamaño de letra/] });
    await page.getByLabel('Crear un perfil nuevo').click();
    const nuevo = page.getByRole('dialog', { name: 'Nuevo perfil' });
    await nuevo.waitFor();
    await nuevo.getByLabel('Hija').click();
    await nuevo.getByPlaceholder('Nombre de tu hijo/a').fill('Sofía');
    await survey(page, 'the new profile sheet', {
      expect: [/radio "Hija" \[checked\]/],
      absent: [/Acompañando su vida en oración/],
    });
    await nuevo.getByText('Crear perfil').click();
    await page.getByText('❤️ Motivos de oración').waitFor();
    await survey(page, 'a child’s detail');
    await page.getByLabel('Agregar una fecha importante').click();
    const seccion = page.getByRole('dialog', { name: /^Nuev[oa] / });
    await seccion.waitFor();
    await seccion.getByLabel('Recordarme ese día').click();
    await survey(page, 'a section sheet', {
      expect: [/switch "Recordarme ese día" \[checked\]/],
      absent: [/Motivos de oración/],
    });
    await seccion.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
    await seccion.waitFor({ state: 'hidden' });
    await page.getByLabel('Ver línea de tiempo').click();
    const timeline = page.getByRole('dialog', { name: 'Línea de tiempo' });
    await timeline.waitFor();
    await survey(page, 'the timeline');
    await timeline.getByRole('button', { name: 'Volver' }).first().click();
    await timeline.waitFor({ state: 'hidden' });

    // The announcements, from the megaphone on home.
    await page.reload();
    await page.getByTestId('tab-Inicio').click();
    await page.getByTestId('home-anuncios').click();
    const anuncios = page.getByRole('dialog', { name: 'Anuncios' });
    await anuncios.waitFor();
    // The live list has answered: its spinner is gone.
    await anuncios.getByLabel('Cargando').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'announcements');
    await survey(page, 'the announcements', { absent: [/Marcar como leído/] });

    assert.deepEqual(problems, [], 'faults found on the screens');
  });
  assert.deepEqual(errors, []);
  await context.close();
}

const ADMIN = { nombre: 'Equipo Kalmira', email: LOCAL_ADMIN_EMAIL, password: 'secreto123' };
const TITULO = 'Reunión de oración';
const CUERPO = 'Este sábado a las 18 h oramos juntas por nuestros hijos.';
const docUrl = (p) => `${firestoreOrigin()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${p}`;
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** The administrator's account as the local cloud holds it, or null. */
async function adminAccount() {
  const res = await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:lookup`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({ email: [ADMIN.email] }),
  });
  return (await res.json()).users?.[0] ?? null;
}

/**
 * Leaves the local cloud as the announcements and settings journeys expect
 * it: no announcement and no administrator account (they register her).
 */
async function removeAdminTraces() {
  const list = await (await fetch(docUrl('anuncios'), { headers: OWNER })).json();
  for (const d of list.documents ?? []) {
    await fetch(`${firestoreOrigin()}/v1/${d.name}`, { method: 'DELETE', headers: OWNER });
  }
  const account = await adminAccount();
  if (!account) return;
  await fetch(docUrl(`usuarios/${account.localId}`), { method: 'DELETE', headers: OWNER });
  await fetch(`${authOrigin()}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:delete`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({ localId: account.localId }),
  });
}

async function signIn(page, { email, password }) {
  await page.getByText('Iniciar sesión', { exact: true }).click();
  await page.getByPlaceholder('Mail').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
}

// One verified administrator in one context walks her own screens in every
// look: the member directory and the question before a restore from the
// settings, then the announcements with the composer over them. The first
// round publishes the announcement the later rounds find in the list.
async function adminWalk() {
  problems = [];
  const { context, page, errors } = await openApp(browser);
  try {
    await withFailureShot(page, 'a11y-admin', async () => {
      await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
      if (await adminAccount()) await signIn(page, ADMIN);
      else await register(page, ADMIN);
      if (!(await adminAccount()).emailVerified) assert.equal(await verifyEmailThroughOob(ADMIN.email), true);
      // The database reads the verified mail from a fresh token: out and in again.
      await openSettings(page);
      await page.getByLabel('Cerrar sesión').click();
      await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
      await page.getByText('Crear mi cuenta').waitFor({ timeout: 15_000 });
      await signIn(page, ADMIN);
      const copy = await copyFile('a11y-copia-racha.json', { rachaDias: 12 });

      let published = false;
      for (const look of LOOKS) {
        const named = lookName(look);
        const suffix = `${look.modo.toLowerCase()}${look.masContraste ? '-contraste' : ''}`;
        strictContrast = look.masContraste;
        await openSettings(page);
        await chooseLook(page, look);

        await page.getByTestId('row-admin').click();
        const directory = page.getByRole('dialog', { name: 'Madres registradas' });
        await directory.waitFor();
        await directory.getByText(/^\d+ en total$/).waitFor({ timeout: 15_000 });
        await survey(page, `the member directory (${named})`, { absent: [/Tamaño de letra/] });
        await shot(page, `directory-${suffix}`);
        await directory.getByRole('button', { name: 'Cerrar', exact: true }).click();
        await directory.waitFor({ state: 'hidden' });

        await page.getByTestId('backup-card').scrollIntoViewIfNeeded();
        const choosing = page.waitForEvent('filechooser');
        await page.getByTestId('backup-restore').click();
        await (await choosing).setFiles(copy);
        const question = page.getByRole('alertdialog', { name: 'Restaurar esta copia' });
        await question.getByText(/^La copia tiene una racha de 12 días\./).waitFor();
        await survey(page, `the question before a restore (${named})`, { absent: [/Tamaño de letra/] });
        await shot(page, `restore-question-${suffix}`);
        await question.getByText('Cancelar', { exact: true }).click();
        await question.waitFor({ state: 'detached' });
        await page.getByTestId('settings-close').click();
        await page.getByRole('dialog', { name: 'Ajustes' }).waitFor({ state: 'hidden' });

        await page.getByTestId('tab-Inicio').click();
        await page.getByTestId('home-anuncios').click();
        const anuncios = page.getByRole('dialog', { name: 'Anuncios' });
        await anuncios.waitFor();
        await anuncios.getByText(published ? TITULO : 'Todavía no hay anuncios.').waitFor({ timeout: 15_000 });
        await anuncios.getByLabel('Nuevo anuncio').click();
        const composer = page.getByRole('dialog', { name: 'Nuevo anuncio' });
        await composer.waitFor();
        await composer.getByPlaceholder('Título').fill(TITULO);
        await composer.getByPlaceholder('Escribí el mensaje...').fill(CUERPO);
        await composer.getByRole('radio', { name: 'Muy grande' }).click();
        await survey(page, `the announcement composer (${named})`, {
          expect: [/radio "Muy grande" \[checked\]/],
          absent: [/Todavía no hay anuncios|Borrar anuncio/],
        });
        await shot(page, `composer-${suffix}`);
        if (published) {
          await page.keyboard.press('Escape');
        } else {
          await composer.getByText('Publicar para todas').click();
          await page.getByText('Anuncio publicado para todas').waitFor({ timeout: 15_000 });
          await page.getByText('Anuncio publicado para todas').waitFor({ state: 'detached', timeout: 10_000 });
          published = true;
        }
        await composer.waitFor({ state: 'hidden', timeout: 15_000 });
        await anuncios.getByText(TITULO).waitFor();
        await survey(page, `the announcements with one (${named})`, {
          expect: [/button "Borrar anuncio"/, /button "Oración"/],
        });
        await shot(page, `announcement-${suffix}`);
        await anuncios.getByRole('button', { name: 'Cerrar', exact: true }).click();
        await anuncios.waitFor({ state: 'hidden' });
      }

      // The question before deleting it, still in the last look; then the list is empty.
      await page.getByTestId('home-anuncios').click();
      const anuncios = page.getByRole('dialog', { name: 'Anuncios' });
      await anuncios.getByLabel('Borrar anuncio').click();
      const borrar = page.getByRole('alertdialog', { name: 'Borrar anuncio' });
      await borrar.waitFor();
      await survey(page, `the question before deleting an announcement (${lookName(LOOKS.at(-1))})`, {
        absent: [/Reacciones/],
      });
      await borrar.getByRole('button', { name: 'Borrar', exact: true }).click();
      await anuncios.getByText('Todavía no hay anuncios.').waitFor({ timeout: 15_000 });

      assert.deepEqual(problems, [], 'faults found on the screens');
    });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await removeAdminTraces();
  }
}
