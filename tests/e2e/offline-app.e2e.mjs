// The web build as an app: opened once online, it opens again without a
// connection, with her personal data and the chapters she read, and says what
// waits for the connection; a new build published beside the old one is
// announced ("Hay una versión nueva: se aplica al volver a abrir") and taken
// on the next start, never under the open page. Each test serves the build
// from a site of its own, so its service worker meets no other journey's.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { holdsFor, PAGE_CLOCK, register, screenshot, withFailureShot } from './helpers.mjs';
import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = path.join(root, 'dist-web');
const NEXT_CREDIT = 'Equipo Kalmira Nuevo';
const PETICION = 'Por el trabajo nuevo de Tomás';

/** The entry script an index.html loads. */
// The app's own entry script (the runtime and the shared chunk before it are the same in every build).
const entryOf = (html) => html.match(/<script src="([^"]*\/index-[^"]+)"/)?.[1];

/**
 * A second export, with another credit line, into a folder beside the first:
 * its own Metro cache, since Metro keeps values of EXPO_PUBLIC_* across builds,
 * and its own folder, since the runner may run this file twice at once.
 */
const nextDist = mkdtempSync(path.join(os.tmpdir(), 'tovesca-next-dist-'));
function exportNextBuild() {
  const out = nextDist;
  const cache = mkdtempSync(path.join(os.tmpdir(), 'tovesca-next-build-'));
  const child = spawn(process.execPath, ['tools/export-web.mjs', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', TMPDIR: cache, EXPO_PUBLIC_CREDITO_NOMBRE: NEXT_CREDIT },
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => {
      rmSync(cache, { recursive: true, force: true });
      if (code === 0) resolve(out);
      else reject(new Error(`the second export failed:\n${log}`));
    });
  });
}

let browser;
let nextBuild;
before(async () => {
  browser = await launchChromium();
  // Started now, so it is ready by the time the second journey needs it.
  nextBuild = exportNextBuild();
  nextBuild.catch(() => undefined);
});
after(async () => {
  await browser?.close();
  await nextBuild?.catch(() => undefined);
  rmSync(nextDist, { recursive: true, force: true });
});

async function newContext() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-UY',
    timezoneId: 'America/Montevideo',
  });
  await context.clock.install({ time: PAGE_CLOCK });
  return context;
}

/**
 * With every window closed, the browser hands the site to the waiting service
 * worker: waits until no worker is left waiting.
 */
async function newWorkerActive(context) {
  const end = Date.now() + 20_000;
  for (;;) {
    const states = await Promise.all(
      context
        .serviceWorkers()
        .map((w) =>
          w.evaluate(() => self.registration.waiting === null && self.registration.active !== null).catch(() => false),
        ),
    );
    if (states.length && states.every(Boolean)) return;
    if (Date.now() > end) throw new Error('the new service worker never took over');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the service worker has installed the whole build and runs. */
async function workerReady(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test('opened once online, the app opens offline with her data and the chapters she read', async () => {
  const site = await serveStatic(DIST, { asHost: true });
  const context = await newContext();
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await withFailureShot(page, 'offline-app', async () => {
      await page.goto(`${site.url}/`);
      await register(page, { nombre: 'Lucía Pereira' });

      // Juan 3 read once, online: the chapter is kept in the app's own store.
      await page.getByLabel('Juan, 21 capítulos').click();
      await page.getByLabel('Juan capítulo 3').click();
      await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();

      // A request in her agenda: personal data, on the phone only.
      await page.getByTestId('tab-Agenda').click();
      await page.getByLabel('Nueva petición', { exact: true }).first().click();
      await page.getByPlaceholder('¿Por qué querés orar?').fill(PETICION);
      await page.getByText('Guardar petición').click();
      await page.getByText(PETICION).waitFor();

      await workerReady(page);
      await context.setOffline(true);
      await page.reload();

      // The app shell comes from the service worker; she is still signed in.
      await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
      await page
        .getByText('Sin conexión: los anuncios, la búsqueda y tu cuenta esperan a internet.')
        .waitFor({ timeout: 10_000 });
      await screenshot(page, 'offline-app-start.png');

      // The reader opens where she left it, from the chapters' store.
      await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();
      // A chapter never read needs the connection, and says so.
      await page.getByLabel('Capítulo siguiente').click();
      await page.getByText('No se pudo cargar. Revisá tu conexión a internet e intentá de nuevo.').waitFor();
      await screenshot(page, 'offline-app-chapter.png');

      await page.getByTestId('tab-Agenda').click();
      await page.getByText(PETICION).waitFor();
    });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await site.close();
  }
});

test('a new build exported beside the old one is taken on the next start, after the notice', async () => {
  const oldEntry = entryOf(readFileSync(path.join(DIST, 'index.html'), 'utf8'));
  const site = await serveStatic(DIST, { asHost: true });
  const context = await newContext();
  let page = await context.newPage();
  const entryRunning = () =>
    page.evaluate(() => document.querySelector('script[src*="/_expo/static/js/web/index-"]')?.getAttribute('src'));
  try {
    await withFailureShot(page, 'offline-app-update', async () => {
      await page.goto(`${site.url}/`);
      await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
      await workerReady(page);
      // Nothing new yet: no notice.
      await page.reload();
      await page.getByText('Crear mi cuenta').waitFor();
      await holdsFor(
        3_000,
        async () => (await page.getByText('Hay una versión nueva', { exact: false }).count()) === 0,
        'no notice of a new version',
      );

      const next = await nextBuild;
      const newEntry = entryOf(readFileSync(path.join(next, 'index.html'), 'utf8'));
      assert.notEqual(newEntry, oldEntry, 'the second export is a different build');
      site.serveFrom(next);

      // Opened again while the new build is published: the open page keeps
      // its version and says a new one is ready.
      await page.reload();
      await page.getByText('Hay una versión nueva: se aplica al volver a abrir').waitFor({ timeout: 30_000 });
      await screenshot(page, 'offline-app-update-notice.png');
      assert.equal(await entryRunning(), oldEntry);

      // The next start: every window of the app closed, then opened again.
      await page.close();
      await newWorkerActive(context);
      page = await context.newPage();
      await page.goto(`${site.url}/`);
      await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
      assert.equal(await entryRunning(), newEntry);

      // The new build's own text, where she reads it.
      await register(page, { nombre: 'Inés Rodríguez' });
      await page.getByLabel('Ajustes').click();
      await page.getByText(`Creada por ${NEXT_CREDIT}`).waitFor({ state: 'attached', timeout: 10_000 });
    });
  } finally {
    await context.close();
    await site.close();
  }
});
