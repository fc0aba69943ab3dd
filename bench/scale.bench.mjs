#!/usr/bin/env node
// Years of data: the web build with a ten-year personal-data document in the
// browser's store (bench/tenYearDocument.mjs, its first child holding all 2,000
// records) against an empty one (one child without records), signed in on the
// local cloud, in headless Chromium at 1x and 4x CPU, in alternating rounds.
// Each round opens the app afresh and times, from the finger's press to the
// frame that shows the new content: every tab, the agenda under "Todas", the
// favourites' both tabs, the calendar's year and month, Salmos 119 opened
// after the agenda was visited, the saved verses, the child and her
// timeline; then the JavaScript heap after a collection, with everything
// visited. Medians, min-max and ratios; judges nothing.
//
//   npm run bench -- scale                          7 rounds of each
//   node bench/scale.bench.mjs --runs 11 [--dist dist-web]   a build already made
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../tests/e2e/chromium.mjs';
import { serveStatic } from '../tests/e2e/static-server.mjs';
import { DEFAULT_PORT as BIBLE_PORT, startBibleServer } from '../tools/bible-server.mjs';
import { resetAuth, startLocalCloud } from '../tools/local-cloud-lib.mjs';
import { makeTenYearDocument } from './tenYearDocument.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const arg = (name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Number(arg('--runs') ?? 7);
const THROTTLES = [1, 4];
const VIEWPORT = { width: 390, height: 844 };
const KEY = '@tovesca/app_data_v1';
const SPLASH_MS = 2_300;

// ── the two documents
function tenYearWithOneChild() {
  const doc = makeTenYearDocument();
  const [first, ...others] = doc.hijos;
  for (const section of ['oraciones', 'versiculos', 'reflexiones', 'promesas', 'fechasImportantes']) {
    // Newest first, as the app keeps them.
    first[section] = doc.hijos.flatMap((h) => h[section]).reverse();
    for (const o of others) o[section] = [];
  }
  return doc;
}
const child = (id) => ({
  id,
  nombre: 'Lucía',
  avatarColor: '#E88D9A',
  avatarIcon: 'mujer',
  motivosOracion: '',
  oraciones: [],
  versiculos: [],
  reflexiones: [],
  promesas: [],
  fechasImportantes: [],
  creado: '2020-01-01T00:00:00.000Z',
});
const big = tenYearWithOneChild();
const DOCS = [
  { name: 'empty', text: JSON.stringify({ hijos: [child('h_1')] }), childId: 'h_1' },
  { name: 'ten-year', text: JSON.stringify(big), childId: big.hijos[0].id },
];

// ── what is timed: the control pressed and what it brings on screen
const ANY = (...ids) =>
  ids.map((id) => (id.endsWith('-') ? `[data-testid^="${id}"]` : `[data-testid="${id}"]`)).join(',');
const tab = (name) => ({ testId: `tab-${name}` });
// A chip's list may keep what it showed (an empty text stays the same
// element): then the content counts as shown once the chip reads as chosen.
const chip = (testId) => ({ testId, chosen: `[data-testid="${testId}"][aria-selected="true"]` });
const ACTIONS = [
  { label: 'tab Inicio', press: tab('Inicio'), shows: ANY('home-marcar-leido') },
  { label: 'tab Calendario (month)', press: tab('Calendario'), shows: ANY('calendario-mes') },
  { label: 'calendar: year', press: chip('calendario-vista-ano'), shows: ANY('calendario-ano') },
  { label: 'calendar: month', press: chip('calendario-vista-mes'), shows: ANY('calendario-mes') },
  { label: 'tab Agenda', press: tab('Agenda'), shows: ANY('peticion-', 'agenda-vacia') },
  { label: 'agenda: Todas', press: chip('agenda-filtro-todas'), shows: ANY('peticion-', 'agenda-vacia') },
  { label: 'tab Favoritos', press: tab('Favoritos'), shows: ANY('favorito-', 'favoritos-vacio') },
  {
    label: 'favourites: Subrayados',
    press: chip('favoritos-tab-subrayados'),
    shows: ANY('subrayado-', 'subrayados-vacio'),
  },
  { label: 'tab Biblia', press: tab('Biblia'), shows: ANY('libro-', 'versiculo-') },
  {
    label: 'Salmos 119, after the agenda',
    before: toSalmos,
    press: { testId: 'capitulo-119' },
    shows: ANY('versiculo-1'),
  },
  {
    label: 'saved verses',
    before: toBooks,
    press: { label: 'Versículos guardados' },
    shows: ANY('guardado-', 'guardados-vacio'),
  },
  { label: 'the child (2,000 records)', before: toChildren, press: 'child', shows: ANY('seccion-oracion') },
  { label: 'her timeline', press: { label: 'Ver línea de tiempo' }, shows: ANY('timeline-item', 'timeline-vacia') },
];

async function visible(locator) {
  return locator
    .first()
    .isVisible()
    .catch(() => false);
}
async function toBooks(page) {
  // From the text, back to its chapters, then back to the books.
  for (let step = 0; step < 20 && !(await page.locator('[data-testid^="libro-"]').count()); step++) {
    const capitulos = page.getByLabel('Volver a los capítulos').filter({ visible: true });
    const back = page.getByTestId('subheader-back').filter({ visible: true });
    if (await visible(capitulos)) await capitulos.first().click();
    else if (await visible(back)) await back.first().click();
    await page.waitForTimeout(250);
  }
  await page.locator('[data-testid^="libro-"]').first().waitFor({ state: 'attached' });
}

async function toSalmos(page) {
  await toBooks(page);
  await page.getByRole('tab', { name: 'Antiguo Testamento' }).click();
  await page.getByTestId('libro-19').click();
  await page.getByTestId('capitulo-119').waitFor();
}
async function toChildren(page) {
  await page.getByTestId('settings-button').click();
  await page.getByTestId('row-children').click();
}

// ── in the page: the press's time, and the first frame that shows a new match
// Installed before the app's first script. A match already on screen when the
// action is armed does not count; the frames are watched with the page's own
// animation-frame callbacks, and the result goes out through a binding.
function installProbe() {
  const shown = (el) => {
    if (el.getClientRects().length === 0) return false;
    const r = el.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    // A screen kept behind another (a tab not shown) is there but not on top.
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 10), 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (el.contains(top) || top.contains(el));
  };
  window.__benchArm = (selector, chosen) => {
    const before = new Set([...document.querySelectorAll(selector)].filter(shown));
    let pressed = null;
    addEventListener('pointerdown', (e) => (pressed = e.timeStamp), { capture: true, once: true });
    const frame = () => {
      if (pressed !== null) {
        const now = [...document.querySelectorAll(selector)].filter(shown);
        const hit = now.some((el) => !before.has(el)) || (chosen && now.length > 0 && document.querySelector(chosen));
        if (hit) {
          window.__benchReport(performance.now() - pressed);
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

async function seed(page, base, text) {
  await page.route(`${base}/__bench-seed`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(`${base}/__bench-seed`);
  await page.evaluate(
    async ([key, value]) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('tovesca');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise((resolve, reject) => {
        const tx = db.transaction('kv', 'readwrite');
        tx.objectStore('kv').put(value, key);
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    [KEY, text],
  );
}

async function signedInPage(browser, base, doc, n) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-UY', timezoneId: 'America/Montevideo' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`  page error (${doc.name}): ${e.message}`));
  let report = () => undefined;
  await page.exposeFunction('__benchReport', (ms) => report(ms));
  await page.addInitScript(installProbe);
  await page.goto(base);
  await page.getByText('Crear mi cuenta').waitFor({ timeout: 60_000 });
  await page.getByPlaceholder('Tu nombre').fill('Ana María');
  await page.getByPlaceholder('Mail').fill(`escala.${Date.now().toString(36)}${n}@prueba.kalmira.app`);
  await page.getByPlaceholder('Contraseña').fill('secreto123');
  await page.getByText('Crear mi cuenta').click();
  await page.getByLabel('Ajustes').waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  return {
    doc,
    page,
    cdp,
    /** Resolves with the next report of the probe. */
    nextReport: () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('nothing was shown within 60 s')), 60_000);
        report = (ms) => {
          clearTimeout(timer);
          resolve(ms);
        };
      }),
  };
}

async function press(page, target, doc) {
  if (target === 'child') return page.getByTestId(`child-card-${doc.childId}`).click();
  if (target.testId) return page.getByTestId(target.testId).first().click();
  if (target.role) return page.getByRole(target.role, { name: target.name, exact: true }).first().click();
  return page.getByLabel(target.label, { exact: true }).first().click();
}

async function round(subject, base) {
  const { page, cdp, doc } = subject;
  await seed(page, base, doc.text);
  await page.goto(base);
  await page.getByTestId('tab-Biblia').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SPLASH_MS);
  const times = {};
  for (const action of ACTIONS) {
    if (action.before) await action.before(page);
    await page.getByTestId('tab-Biblia').waitFor({ state: 'attached' });
    const reported = subject.nextReport();
    await page.evaluate(
      ([selector, chosen]) => window.__benchArm(selector, chosen),
      [action.shows, action.press.chosen],
    );
    await press(page, action.press, doc);
    try {
      times[action.label] = await reported;
    } catch (e) {
      const shot = path.join(os.tmpdir(), `scale-${doc.name}-failed.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(`${action.label} (${doc.name}): ${e.message}; the page: ${shot}`);
    }
    // Let the fade and the writes of the change settle before the next press.
    await page.waitForTimeout(700);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  times.heap = usedSize;
  return times;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const span = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;

function build() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'tovesca-scale-'));
  const cache = mkdtempSync(path.join(os.tmpdir(), 'tovesca-scale-metro-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', TMPDIR: cache },
  });
  rmSync(cache, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stdout}\n${r.stderr}`);
  return out;
}

async function main() {
  const given = arg('--dist');
  const dist = given ? path.resolve(given) : build();
  console.log(`web build: ${dist}; documents: empty ${DOCS[0].text.length} B, ten-year ${DOCS[1].text.length} B`);
  const bible = await startBibleServer({ port: Number(process.env.BIBLE_SERVER_PORT) || BIBLE_PORT });
  const cloud = await startLocalCloud();
  await resetAuth();
  const site = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    const subjects = [];
    for (const [n, doc] of DOCS.entries()) subjects.push(await signedInPage(browser, site.url, doc, n));
    for (const throttle of THROTTLES) {
      for (const s of subjects) await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const results = subjects.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        const order = i % 2 ? [1, 0] : [0, 1];
        for (const k of order) results[k].push(await round(subjects[k], site.url));
      }
      console.log(
        `\nCPU ${throttle}x, ${RUNS} alternating rounds: press to painted content, median ms (min-max)\n` +
          `${'action'.padEnd(32)} ${'empty'.padStart(16)} ${'ten-year'.padStart(18)}   ratio`,
      );
      for (const label of [...ACTIONS.map((a) => a.label)]) {
        const [e, t] = results.map((rs) => rs.map((r) => r[label]));
        console.log(
          `${label.padEnd(32)} ${`${median(e).toFixed(0)} (${span(e)})`.padStart(16)} ${`${median(t).toFixed(0)} (${span(t)})`.padStart(18)}   ${(median(t) / median(e)).toFixed(2)}x`,
        );
      }
      const [he, ht] = results.map((rs) => rs.map((r) => r.heap / 1024 / 1024));
      console.log(
        `${'JS heap after all, MB'.padEnd(32)} ${`${median(he).toFixed(1)} (${span(he)})`.padStart(16)} ${`${median(ht).toFixed(1)} (${span(ht)})`.padStart(18)}   ${(median(ht) / median(he)).toFixed(2)}x`,
      );
    }
  } finally {
    await browser.close();
    await site.close();
    await cloud.stop();
    await bible.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e.stack ?? e);
  process.exit(1);
});
