// The front door end to end: registration, sign-out with its confirmation,
// a wrong password, sign-in, a reload that keeps the session, and password
// recovery recorded by the Auth emulator.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { readOobCodes } from '../../tools/local-cloud-lib.mjs';
import { launchChromium } from './chromium.mjs';
import { openApp, screenshot, uniqueMail, withFailureShot } from './helpers.mjs';

/**
 * Shared by the hooks and the test: set once before the test runs, closed once after it.
 */
let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // If the launch failed, the variable is still undefined; the optional call then skips the close
  // instead of adding a TypeError to the launch error.
  await browser?.close();
});

/** Records whether the loading gate is ever drawn from now on. */
async function watchLoadingGate(page) {
  // Awaiting this call puts the observer in place before the caller's next click. The flag lives
  // on the page's global object, so a reload discards both the flag and the observer.
  await page.evaluate(() => {
    globalThis.__gateSeen = false;
    const seen = () => document.querySelector('[data-testid="loading-gate"]');
    // Checking after each batch of added or removed nodes catches a gate that has gone again
    // before the test looks. The flag is only ever raised here, so one sighting is enough.
    new MutationObserver(() => {
      if (seen()) globalThis.__gateSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => globalThis.__gateSeen);
}

test('register, sign out, wrong password, sign in, reload, recover the password', async () => {
  const { context, page, errors } = await openApp(browser);
  // Two spaces on each side and a capital S, where the address contains "sofia", make the typed
  // mail differ from its normalised form.
  const typed = `  ${uniqueMail('Sofia').replace('sofia', 'Sofia')}  `;
  // The form expected on the profile, used again for signing in and for matching the reset mail.
  const email = typed.trim().toLowerCase();
  const password = 'clave-segura-1';
  await withFailureShot(page, 'auth', async () => {
    // Registration: the shell appears without the loading indicator coming back.
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 30_000 });
    await page.getByPlaceholder('Tu nombre').fill('Sofía Pereyra');
    await page.getByPlaceholder('Teléfono (opcional)').fill('099 123 456');
    await page.getByPlaceholder('Mail').fill(typed);
    await page.getByPlaceholder('Contraseña').fill(password);
    // Started with the form already on screen, so the gate of the first load does not count.
    const gateSeen = await watchLoadingGate(page);
    await page.getByText('Crear mi cuenta').click();
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    assert.equal(await gateSeen(), false, 'the loading indicator never returns after sign-up');

    // The profile shows the registration data.
    await page.getByLabel('Ajustes').click();
    await page.getByText('Sofía Pereyra').waitFor();
    await page.getByText(email).waitFor();
    await screenshot(page, 'auth-settings-profile.png');

    // Sign-out asks first; "Cancelar" keeps the session.
    await page.getByLabel('Cerrar sesión').click();
    await page.getByText('¿Segura que querés cerrar tu sesión en este dispositivo?').waitFor();
    await screenshot(page, 'auth-sign-out-dialog.png');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByText('¿Segura que querés cerrar tu sesión en este dispositivo?').waitFor({ state: 'detached' });
    await page.getByText('Sofía Pereyra').waitFor();
    await page.getByLabel('Cerrar sesión').click();
    // The name can match more than one button, and a click on several matches throws; last() takes
    // the final one in document order.
    await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 15_000 });
    // No reload has happened since registration, so the same flag covers everything from sign-up
    // to here.
    assert.equal(await gateSeen(), false, 'the loading indicator never returns after sign-out');

    // A wrong password gives the message; the right one signs in.
    await page.getByText('Iniciar sesión', { exact: true }).click();
    await page.getByPlaceholder('Mail').fill(email);
    await page.getByPlaceholder('Contraseña').fill('no-es-esta');
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByText('Mail o contraseña incorrectos.').waitFor({ timeout: 15_000 });
    await screenshot(page, 'auth-wrong-password.png');
    // Only the password is filled again; the mail stays in the form from the failed attempt.
    await page.getByPlaceholder('Contraseña').fill(password);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });

    // A reload keeps the session.
    await page.reload();
    await page.getByLabel('Ajustes').waitFor({ timeout: 30_000 });
    // count() does not wait, so it is read only after the shell has appeared.
    assert.equal(await page.getByText('Crear mi cuenta').count(), 0);

    // Password recovery from the sign-in screen, recorded by the emulator.
    await page.getByLabel('Ajustes').click();
    await page.getByLabel('Cerrar sesión').click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await page.getByText('Crear mi cuenta').waitFor({ timeout: 15_000 });
    await page.getByText('Iniciar sesión', { exact: true }).click();
    await page.getByPlaceholder('Mail').fill(email);
    await page.getByText('¿Olvidaste tu contraseña?').click();
    await page.getByText('Recuperar contraseña').waitFor();
    await page.getByText('Enviar link').click();
    await page.getByText('Te mandamos un mail para restablecer tu contraseña.').waitFor({ timeout: 15_000 });
    await screenshot(page, 'auth-recovery-sent.png');
    // Filtering by type and address leaves out codes of other accounts. The confirmation awaited
    // above keeps this read from running ahead of the request.
    const resets = (await readOobCodes()).filter((c) => c.requestType === 'PASSWORD_RESET' && c.email === email);
    assert.equal(resets.length, 1, 'the emulator recorded one reset mail');
  });

  assert.deepEqual(errors, []);
  await context.close();
});
