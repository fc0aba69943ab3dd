#!/usr/bin/env node
// First load of the web app against a blank Expo app of the same versions
// (bench/blank, one <Text>): the entry script's size raw and gzipped, and the
// time until the first text of the first screen is painted ("Tovesca" on the
// sign-in screen, "Hola" in the blank), in headless Chromium from a fresh
// profile, unthrottled and with the CPU slowed 4x. Both apps are built cold
// here, served the same way from loopback, and timed in alternating runs. The
// same runs also time the sign-in form's button ("Crear mi cuenta"), which is
// drawn after the first painting while the splash covers the screen: it must
// come long before the splash starts to fade.
//
// Then a signed-in mother opening the app, the everyday case: a profile left
// signed in on the local cloud, with an empty and with a ten-year personal-data
// document (bench/tenYearDocument.mjs) in the browser's store, alternating
// with the blank app: when the loading indicator is painted (against the
// blank's first paint) and when the shell with the splash is (against the
// blank's first text).
//
//   npm run bench -- first-load                 15 runs of each
//   node bench/first-load.bench.mjs --runs 21   (--no-signed-in skips the signed-in case,
//     --only-signed-in the rest; --app-dist DIR times a build already made)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../tests/e2e/chromium.mjs';
import { serveStatic } from '../tests/e2e/static-server.mjs';
import { DEFAULT_PORT as BIBLE_PORT, startBibleServer } from '../tools/bible-server.mjs';
import { resetAuth, startLocalCloud } from '../tools/local-cloud-lib.mjs';
import { makeTenYearDocument } from './tenYearDocument.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const blankDir = path.join(root, 'bench', 'blank');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15;
const THROTTLES = [1, 4];
const VIEWPORT = { width: 412, height: 915 };

const APPS = [
  { name: 'app', dir: root, text: 'Tovesca', form: 'Crear mi cuenta' },
  { name: 'blank', dir: blankDir, text: 'Hola' },
];

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// ── the blank app must be the same versions, resolved from the same node_modules
function checkVersions() {
  const ours = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies;
  const blank = JSON.parse(readFileSync(path.join(blankDir, 'package.json'), 'utf8')).dependencies;
  const wrong = [];
  for (const [dep, version] of Object.entries(blank)) {
    const installed = JSON.parse(readFileSync(path.join(root, 'node_modules', dep, 'package.json'), 'utf8')).version;
    if (ours[dep] !== version || installed !== version)
      wrong.push(`${dep}: blank ${version}, app ${ours[dep]}, installed ${installed}`);
  }
  if (wrong.length) throw new Error(`the blank app's versions differ:\n  ${wrong.join('\n  ')}`);
  console.log(
    `same versions: ${Object.entries(blank)
      .map(([d, v]) => `${d} ${v}`)
      .join(', ')}`,
  );
}

// ── cold builds, each with a cache of its own
function build(app) {
  const out = mkdtempSync(path.join(os.tmpdir(), `tovesca-bench-${app.name}-`));
  const cache = mkdtempSync(path.join(os.tmpdir(), `tovesca-bench-metro-${app.name}-`));
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: app.dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', TMPDIR: cache },
  });
  rmSync(cache, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`export of ${app.name} failed:\n${r.stdout}\n${r.stderr}`);
  console.log(`built ${app.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

function sizes(out) {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(out, m[1]));
  const entryBytes = entry.map((f) => readFileSync(f));
  const raw = entryBytes.reduce((n, b) => n + b.length, 0);
  const gz = entryBytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0);
  const all = filesUnder(out);
  const js = all.filter((f) => f.endsWith('.js'));
  const lazy = js.filter((f) => !entry.includes(f));
  const fonts = all
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .map((f) => path.basename(f).replace(/\.[0-9a-f]{32}\./, '.'));
  const lazyRaw = lazy.reduce((n, f) => n + statSync(f).size, 0);
  return { raw, gz, lazyCount: lazy.length, lazyRaw, fonts };
}

// ── time to the first painted text
// Watches the page from its first script on; when an element whose own text
// is a target appears, the next animation frame (the one that paints it)
// stamps the time since navigation start, and once every target has been
// stamped the times are reported through a binding installed before the
// page's first script. Nothing is evaluated in the page while it loads: a
// polling wait would inject the driver's own script into the page at its load
// event, which lands inside the timed span of an app whose first text comes
// after that event, and outside it for one whose text comes before.
function watchFor(texts) {
  const stamped = {};
  const hit = (node, text) => {
    if (node.nodeType === 3) return node.data === text;
    if (node.nodeType !== 1 || !node.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.data === text) return true;
    return false;
  };
  const waiting = new Set(texts);
  const observer = new MutationObserver((records) => {
    for (const text of [...waiting]) {
      if (!records.some((r) => [...r.addedNodes].some((n) => hit(n, text)))) continue;
      waiting.delete(text);
      requestAnimationFrame(() => {
        stamped[text] = performance.now();
        if (Object.keys(stamped).length === texts.length) window.__reportFirstText(stamped);
      });
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The paint time of each text, by text. */
async function firstText(url, texts, throttle) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-UY' });
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    let report;
    const reported = new Promise((resolve, reject) => {
      report = resolve;
      setTimeout(() => reject(new Error(`no "${texts.join('", "')}" within 60 s at ${url}`)), 60_000).unref();
    });
    await page.exposeFunction('__reportFirstText', (t) => report(t));
    await page.addInitScript(watchFor, texts);
    await page.goto(url, { waitUntil: 'commit' });
    return await reported;
  } finally {
    await browser.close();
  }
}

// ── a signed-in start
// Watches for elements by selector (the loading indicator, the splash, the tab
// bar) and for the page's first paint; reports once all are stamped, as above.
function watchForSelectors(selectors) {
  const stamped = {};
  const done = () => {
    if (Object.keys(stamped).length === selectors.length + 1) window.__reportFirstText(stamped);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint' && stamped['first paint'] === undefined) {
        stamped['first paint'] = e.startTime;
        done();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  const waiting = new Set(selectors);
  const observer = new MutationObserver(() => {
    for (const selector of [...waiting]) {
      if (!document.querySelector(selector)) continue;
      waiting.delete(selector);
      requestAnimationFrame(() => {
        stamped[selector] = performance.now();
        done();
      });
    }
    if (waiting.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

const GATE = '[data-testid="loading-gate"]';
const SPLASH = '[data-testid="animated-splash"]';
const TABS = '[data-testid="tab-Biblia"]';

/** A browser state with an account signed in and the document given in the app's store. */
async function signedInStates(url) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-UY' });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 60_000 });
    await page.getByPlaceholder('Tu nombre').fill('Ana María');
    await page.getByPlaceholder('Mail').fill(`inicio.${Date.now().toString(36)}@prueba.kalmira.app`);
    await page.getByPlaceholder('Contraseña').fill('secreto123');
    await page.getByText('Crear mi cuenta').click();
    await page.getByLabel('Ajustes').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2_500);
    // A page of the app's origin that runs none of it, to write the store.
    await page.route(`${url}/__bench-seed`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    const states = {};
    for (const [name, text] of [
      ['empty', JSON.stringify({})],
      ['ten-year', JSON.stringify(makeTenYearDocument())],
    ]) {
      await page.goto(`${url}/__bench-seed`);
      await page.evaluate(async (value) => {
        const db = await new Promise((resolve, reject) => {
          const open = indexedDB.open('tovesca');
          open.onupgradeneeded = () => open.result.createObjectStore('kv');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        await new Promise((resolve, reject) => {
          const tx = db.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(value, '@tovesca/app_data_v1');
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      }, text);
      states[name] = await context.storageState({ indexedDB: true });
    }
    return states;
  } finally {
    await browser.close();
  }
}

/** Stamps of one fresh load: selectors for the app, the first text for the blank; and the first paint. */
async function signedInLoad(url, state, throttle, blankText) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-UY', storageState: state });
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    let report;
    const reported = new Promise((resolve, reject) => {
      report = resolve;
      setTimeout(() => reject(new Error(`no first drawing within 60 s at ${url}`)), 60_000).unref();
    });
    await page.exposeFunction('__reportFirstText', (t) => report(t));
    if (blankText) {
      await page.addInitScript(watchFor, [blankText]);
      await page.goto(url, { waitUntil: 'commit' });
      const stamps = await reported;
      // The paint entry can come a moment after the text's frame; the blank
      // paints nothing before its text, so that is its first paint otherwise.
      await page.waitForTimeout(300);
      const entry = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime);
      return { ...stamps, 'first paint': Math.min(entry ?? Infinity, stamps[blankText]) };
    }
    await page.addInitScript(watchForSelectors, [GATE, SPLASH, TABS]);
    await page.goto(url, { waitUntil: 'commit' });
    return await reported;
  } finally {
    await browser.close();
  }
}

async function signedInCase(urls) {
  const cloud = await startLocalCloud();
  let bible;
  try {
    bible = await startBibleServer({ port: Number(process.env.BIBLE_SERVER_PORT) || BIBLE_PORT }).catch(() => null);
    await resetAuth();
    const states = await signedInStates(urls.app);
    const subjects = [
      { name: 'signed in, empty', url: urls.app, state: states.empty },
      { name: 'signed in, ten-year', url: urls.app, state: states['ten-year'] },
      { name: 'blank', url: urls.blank, state: undefined, text: 'Hola' },
    ];
    for (const throttle of THROTTLES) {
      const stamps = subjects.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        const order = [0, 1, 2].map((k) => (k + i) % 3);
        for (const k of order) {
          const s = subjects[k];
          stamps[k].push(await signedInLoad(s.url, s.state, throttle, s.text));
        }
      }
      const span = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
      const of = (k, key) => stamps[k].map((t) => t[key]);
      const blankPaint = median(of(2, 'first paint'));
      const blankText = median(of(2, 'Hola'));
      console.log(
        `\nsigned-in start, CPU ${throttle}x, ${RUNS} alternating runs (median ms, min-max)\n` +
          `  blank: first paint ${blankPaint.toFixed(0)} (${span(of(2, 'first paint'))}), ` +
          `first text "Hola" ${blankText.toFixed(0)} (${span(of(2, 'Hola'))})`,
      );
      for (const k of [0, 1]) {
        const gate = of(k, GATE);
        const splash = of(k, SPLASH);
        const tabs = of(k, TABS);
        console.log(
          `  ${subjects[k].name}: loading indicator ${median(gate).toFixed(0)} (${span(gate)}), ` +
            `${(median(gate) / blankPaint).toFixed(2)}x the blank's first paint; ` +
            `splash ${median(splash).toFixed(0)} (${span(splash)}), ${(median(splash) / blankText).toFixed(2)}x its first text; ` +
            `tab bar ${median(tabs).toFixed(0)} (${span(tabs)})`,
        );
      }
    }
  } finally {
    await bible?.close();
    await cloud.stop();
  }
}

function row(label, a, b) {
  const r = (a / b).toFixed(2);
  console.log(
    `${label.padEnd(34)} ${`${kb(a)} (${a})`.padStart(16)} ${`${kb(b)} (${b})`.padStart(16)} ${r.padStart(7)}x`,
  );
}

async function main() {
  checkVersions();
  // --app-dist DIR times a web build already made (another commit's, say) instead of building this one.
  const appDist = process.argv.indexOf('--app-dist');
  const outs = APPS.map((app, k) => (k === 0 && appDist > 0 ? path.resolve(process.argv[appDist + 1]) : build(app)));
  const [s, b] = outs.map(sizes);
  console.log(`\n${'size'.padEnd(34)} ${'app'.padStart(16)} ${'blank'.padStart(16)}   ratio`);
  row('entry JS', s.raw, b.raw);
  row('entry JS gzip -9', s.gz, b.gz);
  console.log(
    `${'chunks loaded on demand'.padEnd(34)} ${`${s.lazyCount}, ${kb(s.lazyRaw)}`.padStart(16)} ${`${b.lazyCount}, ${kb(b.lazyRaw)}`.padStart(16)}`,
  );
  console.log(
    `${'fonts in the export'.padEnd(34)} ${String(s.fonts.length).padStart(16)} ${String(b.fonts.length).padStart(16)}   ${s.fonts.join(', ')}`,
  );

  const servers = await Promise.all(outs.map((o) => serveStatic(o)));
  try {
    for (const throttle of process.argv.includes('--only-signed-in') ? [] : THROTTLES) {
      const stamps = APPS.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        // alternate which app goes first, so a slow moment of the machine falls on both
        const order = i % 2 ? [1, 0] : [0, 1];
        for (const k of order) {
          const texts = [APPS[k].text, APPS[k].form].filter(Boolean);
          stamps[k].push(await firstText(servers[k].url, texts, throttle));
        }
      }
      const times = APPS.map((a, k) => stamps[k].map((t) => t[a.text]));
      const form = stamps[0].map((t) => t[APPS[0].form]);
      const [ta, tb] = times.map(median);
      const span = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
      console.log(
        `\nfirst painted text, CPU ${throttle}x, ${RUNS} alternating runs (median ms, min-max)\n` +
          `  app   "${APPS[0].text}": ${ta.toFixed(0).padStart(6)}  (${span(times[0])})\n` +
          `  blank "${APPS[1].text}":    ${tb.toFixed(0).padStart(6)}  (${span(times[1])})\n` +
          `  ratio ${(ta / tb).toFixed(2)}x\n` +
          `  the app's form, "${APPS[0].form}": ${median(form).toFixed(0)}  (${span(form)})`,
      );
    }
    if (!process.argv.includes('--no-signed-in')) await signedInCase({ app: servers[0].url, blank: servers[1].url });
  } finally {
    await Promise.all(servers.map((sv) => sv.close()));
    for (const [k, o] of outs.entries()) if (!(k === 0 && appDist > 0)) rmSync(o, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e.stack ?? e);
  process.exit(1);
});
