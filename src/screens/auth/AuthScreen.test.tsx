// The sign-in and registration screen: its form, its limits, its errors and the recovery card.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../cloud/limits';
import type { AuthResult } from '../../cloud/session';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AuthScreen } from './AuthScreen';
import * as recoveryLoader from '../../firstLoad/recoverySheetLoader';

// The session's own behaviour, as far as the form relies on it: the input
// check answers at once, and only a complete form reaches the cloud.
const mockCloud = { createAccount: jest.fn(), signIn: jest.fn() };
/**
 * Only the registration call checks its input; sign-in and recovery answer ok whatever they get.
 * Tests that need another answer override one call with a Once variant, after which these defaults
 * apply again.
 */
const mockSession = {
  registrar: jest.fn(
    async (nombre: string, email: string, password: string, _icon: string, _tel?: string): Promise<AuthResult> => {
      // Name and mail are trimmed for the check, so three spaces count as empty, while the
      // password counts as given even when it is all spaces. The phone is not looked at, since it
      // is optional.
      if (!nombre.trim() || !email.trim() || !password) return { ok: false, error: 'Completá todos los campos' };
      // Reached only past the check, so a test can tell a form refused at once from one sent on.
      // The mail and password are passed on untrimmed.
      mockCloud.createAccount(email, password);
      return { ok: true };
    },
  ),
  iniciarSesion: jest.fn(async (email: string, password: string): Promise<AuthResult> => {
    // There is no check for empty fields here, so tests can press "Entrar" on a blank form and
    // still get a successful sign-in.
    mockCloud.signIn(email, password);
    return { ok: true };
  }),
  recuperarPassword: jest.fn(async (): Promise<AuthResult> => ({ ok: true })),
};

// The picture plays no part here; a virtual stub keeps the suite independent of the generated file.
jest.mock('../../../assets/icon.png', () => 1, { virtual: true });

/** Signed out, with the session calls above. */
const signedOut = { auth: { autenticado: false, perfil: null, ...mockSession } };

async function renderScreen() {
  await renderWithProviders(<AuthScreen />, signedOut);
}

/**
 * Replaces the field's whole text rather than adding to it. The lookup throws when the field is
 * not drawn, so the name and phone can be typed only in registration mode.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * A promise the test settles by hand, to hold a session call open while it looks at the screen.
 * The Promise constructor runs its callback at once, so resolve is already assigned when it is
 * returned, which is what the "!" tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The async act also lets promise callbacks run after the tap. With an answer that is ready at
 * once, the submit has got past its await and its error or label is drawn before the next
 * expectation. The text must match in full, so "Crear cuenta" finds the tab and not the "Crear mi
 * cuenta" button.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the session defaults survive from
  // test to test. An unused Once answer is kept as well, so each one queued must be consumed by
  // its own test.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AuthScreen', () => {
  it('draws the whole form in its first drawing, so the card never grows under the splash', async () => {
    const drawn = jest.fn();
    // Left without an await on purpose: the expectations below must see what the call drew
    // synchronously, before anything asynchronous can add to it.
    const rendered = renderWithProviders(<AuthScreen onFormDrawn={drawn} />, signedOut);
    // No timer, frame or promise has run yet: this is the first drawing.
    expect(screen.getByText('Tovesca')).toBeTruthy();
    for (const placeholder of ['Tu nombre', 'Teléfono (opcional)', 'Mail', 'Contraseña'])
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.getByTestId('auth-submit')).toBeTruthy();
    expect(drawn).toHaveBeenCalledTimes(1);
    // Lets the pending part of the render finish inside this test instead of spilling into the
    // next one.
    await rendered;
  });

  it('limits the name and phone to what the cloud accepts', async () => {
    await renderScreen();
    expect(screen.getByPlaceholderText('Tu nombre').props.maxLength).toBe(NAME_MAX_LENGTH);
    expect(screen.getByPlaceholderText('Teléfono (opcional)').props.maxLength).toBe(PHONE_MAX_LENGTH);
  });

  it('starts in registration mode with the avatar choice, the fields and the note', async () => {
    await renderScreen();
    expect(screen.getByText('Sos...')).toBeTruthy();
    expect(screen.getByText('Mujer')).toBeTruthy();
    expect(screen.getByText('Hombre')).toBeTruthy();
    for (const p of ['Tu nombre', 'Teléfono (opcional)', 'Mail', 'Contraseña']) {
      expect(screen.getByPlaceholderText(p).props.value).toBe('');
    }
    expect(screen.getByText('Crear mi cuenta')).toBeTruthy();
    expect(screen.queryByText('¿Olvidaste tu contraseña?')).toBeNull();
    expect(
      screen.getByText(
        'Tu cuenta queda guardada en la nube, así podés entrar desde cualquier celular con el mismo mail.',
      ),
    ).toBeTruthy();
  });

  it('tells a screen reader which avatar and which mode are chosen', async () => {
    await renderScreen();
    // Looks the control up again at every call, so the same helper reads the state before and
    // after a tap.
    const state = (role: 'radio' | 'tab', name: string) =>
      screen.getByRole(role, { name }).props.accessibilityState as Record<string, unknown>;
    // Both options of each pair are read, so a state with two chosen, or none, fails as well.
    expect([state('radio', 'Mujer').checked, state('radio', 'Hombre').checked]).toEqual([true, false]);
    expect([state('tab', 'Crear cuenta').selected, state('tab', 'Iniciar sesión').selected]).toEqual([true, false]);

    await press('Hombre');
    expect([state('radio', 'Mujer').checked, state('radio', 'Hombre').checked]).toEqual([false, true]);
    await press('Iniciar sesión');
    expect([state('tab', 'Crear cuenta').selected, state('tab', 'Iniciar sesión').selected]).toEqual([false, true]);
  });

  it.each([
    ['everything empty', { nombre: '', email: '', password: '' }],
    ['a name of spaces', { nombre: '   ', email: 'ana@mail.com', password: 'secreto' }],
    ['no mail', { nombre: 'Ana', email: '', password: 'secreto' }],
    ['no password', { nombre: 'Ana', email: 'ana@mail.com', password: '' }],
  ])('%s gives "Completá todos los campos" and no cloud call', async (_case, f) => {
    await renderScreen();
    type('Tu nombre', f.nombre);
    type('Mail', f.email);
    type('Contraseña', f.password);
    await press('Crear mi cuenta');

    expect(screen.getByText('Completá todos los campos')).toBeTruthy();
    // The screen hands even an incomplete form to the session and shows the answer it gets, so
    // registrar is called once although nothing reaches the cloud.
    expect(mockSession.registrar).toHaveBeenCalledTimes(1);
    expect(mockCloud.createAccount).not.toHaveBeenCalled();
    // The typed fields stay as they were.
    expect(screen.getByPlaceholderText('Tu nombre').props.value).toBe(f.nombre);
    expect(screen.getByPlaceholderText('Mail').props.value).toBe(f.email);
  });

  it('registers with the fields as typed and the chosen icon', async () => {
    await renderScreen();
    await press('Hombre');
    // The spaces around the name, mail and password show that the form passes on exactly what was
    // typed, leaving any trimming to the session.
    type('Tu nombre', ' Juan ');
    type('Teléfono (opcional)', '099 111 222');
    type('Mail', ' Juan@Mail.com ');
    type('Contraseña', ' clave ');
    await press('Crear mi cuenta');

    // The order matters, as all five are plain strings: name, mail, password, icon, phone. The
    // last two are swapped compared with the order in which the form shows them.
    expect(mockSession.registrar).toHaveBeenCalledWith(' Juan ', ' Juan@Mail.com ', ' clave ', 'hombre', '099 111 222');
    expect(screen.queryByText('Ocurrió un error')).toBeNull();
  });

  it('keeps an error across mode switches until the next submit', async () => {
    mockSession.registrar.mockResolvedValueOnce({
      ok: false,
      error: 'Ese mail ya tiene una cuenta creada. Probá iniciar sesión.',
    });
    await renderScreen();
    type('Tu nombre', 'Ana');
    type('Mail', 'ana@mail.com');
    type('Contraseña', 'secreto');
    await press('Crear mi cuenta');
    const message = 'Ese mail ya tiene una cuenta creada. Probá iniciar sesión.';
    expect(screen.getByText(message)).toBeTruthy();

    // Switching modes changes only the mode; the error is cleared at the start of a submit.
    await press('Iniciar sesión');
    expect(screen.getByText(message)).toBeTruthy();
    await press('Crear cuenta');
    await press('Iniciar sesión');
    expect(screen.getByText(message)).toBeTruthy();

    // Sign-in succeeds by default here, so the old message is cleared and no new one takes its
    // place.
    await press('Entrar');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows "Ocurrió un error" when a failure carries no message', async () => {
    mockSession.iniciarSesion.mockResolvedValueOnce({ ok: false });
    await renderScreen();
    await press('Iniciar sesión');
    await press('Entrar');
    expect(screen.getByText('Ocurrió un error')).toBeTruthy();
  });

  it('hides name and phone in login mode, does not send them, and shows them again on the way back', async () => {
    await renderScreen();
    type('Tu nombre', 'Ana');
    type('Teléfono (opcional)', '099 123 456');
    type('Mail', 'ana@mail.com');
    type('Contraseña', 'secreto');

    await press('Iniciar sesión');
    // The fields are removed from the tree, not just hidden. Their text is held in the screen's
    // own state, which is why it is back after the return to registration below.
    expect(screen.queryByPlaceholderText('Tu nombre')).toBeNull();
    expect(screen.queryByPlaceholderText('Teléfono (opcional)')).toBeNull();
    expect(screen.queryByText('Sos...')).toBeNull();
    expect(screen.getByText('¿Olvidaste tu contraseña?')).toBeTruthy();
    expect(screen.getByPlaceholderText('Mail').props.value).toBe('ana@mail.com');

    await press('Entrar');
    expect(mockSession.iniciarSesion).toHaveBeenCalledWith('ana@mail.com', 'secreto');
    // Counting the arguments makes sure that neither the name nor the phone is tacked on after the
    // password.
    expect(mockSession.iniciarSesion.mock.calls[0]).toHaveLength(2);
    expect(mockSession.registrar).not.toHaveBeenCalled();

    await press('Crear cuenta');
    expect(screen.getByPlaceholderText('Tu nombre').props.value).toBe('Ana');
    expect(screen.getByPlaceholderText('Teléfono (opcional)').props.value).toBe('099 123 456');
    expect(screen.getByText('Crear mi cuenta')).toBeTruthy();
  });

  it('ignores a second tap while a call runs, then takes taps again', async () => {
    const pending = deferred<AuthResult>();
    // The call stays unanswered until the test resolves it, which keeps the form busy for the taps
    // below.
    mockSession.iniciarSesion.mockImplementationOnce(() => pending.promise);
    await renderScreen();
    await press('Iniciar sesión');
    type('Mail', 'ana@mail.com');
    type('Contraseña', 'mal');

    await press('Entrar');
    expect(screen.getByText('Un momento...')).toBeTruthy();
    expect(screen.queryByText('Entrar')).toBeNull();
    // Taps both the label and the button itself, so neither way in starts a second call.
    await act(async () => {
      fireEvent.press(screen.getByText('Un momento...'));
      fireEvent.press(screen.getByTestId('auth-submit'));
    });
    expect(mockSession.iniciarSesion).toHaveBeenCalledTimes(1);

    await act(async () => pending.resolve({ ok: false, error: 'Mail o contraseña incorrectos.' }));
    expect(screen.getByText('Mail o contraseña incorrectos.')).toBeTruthy();
    expect(screen.getByText('Entrar')).toBeTruthy();

    // The guard is released after a failed answer too; without that, the user could not retry
    // after a wrong password.
    await press('Entrar');
    expect(mockSession.iniciarSesion).toHaveBeenCalledTimes(2);
  });

  it('ignores two taps landing in the same moment', async () => {
    await renderScreen();
    await press('Iniciar sesión');
    // Both taps go out inside one act, before the busy state is drawn. The disabled button cannot
    // stop the second one here; the ref that handleSubmit sets before its first await does.
    await act(async () => {
      const button = screen.getByTestId('auth-submit');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mockSession.iniciarSesion).toHaveBeenCalledTimes(1);
  });

  it('tells in a toast that the verification mail failed, and shows no error line', async () => {
    // The account was created, so ok is true and the mail problem travels separately in avisoMail.
    // That is why it becomes a toast and not an error line.
    mockSession.registrar.mockResolvedValueOnce({ ok: true, avisoMail: 'Sin conexión a internet. Probá de nuevo.' });
    await renderScreen();
    type('Tu nombre', 'Ana');
    type('Mail', 'ana@mail.com');
    type('Contraseña', 'secreto');
    await press('Crear mi cuenta');

    expect(
      screen.getByText('Cuenta creada, pero el mail de verificación falló: Sin conexión a internet. Probá de nuevo.'),
    ).toBeTruthy();
    expect(screen.queryByText('Ocurrió un error')).toBeNull();
    // Moves the fake clock past the toast's time on screen, so its disappearance is checked
    // without a real wait.
    act(() => jest.advanceTimersByTime(2200));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('still tells of the failed verification mail when the tabs replaced the screen first', async () => {
    // Account creation signs the user in, so the root swaps the screen away
    // while registrar is still sending the verification mail.
    const pending = deferred<AuthResult>();
    mockSession.registrar.mockImplementationOnce(() => pending.promise);
    const { rerender } = await renderWithProviders(<AuthScreen />, signedOut);
    // The blank form is enough, because the Once implementation replaces the default and its
    // empty-field check.
    await press('Crear mi cuenta');
    rerender(<View testID="tabs" />);
    // Confirms that the form is gone while registrar is still pending. The toast below is
    // therefore drawn outside the screen, and handleSubmit must carry on after the screen is
    // removed.
    expect(screen.queryByText('Un momento...')).toBeNull();

    await act(async () => pending.resolve({ ok: true, avisoMail: 'Ocurrió un error. Probá de nuevo.' }));
    expect(
      screen.getByText('Cuenta creada, pero el mail de verificación falló: Ocurrió un error. Probá de nuevo.'),
    ).toBeTruthy();
  });

  it('shows no toast after a plain successful registration', async () => {
    await renderScreen();
    type('Tu nombre', 'Ana');
    type('Mail', 'ana@mail.com');
    type('Contraseña', 'secreto');
    await press('Crear mi cuenta');
    // Shows that the registration really went through, so the missing toast is not just the result
    // of a refused form.
    expect(mockCloud.createAccount).toHaveBeenCalledWith('ana@mail.com', 'secreto');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  describe('the recovery sheet', () => {
    it('is not built until its link is tapped, then opens with the mail typed', async () => {
      await renderScreen();
      await press('Iniciar sesión');
      type('Mail', 'ana@mail.com');
      expect(screen.queryByText('Recuperar contraseña')).toBeNull();
      await press('¿Olvidaste tu contraseña?');
      // The sheet's code arrives through a promise, so the title is waited for rather than
      // expected right after the tap.
      expect(await screen.findByText('Recuperar contraseña')).toBeTruthy();
      // One match is the form's own mail field, the other the field in the sheet, which starts
      // with the same text.
      expect(screen.getAllByDisplayValue('ana@mail.com').length).toBeGreaterThanOrEqual(2);
    });

    it('says the connection is missing when its code cannot be fetched, and opens at the next tap', async () => {
      // The spy calls the real loader unless told otherwise, so only the one queued failure
      // differs from normal loading.
      const load = jest.spyOn(recoveryLoader, 'loadRecoverySheet');
      await renderScreen();
      await press('Iniciar sesión');
      // Queued only after the switch to sign-in, because that switch already calls the loader once
      // to fetch the code early and swallows any failure. Queued before it, the rejection would be
      // used up there and the tap would open the sheet.
      load.mockRejectedValueOnce(new Error('sin red'));
      await press('¿Olvidaste tu contraseña?');
      expect(screen.getByText('Sin conexión a internet. Probá de nuevo.')).toBeTruthy();
      expect(screen.queryByText('Recuperar contraseña')).toBeNull();
      // The rejection has been used up, so this tap reaches the real loader: a failed fetch must
      // not block later tries.
      await press('¿Olvidaste tu contraseña?');
      expect(await screen.findByText('Recuperar contraseña')).toBeTruthy();
      // Clearing mocks between tests does not undo a spy, so the real loader is put back here.
      load.mockRestore();
    });
  });
});
