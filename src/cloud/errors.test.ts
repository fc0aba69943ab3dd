// The Spanish message for each failure of the cloud, and the code read from
// whatever was thrown.
import { errorCode, failureMessage, mensajeError } from './errors';

// The texts are written out here rather than taken from the table, so a changed wording fails. A
// wrong password and an invalid credential share one message.
describe('mensajeError', () => {
  it.each([
    ['auth/email-already-in-use', 'Ese mail ya tiene una cuenta creada. Probá iniciar sesión.'],
    ['auth/invalid-email', 'El mail no parece válido.'],
    ['auth/weak-password', 'La contraseña debe tener al menos 6 caracteres.'],
    ['auth/wrong-password', 'Mail o contraseña incorrectos.'],
    ['auth/invalid-credential', 'Mail o contraseña incorrectos.'],
    ['auth/user-not-found', 'No encontramos una cuenta con ese mail.'],
    ['auth/network-request-failed', 'Sin conexión a internet. Probá de nuevo.'],
    ['auth/too-many-requests', 'Demasiados intentos. Esperá un momento y probá de nuevo.'],
  ])('%s', (code, message) => {
    expect(mensajeError(code)).toBe(message);
  });

  // Every object inherits "toString" and "constructor", so a plain table lookup would return a
  // function for them; the own-property check prevents it. Empty, null and undefined codes stop
  // earlier, at the truthiness test.
  it.each([
    ['permission-denied'],
    ['auth/requires-recent-login'],
    ['toString'],
    ['constructor'],
    [''],
    [null],
    [undefined],
  ])('gives the fallback for %p', (code) => {
    expect(mensajeError(code)).toBe('Ocurrió un error. Probá de nuevo.');
  });

  it('reads the code of a caught failure, and tolerates anything thrown', () => {
    expect(failureMessage(Object.assign(new Error('x'), { code: 'auth/invalid-email' }))).toBe(
      'El mail no parece válido.',
    );
    expect(failureMessage(new Error('sin código'))).toBe('Ocurrió un error. Probá de nuevo.');
    // The "in" operator throws on a string, and typeof null is "object", so errorCode must rule
    // out both before looking for a code.
    expect(failureMessage('texto')).toBe('Ocurrió un error. Probá de nuevo.');
    expect(failureMessage(null)).toBe('Ocurrió un error. Probá de nuevo.');
    // A code that is not a string counts as none.
    expect(errorCode({ code: 42 })).toBeUndefined();
  });
});
