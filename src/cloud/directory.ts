// The administrators' member directory: every "usuarios" document read once
// and reduced to what the directory shows (name, mail, phone, avatar). Nothing
// else of a user's document is passed on.
import { collection, getDocs, type Firestore } from 'firebase/firestore';

import type { ListOrigin } from './listOrigin';
import type { AvatarIcon } from './profile';
import { USERS_COLLECTION } from './session';

export const NO_NAME = '(sin nombre)';
/** A directory entry without a stored colour is drawn in this one, whatever its icon. */
export const DIRECTORY_DEFAULT_COLOR = '#1A5C80';

export interface DirectoryEntry {
  uid: string;
  nombre: string;
  email: string;
  telefono?: string;
  avatarColor: string;
  avatarIcon: AvatarIcon;
}

const texto = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function directoryEntry(uid: string, datos: Readonly<Record<string, unknown>>): DirectoryEntry {
  const entry: DirectoryEntry = {
    uid,
    nombre: texto(datos.nombre) ?? NO_NAME,
    email: texto(datos.email) ?? '',
    avatarColor: texto(datos.avatarColor) ?? DIRECTORY_DEFAULT_COLOR,
    avatarIcon: datos.avatarIcon === 'hombre' ? 'hombre' : 'mujer',
  };
  const telefono = texto(datos.telefono);
  if (telefono) entry.telefono = telefono;
  return entry;
}

/** One reading of the directory, with where it came from (offline: the device's copy). */
export interface DirectoryRead {
  entries: DirectoryEntry[];
  origin: ListOrigin;
}

/** Every user's entry, in the database's order; the rules refuse it to anyone but a verified administrator. */
export async function readDirectory(db: Firestore): Promise<DirectoryRead> {
  const snap = await getDocs(collection(db, USERS_COLLECTION));
  return {
    entries: snap.docs.map((d) => directoryEntry(d.id, d.data())),
    origin: { fromCache: snap.metadata.fromCache, hasPendingWrites: snap.metadata.hasPendingWrites },
  };
}
