// "Escuchar" from end to end, over a speech stand-in installed in the page
// before its first script (so the journey does not depend on the machine's
// voices): Juan 3 read from 3:1 to the end in order, the marked verse
// followed down the list, pause and stop; the devotional stopped by leaving
// its tab; and, on a browser with no Spanish voice, the line that says so.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { holdsFor, openApp, register, screenshot, settled, splashGone, withFailureShot } from './helpers.mjs';

const BIBLE = process.env.E2E_BIBLE_URL;

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/**
 * Runs in the page before the app: a recording speechSynthesis. Utterances end
 * when the test says (`finish`), or by themselves every `autoMs` while `auto`
 * is on, holding at an utterance whose text matches `holdAt`. A cancel ends the
 * current one with the "interrupted" error, as Chromium does.
 */
function installSpeechStandIn(voices) {
  const log = [];
  let queue = [];
  let current = null;
  let timer = null;
  const state = { auto: false, autoMs: 30, holdAt: null, cancels: 0 };

  class Utterance extends EventTarget {
    constructor(text = '') {
      super();
      Object.assign(this, { text, lang: '', voice: null, rate: 1, pitch: 1, volume: 1 });
      Object.assign(this, { onstart: null, onend: null, onerror: null, onpause: null, onresume: null });
    }
  }
  const emit = (u, type, extra = {}) => {
    const e = Object.assign(new Event(type), { utterance: u, charIndex: 0, elapsedTime: 0 }, extra);
    u[`on${type}`]?.(e);
    u.dispatchEvent(e);
  };
  const schedule = () => {
    clearTimeout(timer);
    if (!current || !state.auto) return;
    if (state.holdAt && new RegExp(state.holdAt).test(current.text)) return;
    timer = setTimeout(() => synth.__finish(), state.autoMs);
  };
  const next = () => {
    current = queue.shift() ?? null;
    if (!current) return;
    log.push({ text: current.text, lang: current.lang, voice: current.voice?.voiceURI ?? null, rate: current.rate });
    emit(current, 'start');
    schedule();
  };
  const synth = Object.assign(new EventTarget(), {
    get speaking() {
      return current !== null;
    },
    get pending() {
      return queue.length > 0;
    },
    paused: false,
    onvoiceschanged: null,
    getVoices: () => voices.map((v) => ({ default: false, localService: true, ...v })),
    speak(u) {
      queue.push(u);
      if (!current) next();
    },
    cancel() {
      state.cancels += 1;
      clearTimeout(timer);
      const cut = current;
      queue = [];
      current = null;
      if (cut) emit(cut, 'error', { error: 'interrupted' });
    },
    pause() {},
    resume() {},
    __finish() {
      const done = current;
      if (!done) return;
      current = null;
      emit(done, 'end');
      if (!current) next();
    },
  });
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  window.SpeechSynthesisUtterance = Utterance;
  window.__speech = {
    log,
    state,
    finish: () => synth.__finish(),
    run: (holdAt = null) => {
      state.auto = true;
      state.holdAt = holdAt;
      schedule();
    },
    get current() {
      return current?.text ?? null;
    },
  };
}

const SPANISH = [
  { voiceURI: 'Google español de Estados Unidos', name: 'Google español de Estados Unidos', lang: 'es-US' },
  { voiceURI: 'Español (Argentina)', name: 'Español (Argentina)', lang: 'es-AR' },
  { voiceURI: 'English (US)', name: 'English (US)', lang: 'en-US' },
];

const speechLog = (page) => page.evaluate(() => window.__speech.log.map((u) => ({ ...u })));
const spokenCount = (page) => page.evaluate(() => window.__speech.log.length);

/** The verses of Juan 3 as the local server gives them, said as the app says them (no capitals run). */
async function juan3Texts() {
  const res = await fetch(`${BIBLE}/get-text/RV1960/43/3/`);
  const verses = await res.json();
  return verses.map((v) => v.text.replace(/\p{Lu}{2,}/gu, (w) => w[0] + w.slice(1).toLocaleLowerCase('es')).trim());
}

async function openJuan3(page) {
  await page.getByLabel('Juan, 21 capítulos').click();
  await page.getByLabel('Juan capítulo 3').click();
  await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor();
}

async function inViewport(locator) {
  const box = await locator.boundingBox();
  const page = locator.page();
  const { height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

async function waitForSpoken(page, count) {
  await page.waitForFunction((n) => window.__speech.log.length >= n, count, { timeout: 20_000 });
}

test('Juan 3 read aloud from 3:1 to the end, followed, paused and stopped; the devotional stops with its tab', async () => {
  assert.ok(BIBLE, 'E2E_BIBLE_URL is set by tests/e2e/run.mjs');
  const { context, page, errors } = await openApp(browser, {
    query: '?e2e-hooks',
    viewport: { width: 390, height: 844 },
  });
  await context.addInitScript(installSpeechStandIn, SPANISH);
  await page.reload();
  const verses = await juan3Texts();
  assert.equal(verses.length, 36);

  await withFailureShot(page, 'listen', async () => {
    await register(page, { nombre: 'Lucía Ferreira' });
    await page.getByLabel('Juan, 21 capítulos').waitFor();
    await splashGone(page);
    await openJuan3(page);

    // The reference once, in the Rioplatense voice, then verse 1 without its number.
    await page.getByLabel('Escuchar Juan 3', { exact: true }).click();
    await waitForSpoken(page, 1);
    let log = await speechLog(page);
    assert.deepEqual(log[0], { text: 'Juan, capítulo 3', lang: 'es-AR', voice: 'Español (Argentina)', rate: 1 });
    const bar = page.getByTestId('barra-escuchar');
    await bar.waitFor();
    await page.evaluate(() => window.__speech.finish());
    await waitForSpoken(page, 2);
    assert.equal((await speechLog(page))[1].text, verses[0]);
    await page.getByTestId('leyendo-1').waitFor();
    assert.equal(await page.getByTestId('barra-escuchar-pasaje').textContent(), 'Juan 3:1');

    // Pause: the voice stops; resume reads verse 1 again from its start.
    await page.getByLabel('Pausar la lectura').click();
    await page.getByText('EN PAUSA').waitFor();
    assert.equal(await page.evaluate(() => window.speechSynthesis.speaking), false);
    await holdsFor(300, async () => (await spokenCount(page)) === 2, 'nothing is read while paused');
    await page.getByLabel('Seguir leyendo').click();
    await waitForSpoken(page, 3);
    assert.equal((await speechLog(page))[2].text, verses[0]);

    // The voice runs on to verse 16 and holds there: the list has followed it.
    await page.evaluate(() => window.__speech.run('^Porque de tal manera'));
    await page.getByTestId('leyendo-16').waitFor();
    await settled(page); // the list's scroll has settled
    assert.ok(await inViewport(page.getByTestId('versiculo-16')), 'the verse being read is on screen');
    assert.equal(await page.getByTestId('leyendo-3').count(), 0, 'only the verse being read is marked');
    await screenshot(page, 'listen-chapter.png');

    // Stop: the bar goes and nothing more is read.
    await page.getByLabel('Detener la lectura').click();
    await bar.waitFor({ state: 'detached' });
    const stoppedAt = await spokenCount(page);
    await page.evaluate(() => window.__speech.run());
    await holdsFor(400, async () => (await spokenCount(page)) === stoppedAt, 'nothing is read once stopped');
    assert.equal(await page.getByTestId('leyendo-16').count(), 0);

    // Once more, from the start, through to the end: every verse once, in order.
    const before = await spokenCount(page);
    await page.getByLabel('Escuchar Juan 3', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByLabel('Escuchar Juan 3', { exact: true }).click();
    await bar.waitFor();
    await bar.waitFor({ state: 'detached', timeout: 20_000 });
    log = (await speechLog(page)).slice(before);
    assert.deepEqual(
      log.map((u) => u.text),
      ['Juan, capítulo 3', ...verses],
    );
    assert.ok(log.every((u) => u.lang === 'es-AR'));

    // The devotional on "Inicio", its title first; going back to "Biblia" stops it.
    await page.evaluate(() => {
      window.__speech.state.auto = false;
    });
    await page.getByTestId('tab-Inicio').click();
    await page.getByLabel('Escuchar el devocional').click();
    await page.getByTestId('barra-escuchar-pasaje').getByText('Título').waitFor();
    const home = await spokenCount(page);
    // What was read first is the title the card shows.
    await page.getByText((await speechLog(page))[home - 1].text, { exact: true }).waitFor();
    await settled(page); // the card's fade-in is over
    await screenshot(page, 'listen-home.png');
    await page.getByTestId('tab-Biblia').click();
    await page.waitForFunction(() => !window.speechSynthesis.speaking);
    await page.evaluate(() => window.__speech.run());
    await holdsFor(300, async () => (await spokenCount(page)) === home, 'leaving the tab stops the reading');

    // The verse of the day in the calendar's day view: its text, then its reference.
    await page.evaluate(() => {
      window.__speech.state.auto = false;
    });
    await page.getByTestId('tab-Calendario').click();
    await page.getByRole('tab', { name: 'Día' }).click();
    await page.getByLabel('Escuchar el versículo del día').click();
    await page.getByTestId('barra-escuchar').waitFor();
    const day = (await speechLog(page)).slice(-1)[0];
    await page.getByText(`\u201C${day.text}\u201D`, { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'listen-day.png');
    await page.getByLabel('Día siguiente').click();
    await page.getByTestId('barra-escuchar').waitFor({ state: 'detached' });
  });

  // The light look, reopened on Juan 3 (the last chapter read): the bar and the marked verse.
  await page.evaluate(() =>
    globalThis.__tovescaKeyValueStore.setItem('@tovesca/theme_v1', JSON.stringify({ modo: 'claro', escalaIndex: 1 })),
  );
  await page.reload();
  await withFailureShot(page, 'listen-light', async () => {
    await page.getByText(/^Y HABÍA un hombre de los Fariseos/).waitFor({ timeout: 30_000 });
    await splashGone(page);
    await page.getByLabel('Escuchar Juan 3', { exact: true }).click();
    await page.getByTestId('barra-escuchar').waitFor();
    await page.evaluate(() => window.__speech.finish());
    await page.getByTestId('leyendo-1').waitFor();
    await page.getByLabel('Velocidad 0,75×').click();
    assert.equal(await page.getByLabel('Velocidad 0,75×').getAttribute('aria-checked'), 'true');
    // The browser's engine speaks again one turn after the cancel (a speak in
    // the same moment can be swallowed by it): the log is polled, not read once.
    await page.waitForFunction(() => window.__speech.log.at(-1)?.rate === 0.75, null, { timeout: 15_000 });
    const again = (await speechLog(page)).slice(-1)[0];
    assert.deepEqual(
      { text: again.text, rate: again.rate },
      { text: verses[0], rate: 0.75 },
      'the verse is read again at the new pace',
    );
    await screenshot(page, 'listen-light.png');
  });

  assert.deepEqual(errors, []);
  await context.close();
});

test('with no Spanish voice, "Escuchar" says so once and reads nothing', async () => {
  const { context, page, errors } = await openApp(browser, { viewport: { width: 390, height: 844 } });
  await context.addInitScript(installSpeechStandIn, [SPANISH[2]]);
  await page.reload();

  await withFailureShot(page, 'listen-no-voice', async () => {
    await register(page, { nombre: 'Rosa Benítez' });
    await page.getByLabel('Juan, 21 capítulos').waitFor();
    await splashGone(page);
    await openJuan3(page);
    const line = page.getByText(
      'Tu teléfono no tiene una voz en español. Podés instalar una en los ajustes del teléfono.',
    );
    await page.getByLabel('Escuchar Juan 3', { exact: true }).click();
    await line.waitFor();
    await page.getByLabel('Escuchar Juan 3', { exact: true }).click();
    // Longer than the wait for a late voice list.
    await holdsFor(
      2_000,
      async () => (await line.count()) === 1 && (await spokenCount(page)) === 0,
      'the line once, nothing read',
    );
    assert.equal(await page.getByTestId('barra-escuchar').count(), 0);
    await screenshot(page, 'listen-no-voice.png');
  });

  assert.deepEqual(errors, []);
  await context.close();
});
