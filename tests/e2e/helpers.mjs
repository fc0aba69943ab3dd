// Shared steps of the browser journeys.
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

/** Opens the app in a fresh context (one per signed-in user) and waits for the first screen. */
export async function openApp(browser, { query = '', viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({ viewport, locale: 'es-UY', timezoneId: 'America/Montevideo' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto(`${BASE}/${query}`);
  return { context, page, errors };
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

/** Runs a journey and saves what the page showed if it fails. */
export async function withFailureShot(page, name, journey) {
  try {
    await journey();
  } catch (e) {
    await page.screenshot({ path: path.join(SCREENSHOTS, `FAILED-${name}.png`) }).catch(() => undefined);
    throw e;
  }
}
