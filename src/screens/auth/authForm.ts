// The sign-in form's rules, kept apart from the drawing: which session call a
// submit makes with which fields, and what the screen shows for its answer.
import type { AuthResult } from '../../cloud/session';

export type AuthMode = 'registro' | 'login';

/** Everything the form holds that a submit may send. */
export interface AuthFields {
  nombre: string;
  telefono: string;
  email: string;
  password: string;
  avatarIcon: string;
}

/** The two session operations the form uses. Method syntax keeps them open to narrower icon types. */
export interface AuthCalls {
  registrar(
    nombre: string,
    email: string,
    password: string,
    avatarIcon: string,
    telefono?: string,
  ): Promise<AuthResult>;
  iniciarSesion(email: string, password: string): Promise<AuthResult>;
}

export const FALLO_GENERICO = 'Ocurrió un error';
export const FALLO_RECUPERACION = 'No se pudo enviar el mail';
export const RECUPERACION_ENVIADA = 'Te mandamos un mail para restablecer tu contraseña.';

/**
 * Sends the form: a registration carries every field exactly as typed (the
 * session trims and checks them); a sign-in carries only mail and password.
 * A call that throws, against its promise, answers the generic failure.
 */
export async function submitAuthForm(mode: AuthMode, fields: AuthFields, calls: AuthCalls): Promise<AuthResult> {
  try {
    if (mode === 'registro') {
      return await calls.registrar(fields.nombre, fields.email, fields.password, fields.avatarIcon, fields.telefono);
    }
    return await calls.iniciarSesion(fields.email, fields.password);
  } catch {
    return { ok: false };
  }
}

/** The error line's text for an answer: empty on success. */
export function lineaDeError(answer: AuthResult): string {
  if (answer.ok) return '';
  return answer.error ? answer.error : FALLO_GENERICO;
}

/** The toast for a registration whose verification mail failed, or null. */
export function mailWarningToast(answer: AuthResult): string | null {
  if (!answer.ok || !answer.avisoMail) return null;
  return `Cuenta creada, pero el mail de verificación falló: ${answer.avisoMail}`;
}

export function submitLabel(mode: AuthMode, busy: boolean): string {
  if (busy) return 'Un momento...';
  return mode === 'registro' ? 'Crear mi cuenta' : 'Entrar';
}

/** The glyph and label of an avatar choice: "hombre" is the man, anything else the woman. */
export function avatarOption(icon: string): { glyph: 'man' | 'woman'; label: string } {
  return icon === 'hombre' ? { glyph: 'man', label: 'Hombre' } : { glyph: 'woman', label: 'Mujer' };
}

export interface RecoveryMessage {
  texto: string;
  exito: boolean;
}

/** The recovery dialog's message for an answer of the reset request. */
export function mensajeRecuperacion(answer: AuthResult): RecoveryMessage {
  if (answer.ok) return { texto: RECUPERACION_ENVIADA, exito: true };
  return { texto: answer.error ? answer.error : FALLO_RECUPERACION, exito: false };
}

/** Asks for the reset mail; a call that throws answers the dialog's own failure. */
export async function pedirRecuperacion(
  email: string,
  recuperarPassword: (email: string) => Promise<AuthResult>,
): Promise<RecoveryMessage> {
  try {
    return mensajeRecuperacion(await recuperarPassword(email));
  } catch {
    return mensajeRecuperacion({ ok: false });
  }
}
