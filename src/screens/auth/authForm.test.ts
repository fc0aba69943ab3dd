// What the sign-in form sends: every field as typed, in the order the session expects.
import {
  mailWarningToast,
  submitAuthForm,
  submitLabel,
  lineaDeError,
  pedirRecuperacion,
  type AuthCalls,
  type AuthFields,
} from './authForm';

/**
 * The text fields carry outer spaces on purpose: if submitAuthForm trimmed any of them, the exact
 * comparisons below would fail.
 */
const fields: AuthFields = {
  nombre: '  Ana ',
  telefono: ' 099 123 ',
  email: ' Ana@Mail.com ',
  password: ' secreto ',
  avatarIcon: 'hombre',
};

/**
 * Gives each test fresh mocks, both with the same answer. The parameters are nearly all plain
 * strings, so the compiler would not notice two of them swapped; the argument checks in the tests
 * do.
 */
function calls(answer = { ok: true }) {
  return {
    registrar: jest.fn<ReturnType<AuthCalls['registrar']>, Parameters<AuthCalls['registrar']>>(async () => answer),
    iniciarSesion: jest.fn<ReturnType<AuthCalls['iniciarSesion']>, Parameters<AuthCalls['iniciarSesion']>>(
      async () => answer,
    ),
  };
}

describe('submitAuthForm', () => {
  it('registers with every field exactly as typed, in the session order', async () => {
    const c = calls();
    await submitAuthForm('registro', fields, c);
    // The phone goes last, after the icon, because it is the optional parameter of registrar; the
    // order differs from that of the fields object.
    expect(c.registrar).toHaveBeenCalledWith('  Ana ', ' Ana@Mail.com ', ' secreto ', 'hombre', ' 099 123 ');
    expect(c.iniciarSesion).not.toHaveBeenCalled();
  });

  it('signs in with only mail and password', async () => {
    const c = calls();
    await submitAuthForm('login', fields, c);
    expect(c.iniciarSesion).toHaveBeenCalledWith(' Ana@Mail.com ', ' secreto ');
    // Counts the arguments too, so no name, icon or phone travels along with a sign-in.
    expect(c.iniciarSesion.mock.calls[0]).toHaveLength(2);
    expect(c.registrar).not.toHaveBeenCalled();
  });

  it('turns a call that throws into a failure instead of leaving the form stuck', async () => {
    const c = calls();
    // The rejection is caught and becomes an answer with no error text, so the generic line is
    // shown and "boom" never reaches the user.
    c.iniciarSesion.mockRejectedValueOnce(new Error('boom'));
    const answer = await submitAuthForm('login', fields, c);
    expect(lineaDeError(answer)).toBe('Ocurrió un error');
  });
});

describe('answers on the screen', () => {
  // An empty error string counts as no error text and gets the generic line. A failed verification
  // mail leaves the error line empty, since the account was created.
  it.each([
    [{ ok: true }, ''],
    [{ ok: true, avisoMail: 'x' }, ''],
    [{ ok: false, error: 'Mail o contraseña incorrectos.' }, 'Mail o contraseña incorrectos.'],
    [{ ok: false }, 'Ocurrió un error'],
    [{ ok: false, error: '' }, 'Ocurrió un error'],
  ])('error line for %j is %j', (answer, line) => {
    expect(lineaDeError(answer)).toBe(line);
  });

  // The toast needs both a success and a non-empty warning: the last row has a warning but no
  // account, so it gives null.
  it.each([
    [
      { ok: true, avisoMail: 'Sin conexión a internet. Probá de nuevo.' },
      'Cuenta creada, pero el mail de verificación falló: Sin conexión a internet. Probá de nuevo.',
    ],
    [{ ok: true }, null],
    [{ ok: true, avisoMail: '' }, null],
    [{ ok: false, error: 'e', avisoMail: 'x' }, null],
  ])('verification-mail toast for %j', (answer, toast) => {
    expect(mailWarningToast(answer)).toBe(toast);
  });

  // `as const` keeps the modes as literals, as submitLabel's parameter type requires. While busy,
  // the label is the same in both modes.
  it.each([
    ['registro', false, 'Crear mi cuenta'],
    ['login', false, 'Entrar'],
    ['registro', true, 'Un momento...'],
    ['login', true, 'Un momento...'],
  ] as const)('submit label in %s (busy %s) is %s', (mode, busy, label) => {
    expect(submitLabel(mode, busy)).toBe(label);
  });
});

describe('pedirRecuperacion', () => {
  it.each([
    [{ ok: true }, { texto: 'Te mandamos un mail para restablecer tu contraseña.', exito: true }],
    [
      { ok: false, error: 'Escribí tu mail primero' },
      { texto: 'Escribí tu mail primero', exito: false },
    ],
    [{ ok: false }, { texto: 'No se pudo enviar el mail', exito: false }],
  ])('answer %j shows %j', async (answer, message) => {
    // Passes the answer through unchanged, so a row tests only how it is turned into a message.
    const send = jest.fn(async () => answer);
    await expect(pedirRecuperacion(' a@b.c ', send)).resolves.toEqual(message);
    expect(send).toHaveBeenCalledWith(' a@b.c ');
  });

  // A rejected request must end in the same message as a failure without text, because the dialog
  // waits for this result with no catch of its own.
  it('reports a thrown request as the dialog failure', async () => {
    await expect(pedirRecuperacion('a@b.c', () => Promise.reject(new Error('x')))).resolves.toEqual({
      texto: 'No se pudo enviar el mail',
      exito: false,
    });
  });
});
