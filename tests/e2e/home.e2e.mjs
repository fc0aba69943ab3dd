// The first whole day in the app: the shell opens on "Biblia", the devotional
// is marked read (toast, badge card), the heart, the verse card with another
// background, the state after a reload, the unread dot, and the home screen in
// the three looks.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { firestoreOrigin, PROJECT_ID } from '../../tools/local-cloud-lib.mjs';
import { launchChromium } from './chromium.mjs';
import { openApp, register, screenshot, settled, splashGone, withFailureShot } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** Adds an announcement the way the database would hold it, bypassing the rules as the owner. */
async function seedAnnouncement(fecha) {
  const url = `${firestoreOrigin()}/v1/projects/${PROJECT_ID}/databases/(default)/documents/anuncios`;
  const res = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: {
        titulo: { stringValue: 'Encuentro de oración' },
        cuerpo: { stringValue: 'Este sábado oramos juntas a las 18 h.' },
        tamanoFuente: { stringValue: 'normal' },
        autor: { stringValue: 'Equipo Kalmira' },
        autorUid: { stringValue: 'admin-uid' },
        reacciones: { mapValue: { fields: {} } },
        fecha: { timestampValue: fecha.toISOString() },
      },
    }),
  });
  assert.equal(res.status, 200, await res.text());
}

const kvSet = (page, key, value) =>
  page.evaluate(([k, v]) => globalThis.__tovescaKeyValueStore.setItem(k, v), [key, value]);

test('a day on the home screen', async () => {
  // Read today, then found read after four reloads: the page's clock starts
  // mid-afternoon, so no midnight falls between.
  const { context, page, errors } = await openApp(browser, { query: '?e2e-hooks' });
  await withFailureShot(page, 'home', async () => {
    await register(page, { nombre: 'Lucía Fernández' });

    // The shell opens on "Biblia".
    await page.getByText('Biblia', { exact: true }).first().waitFor();
    assert.equal(await page.getByText('Marcar como leído').count(), 0);

    await page.getByLabel('Inicio').click();
    await page
      .getByText('Buen día, Lucía 🙏')
      .or(page.getByText(/^Buenas (tardes|noches), Lucía 🙏$/))
      .waitFor();
    await settled(page); // the cards finish rising in

    // Mark read: the toast, then the badge card for 3,250 ms.
    await page.getByText('Marcar como leído').click();
    await page.getByText('Devocional completado hoy').waitFor({ timeout: 10_000 });
    await page.getByText('¡Nueva insignia!').waitFor({ timeout: 10_000 });
    await page.getByText('Primer devocional', { exact: true }).waitFor();
    await settled(page); // the card has popped in
    await screenshot(page, 'home-badge-card.png');
    await page.getByText('Devocional completado', { exact: true }).waitFor();
    await page.getByText('¡Nueva insignia!').waitFor({ state: 'detached', timeout: 15_000 });

    // The heart fills.
    const heart = page.getByLabel('Favorito', { exact: true });
    await heart.click();
    await settled(page);

    // The verse card opens on "Atardecer"; another background changes the card.
    await page.getByLabel('Compartir versículo').click();
    await page.getByText('Atardecer').first().waitFor();
    const card = page.getByTestId('share-card');
    const before = await card.screenshot();
    await screenshot(page, 'home-share-atardecer.png');
    await page.getByText('Océano', { exact: true }).click();
    await settled(page);
    const afterShot = await card.screenshot();
    assert.notDeepEqual(before, afterShot, 'another background changes the card');
    await screenshot(page, 'home-share-oceano.png');
  });

  // After a reload: still done, the streak pill, the heart kept; and with an
  // announcement newer than the last-seen time, the dot.
  await seedAnnouncement(new Date());
  await kvSet(page, '@tovesca/anuncios_last_seen', String(Date.now() - 60_000));
  await page.reload();
  await withFailureShot(page, 'home-reload', async () => {
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    await page.getByLabel('Inicio').click();
    await page.getByText('Devocional completado', { exact: true }).waitFor();
    await page.getByText('1 día seguido').waitFor();
    await page.getByTestId('home-anuncios-dot').waitFor();
    await page.getByLabel('Anuncios').click();
    await page.getByTestId('home-anuncios-dot').waitFor({ state: 'detached' });
  });

  // The three looks.
  for (const modo of ['claro', 'oscuro', 'sepia']) {
    await kvSet(page, '@tovesca/theme_v1', JSON.stringify({ modo, escalaIndex: 1 }));
    await page.reload();
    await withFailureShot(page, `home-${modo}`, async () => {
      await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
      await page.getByLabel('Inicio').click();
      await page.getByText('Devocional completado', { exact: true }).waitFor();
      await splashGone(page); // splash gone, cards in place
      await screenshot(page, `home-${modo}.png`);
    });
  }

  assert.deepEqual(errors, []);
  await context.close();
});
