// The web app's manifest: what the home screen shows and the colours it
// starts in come from the app's own names and light palette.
import { readFileSync } from 'fs';
import { join } from 'path';

import { lightColors } from '../src/theme/palettes';
import appConfig from '../app.config';

/**
 * Both files are read from the public sources while the suite loads, so a missing file or
 * malformed JSON fails every test here.
 */
const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'public', 'manifest.webmanifest'), 'utf8'));
const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

it('names the app as its build does, in Spanish, opening standalone at the site root', () => {
  // Extra manifest members pass; only these five are compared.
  expect(manifest).toMatchObject({
    name: appConfig.name,
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
  });
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  expect(manifest.description).toMatch(/devocional diario, Biblia completa, agenda de oración y calendario de fe/);
});

it("takes its theme and background colours from the light palette, as the page's theme colour does", () => {
  expect(manifest.theme_color).toBe(lightColors.azulDark);
  expect(manifest.background_color).toBe(lightColors.grisClaro);
  // This is an exact text match: reordering the attributes or changing the colour's letter case in
  // the page fails it.
  expect(html).toContain(`<meta name="theme-color" content="${lightColors.azulDark}" />`);
});

it('has home-screen icons at 192 and 512 px and a maskable one, and the page says what the app is', () => {
  const icons = manifest.icons as { sizes: string; purpose: string }[];
  // The order counts, and purpose must be exactly 'any': an icon that omits it, or says 'any
  // maskable', is left out of this list.
  expect(icons.filter((i) => i.purpose === 'any').map((i) => i.sizes)).toEqual(['192x192', '512x512']);
  expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
  // Line breaks may separate the attributes, but name must come before content, whose text must
  // run 50 to 160 characters.
  expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{50,160}"/);
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
});
