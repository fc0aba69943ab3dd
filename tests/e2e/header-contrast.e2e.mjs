// The contrast of the texts drawn on gradients, measured on the pixels: for
// each text, the page is pictured in the text's box with the text made
// transparent (its shadow, if any, stays), and the text's colour is compared
// with every pixel behind it. The worst pixel and the median are printed per
// text and look; with "Más contraste" on, every text's worst pixel must reach
// WCAG's 4.5 : 1 (3 : 1 for large text: 24 px, or 18.66 px bold).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, splashGone, uniqueMail, withFailureShot } from './helpers.mjs';
import { contrastOf, decodePng } from './pixelContrast.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

/**
 * Measures one text: its box with the text hidden, its colour, its size. The
 * text must be the one drawn at its place: every tab stays drawn, stacked, so
 * a text of a tab she does not see has a box too, over another tab's pixels.
 */
async function measure(page, locator) {
  const el = locator.first();
  await el.waitFor();
  await el.scrollIntoViewIfNeeded();
  const info = await el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!top || !(node === top || node.contains(top) || top.contains(node))) {
      throw new Error(`"${node.textContent}" is not what is drawn at its place: ${top?.textContent?.slice(0, 40)}`);
    }
    // Read before the text is hidden: the computed style is live.
    const s = getComputedStyle(node);
    const drawn = { color: s.color, size: parseFloat(s.fontSize), bold: Number(s.fontWeight) >= 700 };
    node.dataset.contrastColor = node.style.color;
    node.style.color = 'transparent';
    return { box: { x: r.left, y: r.top, width: r.width, height: r.height }, ...drawn };
  });
  const clip = {
    x: Math.max(0, Math.floor(info.box.x)),
    y: Math.max(0, Math.floor(info.box.y)),
    width: Math.ceil(info.box.width),
    height: Math.ceil(info.box.height),
  };
  await settled(page);
  const png = await page.screenshot({ clip, animations: 'disabled' });
  await el.evaluate((node) => {
    node.style.color = node.dataset.contrastColor ?? '';
  });
  const large = info.size >= 24 || (info.bold && info.size >= 18.66);
  return { ...contrastOf(info.color, decodePng(png)), large, need: large ? 3 : 4.5 };
}

// The texts drawn on a gradient (or on the accent fill of a round button), per
// screen; a header's texts are looked for in the chosen tab (the page's main
// landmark) or in the settings' window, never in the tabs stacked under it.
const inTab = (p) => p.getByRole('main');
const inSettings = (p) => p.getByRole('dialog', { name: 'Ajustes' });
const SIGN_IN = [
  ['sign-in', 'the brand', (p) => p.getByText('Tovesca', { exact: true })],
  ['sign-in', '"Crear mi cuenta"', (p) => p.getByText('Crear mi cuenta', { exact: true })],
];
const SIGNED_IN = [
  [
    'home',
    '"Buen día, …"',
    (p) => p.getByRole('heading', { level: 1 }).getByText(/^(Buen día|Buenas tardes|Buenas noches)/),
  ],
  ['home', 'the date line', (p) => p.getByTestId('home-date-line')],
  ['Biblia', 'title', (p) => p.getByRole('heading', { name: 'Biblia', level: 1 })],
  ['Biblia', 'subtitle', (p) => inTab(p).getByTestId('header-subtitle')],
  ['Calendario', 'subtitle', (p) => inTab(p).getByTestId('header-subtitle')],
  ['Calendario', 'the current month (year view)', (p) => p.getByTestId('calendario-mes-actual-nombre')],
  ['Agenda', 'subtitle', (p) => inTab(p).getByTestId('header-subtitle')],
  ['Favoritos', 'subtitle', (p) => inTab(p).getByTestId('header-subtitle')],
  ['settings', 'subtitle', (p) => inSettings(p).getByTestId('header-subtitle')],
  ['settings', '"A-"', (p) => inSettings(p).getByText('A-', { exact: true })],
  ['settings', '"Sumate a la comunidad"', (p) => inSettings(p).getByText('Sumate a la comunidad', { exact: true })],
];

const LOOKS = ['claro', 'oscuro', 'sepia'].flatMap((modo) =>
  [false, true].map((masContraste) => ({ modo, masContraste })),
);
const fmt = (n) => n.toFixed(2);

test('texts on gradients: worst and median contrast on the pixels, in every look', async () => {
  const { context, page, errors } = await openApp(browser, {
    query: '?e2e-hooks',
    viewport: { width: 390, height: 844 },
  });
  const rows = [];
  try {
    await withFailureShot(page, 'header-contrast', async () => {
      await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
      // The splash is drawn with the first screen: wait for that screen, then
      // for the splash to go (before the page has drawn anything it is not there yet).
      const look = async ({ modo, masContraste }, firstScreen) => {
        await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex: 1, masContraste }));
        await page.reload();
        await firstScreen.waitFor({ timeout: 30_000 });
        await splashGone(page);
      };
      for (const l of LOOKS) {
        await look(l, page.getByText('Crear mi cuenta'));
        for (const [screen, what, find] of SIGN_IN)
          rows.push({ ...l, screen, what, ...(await measure(page, find(page))) });
      }
      await register(page, { nombre: 'Ana', email: uniqueMail('contrast') });
      for (const l of LOOKS) {
        await look(l, page.getByTestId('tab-Biblia'));
        for (const [screen, what, find] of SIGNED_IN) {
          if (screen === 'settings') {
            if (!(await page.getByRole('dialog', { name: 'Ajustes' }).isVisible())) {
              await page.getByLabel('Ajustes').click();
              await page.getByRole('dialog', { name: 'Ajustes' }).waitFor();
              await settled(page);
            }
          } else {
            await page.getByTestId(`tab-${screen === 'home' ? 'Inicio' : screen}`).click();
            if (what.includes('year view')) await page.getByRole('tab', { name: 'Año', exact: true }).click();
            await settled(page);
          }
          rows.push({ ...l, screen, what, ...(await measure(page, find(page))) });
          const suffix = `${screen}-${l.modo}${l.masContraste ? '-contraste' : ''}`.replace(/\W+/g, '-');
          await screenshot(page, `header-contrast-${suffix}.png`);
        }
      }
    });
  } finally {
    printTable(rows);
  }
  assert.deepEqual(errors, []);
  await context.close();
  const failing = rows
    .filter((r) => r.masContraste && r.worst < r.need)
    .map((r) => `${r.screen} ${r.what} (${r.modo}): ${fmt(r.worst)} < ${r.need}`);
  assert.deepEqual(failing, [], 'texts under their contrast with "Más contraste" on');
});

function printTable(rows) {
  console.log('| screen | text | look | worst | median | needs |');
  console.log('|---|---|---|---|---|---|');
  for (const r of rows) {
    const lookName = `${r.modo}${r.masContraste ? ' + más contraste' : ''}`;
    const mark = r.worst >= r.need ? '' : ' ✗';
    console.log(`| ${r.screen} | ${r.what} | ${lookName} | ${fmt(r.worst)}${mark} | ${fmt(r.median)} | ${r.need} |`);
  }
}
