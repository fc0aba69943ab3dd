// The password recovery card: the mail it starts from, its messages, and closing it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getPalette } from '../../theme';
import { DEFAULT_THEME_SETTINGS } from '../../theme/themeSettings';
import type { AuthResult } from '../../cloud/session';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AuthScreen } from './AuthScreen';
import { ForgotPasswordModal } from './ForgotPasswordModal';

// The session's own input check: an empty mail never reaches the cloud.
const mockCloud = { sendReset: jest.fn() };
/**
 * Both the sign-in form and the dialog get these calls. They succeed by default, so a test
 * replaces just the answer it cares about, with the Once variants.
 */
const mockSession = {
  registrar: jest.fn(async (): Promise<AuthResult> => ({ ok: true })),
  iniciarSesion: jest.fn(async (): Promise<AuthResult> => ({ ok: true })),
  recuperarPassword: jest.fn(async (email: string): Promise<AuthResult> => {
    // A mail of blanks alone counts as empty, and the trimming happens here: the dialog hands over
    // the text as typed.
    if (!email.trim()) return { ok: false, error: 'Escribí tu mail primero' };
    mockCloud.sendReset(email.trim());
    return { ok: true };
  }),
};

// The picture plays no part here; a virtual stub keeps the suite independent of the generated file.
jest.mock('../../../assets/icon.png', () => 1, { virtual: true });

/** Signed out, with the session calls above. */
const signedOut = { auth: { autenticado: false, perfil: null, ...mockSession } };

/**
 * The dialog field's placeholder. The sign-in field has "Mail" instead, so the two can be told
 * apart while both are mounted.
 */
const SAMPLE = 'tu@mail.com';
/**
 * The colour checks compare with the default mode's palette, so they hold only while the dialog is
 * rendered in that mode.
 */
const palette = getPalette(DEFAULT_THEME_SETTINGS.modo);

/**
 * The async act also lets the promises started by the press run, so an answer that is already
 * resolved is on the screen when this returns.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * The style prop may be a nested array; flattening merges it in order, so the colour read is the
 * one that wins.
 */
function messageColor(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('recuperar-mensaje').props.style).color;
}

/**
 * A promise the test settles by hand, to look at the screen while a request is still open. The
 * executor runs at once, which is why `resolve` is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default onClose is created anew on each call and returned, so a test can check it without
 * passing its own.
 */
async function renderModal(emailInicial = '', onClose = jest.fn()) {
  await renderWithProviders(<ForgotPasswordModal visible onClose={onClose} emailInicial={emailInicial} />, signedOut);
  return onClose;
}

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, also answers queued with a Once
  // variant. A queued answer that its test does not use up would reach the next one.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ForgotPasswordModal', () => {
  // Runs through the real sign-in form, because the mail is copied from it each time the dialog
  // goes from hidden to visible.
  it('opens from the sign-in form holding the mail typed there, each time afresh', async () => {
    await renderWithProviders(<AuthScreen />, signedOut);
    await press('Iniciar sesión');
    fireEvent.changeText(screen.getByPlaceholderText('Mail'), 'ana@mail.com');
    await press('¿Olvidaste tu contraseña?');

    expect(screen.getByText('Recuperar contraseña')).toBeTruthy();
    expect(screen.getByText('Escribí tu mail y te mandamos un link para elegir una nueva contraseña.')).toBeTruthy();
    expect(screen.getByPlaceholderText(SAMPLE).props.value).toBe('ana@mail.com');

    // This edit belongs to the dialog alone: it must be gone at the next opening, which shows what
    // the sign-in form holds by then.
    fireEvent.changeText(screen.getByPlaceholderText(SAMPLE), 'otra@mail.com');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cerrar'));
    });
    expect(screen.queryByText('Recuperar contraseña')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Mail'), 'bea@mail.com');
    await press('¿Olvidaste tu contraseña?');
    expect(screen.getByPlaceholderText(SAMPLE).props.value).toBe('bea@mail.com');
  });

  it('opens empty when nothing was typed', async () => {
    await renderModal('');
    expect(screen.getByPlaceholderText(SAMPLE).props.value).toBe('');
  });

  it('sending an empty mail shows "Escribí tu mail primero" in red and stays open', async () => {
    await renderModal('');
    await press('Enviar link');
    expect(screen.getByText('Escribí tu mail primero')).toBeTruthy();
    expect(messageColor()).toBe(palette.rojo);
    // The dialog does no check of its own. The request went to the session, which refused it
    // before the cloud, and the session's text is what is shown.
    expect(mockCloud.sendReset).not.toHaveBeenCalled();
    expect(screen.getByText('Recuperar contraseña')).toBeTruthy();
  });

  it('confirms a sent mail in green and stays open', async () => {
    const onClose = await renderModal(' ana@mail.com ');
    await press('Enviar link');
    // The outer spaces must still be there: the dialog neither trims the mail nor changes it.
    expect(mockSession.recuperarPassword).toHaveBeenCalledWith(' ana@mail.com ');
    expect(screen.getByText('Te mandamos un mail para restablecer tu contraseña.')).toBeTruthy();
    expect(messageColor()).toBe(palette.verde);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows "No se pudo enviar el mail" for a failure without a message', async () => {
    // With no error text in the answer, the message falls back to the dialog's own failure line.
    mockSession.recuperarPassword.mockResolvedValueOnce({ ok: false });
    await renderModal('ana@mail.com');
    await press('Enviar link');
    expect(screen.getByText('No se pudo enviar el mail')).toBeTruthy();
    expect(messageColor()).toBe(palette.rojo);
  });

  it('reads "Enviando..." while sending, ignores a second tap and clears the old message', async () => {
    // The first send leaves an error on the screen, so that the second one has an old message to
    // clear.
    mockSession.recuperarPassword.mockResolvedValueOnce({
      ok: false,
      error: 'Sin conexión a internet. Probá de nuevo.',
    });
    await renderModal('ana@mail.com');
    await press('Enviar link');
    expect(screen.getByText('Sin conexión a internet. Probá de nuevo.')).toBeTruthy();

    // Holding the second answer back keeps the dialog in its busy state for the checks that
    // follow.
    const pending = deferred<AuthResult>();
    mockSession.recuperarPassword.mockImplementationOnce(() => pending.promise);
    await press('Enviar link');
    expect(screen.getByText('Enviando...')).toBeTruthy();
    expect(screen.queryByText('Sin conexión a internet. Probá de nuevo.')).toBeNull();
    await press('Enviando...');
    // One call for the failed send and one for the open request; had the tap on the busy button
    // gone through, there would be three.
    expect(mockSession.recuperarPassword).toHaveBeenCalledTimes(2);

    // Resolving inside an async act lets the code after the dialog's await run before the next
    // check.
    await act(async () => pending.resolve({ ok: true }));
    expect(screen.getByText('Enviar link')).toBeTruthy();
    expect(screen.getByText('Te mandamos un mail para restablecer tu contraseña.')).toBeTruthy();
  });

  it('closing by the glyph clears the message and calls onClose', async () => {
    const onClose = jest.fn();
    const { rerender } = await renderWithProviders(
      <ForgotPasswordModal visible onClose={onClose} emailInicial="" />,
      signedOut,
    );
    await press('Enviar link');
    expect(screen.getByText('Escribí tu mail primero')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cerrar'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a bare mock here, so nothing hides the dialog by itself. The test plays the
    // parent: hidden first, then visible again, on the same mounted component, which is what would
    // let an old message survive.
    rerender(<ForgotPasswordModal visible={false} onClose={onClose} emailInicial="" />);
    rerender(<ForgotPasswordModal visible onClose={onClose} emailInicial="" />);
    expect(screen.queryByText('Escribí tu mail primero')).toBeNull();
  });

  it('an answer that comes after the dialog was closed does not show when it opens again', async () => {
    const onClose = jest.fn();
    const pending = deferred<AuthResult>();
    // The request stays open while the dialog is closed, and is answered only once it is hidden.
    mockSession.recuperarPassword.mockImplementationOnce(() => pending.promise);
    const { rerender } = await renderWithProviders(
      <ForgotPasswordModal visible onClose={onClose} emailInicial="ana@mail.com" />,
      signedOut,
    );
    await press('Enviar link');
    expect(screen.getByText('Enviando...')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Cerrar'));
    });
    rerender(<ForgotPasswordModal visible={false} onClose={onClose} emailInicial="ana@mail.com" />);
    // The request noted opening 0 when it was sent, and closing has raised the counter since, so
    // this failure is dropped instead of being kept for the next opening.
    await act(async () => pending.resolve({ ok: false, error: 'Sin conexión a internet. Probá de nuevo.' }));
    rerender(<ForgotPasswordModal visible onClose={onClose} emailInicial="ana@mail.com" />);
    expect(screen.queryByText('Sin conexión a internet. Probá de nuevo.')).toBeNull();
    // It starts afresh: the button sends again.
    expect(screen.getByText('Enviar link')).toBeTruthy();
    await press('Enviar link');
    // The held request and the new one. Had closing left the send lock set, this second press
    // would have been ignored.
    expect(mockSession.recuperarPassword).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Te mandamos un mail para restablecer tu contraseña.')).toBeTruthy();
  });
});
