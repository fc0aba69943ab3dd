// Shared steps of the browser journeys.
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const BASE = process.env.E2E_BASE_URL;
export const SCREENSHOTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../screenshots');

let counter = 0;
/** A mail no other test of this run uses. */
export function uniqueMail(prefix = 'mama') {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}${counter}@prueba.kalmira.app`;
}

// The errors each page threw, for the failure report.
const pageErrors = new WeakMap();

/**
 * Where the page's clock starts unless a journey says otherwise: a Wednesday
 * afternoon in Montevideo, far from any midnight, so a journey sees the same
 * day, greeting and calendar page whatever the machine's clock says.
 */
export const PAGE_CLOCK = new Date('2027-03-10T15:00:00-03:00');

/**
 * Opens the app in a fresh context (one per signed-in user) and waits for the
 * first screen. The page's clock starts at `clockFrom` (PAGE_CLOCK by default;
 * null leaves the machine's) and runs on from there.
 */
export async function openApp(
  browser,
  { query = '', viewport = { width: 412, height: 915 }, clockFrom = PAGE_CLOCK } = {},
) {
  const context = await browser.newContext({ viewport, locale: 'es-UY', timezoneId: 'America/Montevideo' });
  if (clockFrom) await context.clock.install({ time: clockFrom });
  await context.addInitScript(watchSplash);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  pageErrors.set(page, errors);

  await page.goto(`${BASE}/${query}`);
  return { context, page, errors };
}

/**
 * Waits until nothing on the page moves: no CSS animation or transition is
 * running (the spinners' endless ones aside) and the page has not been changed
 * for `quietMs` (the animation engine writes its styles frame by frame). For a
 * screenshot, axe or a position read after a layer slid, faded or scrolled.
 */
export async function settled(page, { quietMs = 200, timeout = 15_000 } = {}) {
  await page.evaluate(
    ({ quietMs, timeout }) =>
      new Promise((resolve, reject) => {
        const began = performance.now();
        let last = began;
        const watcher = new MutationObserver(() => {
          last = performance.now();
        });
        watcher.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const moving = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const look = () => {
          const now = performance.now();
          if (moving()) last = now;
          if (now - last >= quietMs) {
            watcher.disconnect();
            resolve();
          } else if (now - began > timeout) {
            watcher.disconnect();
            reject(new Error(`the page was still moving after ${timeout} ms`));
          } else {
            setTimeout(look, 16);
          }
        };
        look();
      }),
    { quietMs, timeout },
  );
}

/**
 * Saves what a page, or one element of it (a locator), shows under
 * `screenshots/<name>`, once the page has come to rest.
 */
export async function screenshot(target, name) {
  const page = typeof target.page === 'function' ? target.page() : target;
  await settled(page);
  await target.screenshot({ path: path.join(SCREENSHOTS, name) });
}

/**
 * Runs in every page of a context opened by `openApp`, before the app: notes
 * when the opening splash comes and when it has gone, so that a wait for its
 * leaving cannot pass before it has even come.
 */
function watchSplash() {
  const look = () => {
    const shown = document.querySelector('[data-testid="animated-splash"]') !== null;
    if (shown) window.__splash = 'shown';
    else if (window.__splash === 'shown') window.__splash = 'gone';
  };
  window.__splash = 'not yet';
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
}

/** Waits until the opening splash of the page's last load has played and removed itself. */
export async function splashGone(page) {
  const watched = await page.evaluate(() => typeof window.__splash === 'string');
  if (watched) await page.waitForFunction(() => window.__splash === 'gone', null, { timeout: 30_000 });
  else await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Checks `condition` (an async function answering true or false) throughout
 * `ms`, for what must not happen: it fails at the first moment it is false.
 */
export async function holdsFor(ms, condition, what) {
  const end = Date.now() + ms;
  for (;;) {
    if (!(await condition())) throw new Error(`it did not hold: ${what}`);
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Registers through the sign-in screen and waits for the tab shell. */
export async function register(page, { nombre = 'Ana María', email = uniqueMail(), password = 'secreto123' } = {}) {
  await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Tu nombre').fill(nombre);
  await page.getByPlaceholder('Mail').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByText('Crear mi cuenta').click();
  await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
  return { nombre, email, password };
}

/** The icon-font faces the page has loaded. */
export async function loadedIconFonts(page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
}

/** How many drawn elements use the Ionicons font with a real size. */
export async function drawnGlyphs(page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('div, span')].filter((el) => {
        const style = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return /ionicons/i.test(style.fontFamily) && el.textContent && r.width > 4 && r.height > 4;
      }).length,
  );
}

/**
 * Runs a journey; if it fails, saves what the page showed and prints where it
 * stood (address, chosen tab, open dialogs, errors thrown), so a failure on a
 * machine nobody can look at still says what the person would have seen.
 */
export async function withFailureShot(page, name, journey) {
  try {
    await journey();
  } catch (e) {
    await page.screenshot({ path: path.join(SCREENSHOTS, `FAILED-${name}.png`) }).catch(() => undefined);
    const where = await page
      .evaluate(() => ({
        url: location.href,
        online: navigator.onLine,
        chosenTab: [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map(
          (t) => t.getAttribute('aria-label') ?? t.textContent,
        ),
        dialogs: [...document.querySelectorAll('[role="dialog"]:not([aria-hidden="true"])')].map((d) =>
          d.getAttribute('aria-label'),
        ),
        text: document.body.innerText.slice(0, 600),
      }))
      .catch((err) => ({ unreadable: String(err) }));
    console.log(`# ${name} failed; the page then: ${JSON.stringify({ ...where, errors: pageErrors.get(page) ?? [] })}`);
    throw e;
  }
}

// axe-core, read once and injected into the page by hand (its Playwright
// wrapper asks for a newer Node than the project's).
const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Runs axe-core over what the page shows and prints one line per broken rule
 * (rule, impact, nodes). Answers the violations as `{ where, rule, impact,
 * nodes, targets, fails }`: colour contrast fails only where `strictContrast`
 * says the look promises it (with "Más contraste" on); elsewhere it is reported.
 */
export async function axeCheck(page, where, { strictContrast = false } = {}) {
  // A row still fading in is judged on its half-drawn colours: judge the page at rest.
  await settled(page);
  if (!(await page.evaluate(() => typeof globalThis.axe === 'object'))) {
    await page.evaluate(AXE_SOURCE);
  }
  const violations = await page.evaluate(async (tags) => {
    const result = await globalThis.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')} ${n.any.map((c) => c.message).join('; ')}`.slice(0, 200)),
    }));
  }, AXE_TAGS);
  if (!violations.length) console.log(`axe ${where}: clean`);
  for (const v of violations) {
    console.log(`axe ${where}: ${v.rule} (${v.impact}) ${v.nodes} node${v.nodes === 1 ? '' : 's'}`);
    for (const t of v.targets) console.log(`      ${t}`);
  }
  return violations.map((v) => ({ where, ...v, fails: v.rule !== 'color-contrast' || strictContrast }));
}

/** The violations that fail a journey, one line each. */
export function axeFaults(found) {
  return found.filter((v) => v.fails).map((v) => `${v.where}: ${v.rule} (${v.impact}) ${v.nodes}`);
}

/**
 * Presses Tab from the top of the page until the focus lands on a control
 * named `name`; answers the presses it took and how many of them landed on
 * something a person cannot see (hidden behind another tab or layer).
 */
export async function tabPressesTo(page, name, max = 200) {
  await page.evaluate(() => {
    document.activeElement?.blur?.();
    window.getSelection()?.removeAllRanges();
  });
  let unseen = 0;
  for (let presses = 1; presses <= max; presses += 1) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const r = el.getBoundingClientRect();
      const hidden =
        el.closest('[aria-hidden="true"]') !== null ||
        r.width === 0 ||
        r.height === 0 ||
        r.bottom < 0 ||
        r.top > innerHeight ||
        r.right < 0 ||
        r.left > innerWidth;
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
      return { label, hidden };
    });
    if (at?.hidden) unseen += 1;
    if (at?.label === name) return { presses, unseen };
  }
  return { presses: null, unseen };
}

/** Opens the settings from the floating button and waits for its window. */
export async function openSettings(page) {
  await page.getByTestId('settings-button').click();
  await page.getByRole('dialog', { name: 'Ajustes' }).waitFor();
}

/**
 * From the home tabs: opens the settings, makes a child's profile under "Mis Hijos" and
 * closes the children's screen again (the settings stay open).
 */
export async function addChildFromSettings(page, name) {
  await openSettings(page);
  await page.getByTestId('row-children').click();
  await page.getByRole('dialog', { name: 'Mis Hijos' }).waitFor();
  await page.getByLabel('Crear un perfil nuevo').first().click();
  await page.getByPlaceholder('Nombre de tu hijo/a').fill(name);
  await page.getByTestId('crear-perfil').click();
  // The new profile opens at once; back to the grid, then out.
  await page.getByText(name).first().waitFor();
  await page.getByTestId('subheader-back').click();
  await page.getByTestId('children-close').click();
  await page.getByRole('dialog', { name: 'Mis Hijos' }).waitFor({ state: 'detached' });
}

/** A copy file as the app writes it, holding `datos` over an empty document. */
export async function copyFile(name, datos) {
  const empty = {
    favoritos: [],
    peticiones: [],
    notifVersiculo: { activadas: false, hora: 7, minuto: 0 },
    notifOracion: { activadas: false, hora: 20, minuto: 0 },
    rachaDias: 0,
    diasLeidos: [],
    notasCalendario: {},
    eventosCalendario: {},
    resaltadosBiblia: {},
    resaltadosGuardados: [],
    versiculosGuardados: [],
    progresoLectura: { capitulosLeidos: [], librosTerminados: [], tiempoLecturaSegundos: 0 },
    badges: { ganadas: [] },
    hijos: [],
  };
  const file = path.join(SCREENSHOTS, name);
  const envelope = {
    app: 'tovesca-kalmira',
    version: 1,
    creado: new Date().toISOString(),
    datos: { ...empty, ...datos },
    tema: { modo: 'oscuro', escalaIndex: 1 },
  };
  // Written as some editors write it, behind a byte-order mark.
  await writeFile(file, `\uFEFF${JSON.stringify(envelope)}`, 'utf8');
  return file;
}
