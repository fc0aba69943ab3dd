// Spanish messages for the failures of the account and cloud operations.

const MESSAGES: Readonly<Record<string, string>> = {
  'auth/email-already-in-use': 'Ese mail ya tiene una cuenta creada. Probá iniciar sesión.',
  'auth/invalid-email': 'El mail no parece válido.',
  'auth/weak-password': 'La contraseña debe tener al menos 6 caracteres.',
  'auth/wrong-password': 'Mail o contraseña incorrectos.',
  'auth/invalid-credential': 'Mail o contraseña incorrectos.',
  'auth/user-not-found': 'No encontramos una cuenta con ese mail.',
  'auth/network-request-failed': 'Sin conexión a internet. Probá de nuevo.',
  'auth/too-many-requests': 'Demasiados intentos. Esperá un momento y probá de nuevo.',
};

export const GENERIC_MESSAGE = 'Ocurrió un error. Probá de nuevo.';

/** The message for an error code of the authentication service; anything else gets the generic one. */
export function mensajeError(errCode: string | null | undefined): string {
  return (
    (errCode && Object.prototype.hasOwnProperty.call(MESSAGES, errCode) ? MESSAGES[errCode] : undefined) ??
    GENERIC_MESSAGE
  );
}

/** The `code` a Firebase failure carries, if any. */
export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/** The message for a caught failure. */
export function failureMessage(error: unknown): string {
  return mensajeError(errorCode(error));
}
