// An administrator whose mail is not confirmed: the directory and the composer
// say what is missing and offer to send the mail again, instead of an empty
// list or a failure that blames the connection.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VERIFY_SENT, VERIFY_STILL } from '../../components/VerifyMailNotice';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AdminUsersModal } from './AdminUsersModal';

/**
 * The starting account for these tests; the helper below spreads each test's own auth values over
 * it, so those win.
 */
const unverified = { esAdmin: true, emailVerificado: false };

async function openDirectory(auth: Record<string, unknown> = {}) {
  // The loader would succeed with an empty list that does not come from the cache. Had the screen
  // read it, "0 en total" would appear, which is what gives meaning to the later checks that this
  // text is absent.
  const cargar = jest.fn(async () => ({ entries: [], origin: { fromCache: false, hasPendingWrites: false } }));
  const view = await renderWithProviders(<AdminUsersModal visible onClose={jest.fn()} cargar={cargar} />, {
    auth: { ...unverified, ...auth },
  });
  // An empty async act lets promises already pending settle and their state updates render, so the
  // checks see the finished screen and not a moment in between.
  await act(async () => {});
  return { ...view, cargar };
}

describe('the directory for an administrator whose mail is not confirmed', () => {
  it('asks for the confirmation instead of reading, and never says "0 en total"', async () => {
    const { cargar } = await openDirectory();
    expect(cargar).not.toHaveBeenCalled();
    expect(screen.getByText('Mail sin confirmar')).toBeTruthy();
    expect(screen.getByText('Falta confirmar tu mail')).toBeTruthy();
    expect(screen.getByTestId('verify-mail-notice')).toHaveTextContent(
      /Para ver a las madres registradas, confirmá tu mail: abrí el enlace que te mandamos a lucia@prueba.kalmira.app/,
    );
    // None of the ordinary list states may show beside the notice: no total, no "nobody found"
    // line and no loading indicator left turning.
    expect(screen.queryByText(/en total/)).toBeNull();
    expect(screen.queryByText('No encontramos a nadie con ese nombre.')).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  // One accepted and one rejected resend. On rejection the text shown is the error carried by the
  // result itself, not a general one.
  it.each([
    [{ ok: true }, VERIFY_SENT],
    [{ ok: false, error: 'Demasiados intentos. Esperá unos minutos.' }, 'Demasiados intentos. Esperá unos minutos.'],
  ])('"Reenviar el mail" sends it and says how it went (%j)', async (result, text) => {
    const reenviarVerificacion = jest.fn(async () => result);
    await openDirectory({ reenviarVerificacion });
    // The press is wrapped in an async act because the outcome text appears only after the mocked
    // resend has resolved.
    await act(async () => fireEvent.press(screen.getByText('Reenviar el mail')));
    expect(reenviarVerificacion).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Ya lo confirmé" asks the service again, and says so while the mail is still unconfirmed', async () => {
    // Resolves without changing the auth values, so the mail is still unconfirmed after the press.
    // That is the case in which the screen must say so and still not call the loader.
    const refrescarVerificacion = jest.fn(async () => undefined);
    const { cargar } = await openDirectory({ refrescarVerificacion });
    await act(async () => fireEvent.press(screen.getByText('Ya lo confirmé')));
    expect(refrescarVerificacion).toHaveBeenCalledTimes(1);
    expect(screen.getByText(VERIFY_STILL)).toBeTruthy();
    expect(cargar).not.toHaveBeenCalled();
  });

  it('with the mail confirmed, reads and lists as before', async () => {
    // Only the mail flag is overridden; esAdmin stays true from the shared values. The single
    // loader call and the total therefore depend on the confirmation alone.
    const { cargar } = await openDirectory({ emailVerificado: true });
    expect(cargar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0 en total')).toBeTruthy();
    expect(screen.queryByTestId('verify-mail-notice')).toBeNull();
  });
});
