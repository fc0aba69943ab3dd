// The user's cloud profile: the stored document, the profile the app works
// with, and the avatar vocabulary both share.

import { cleanName } from '../content/visibleText';
import type { AvatarIcon } from '../data/appData';
import { NAME_MAX_LENGTH } from './limits';

export type { AvatarIcon };

/** The two avatar choices, in the order the forms offer them. */
export const AVATAR_ICONOS = ['mujer', 'hombre'] as const satisfies readonly AvatarIcon[];

const MALE_COLOR = '#1A5C80';
const FEMALE_COLOR = '#D4A54A';

/** The avatar colour of an icon, fixed whatever the theme. */
export function colorPorIcono(icono: string | null | undefined): string {
  return icono === 'hombre' ? MALE_COLOR : FEMALE_COLOR;
}

/**
 * One document of "usuarios" as the app writes it; its id is the account's
 * user id. Its creation time, `creado`, is the server's: the writer adds it
 * (the rules take no other), and older documents hold it as ISO text.
 */
export interface UserDocument {
  nombre: string;
  email: string;
  avatarColor: string;
  avatarIcon: AvatarIcon;
  telefono: string | null;
  pushToken?: string;
}

export interface UserProfile {
  uid: string;
  nombre: string;
  email: string;
  avatarColor: string;
  avatarIcon: AvatarIcon;
  telefono?: string;
}

function texto(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Builds the profile from the account and its document's data (an empty
 * record when there is no document or it could not be read). The mail is
 * always the account's, lower-cased; the document's copy is not trusted.
 */
export function perfilDesdeDatos(
  uid: string,
  email: string | null | undefined,
  datos: Readonly<Record<string, unknown>>,
  displayName: string | null | undefined,
): UserProfile {
  const avatarIcon: AvatarIcon = datos.avatarIcon === 'hombre' ? 'hombre' : 'mujer';
  const perfil: UserProfile = {
    uid,
    nombre: texto(datos.nombre) ?? displayName ?? '',
    email: (email ?? '').toLowerCase(),
    avatarColor: texto(datos.avatarColor) ?? colorPorIcono(avatarIcon),
    avatarIcon,
  };
  const telefono = texto(datos.telefono);
  if (telefono !== undefined) perfil.telefono = telefono;
  return perfil;
}

/** Whether the mail is one of the administrators', ignoring case (a drawing decision only). */
export function isAdminMail(email: string | null | undefined, adminEmails: readonly string[]): boolean {
  if (!email) return false;
  const mail = email.toLowerCase();
  return adminEmails.some((a) => a.toLowerCase() === mail);
}

/** The text cut to at most `max` UTF-16 units, never inside a character. */
function clip(text: string, max: number): string {
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out;
}

/**
 * The document the session writes for a signed-in account that has none (its
 * registration write was lost): the account's name, or the part of its mail
 * before the "@" when the name shows nothing, cut to what the rules accept;
 * the account's mail; the default icon; no phone. Null without a mail, which
 * the rules require.
 */
export function defaultUserDocument(
  email: string | null | undefined,
  displayName: string | null | undefined,
): UserDocument | null {
  const mail = (email ?? '').trim().toLowerCase();
  if (!mail) return null;
  const nombre =
    cleanName(clip(cleanName(displayName ?? ''), NAME_MAX_LENGTH)) ||
    cleanName(clip(cleanName(mail.split('@')[0] ?? ''), NAME_MAX_LENGTH)) ||
    clip(mail, NAME_MAX_LENGTH);
  return {
    nombre,
    email: mail,
    avatarColor: colorPorIcono('mujer'),
    avatarIcon: 'mujer',
    telefono: null,
  };
}
