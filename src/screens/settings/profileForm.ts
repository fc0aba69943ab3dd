// What the profile editor sends to the cloud from what was typed.
import type { AvatarIcon } from '../../cloud/profile';
import type { CambiosPerfil } from '../../cloud/session';

/**
 * The change to save, or null when there is nothing to save (a blank name).
 * The icon always goes along, so the stored colour follows it; an emptied
 * phone is sent as null, which removes it from the document.
 */
export function cambiosDelEditor(nombre: string, telefono: string, avatarIcon: AvatarIcon): CambiosPerfil | null {
  const limpio = nombre.trim();
  if (!limpio) return null;
  return { nombre: limpio, telefono: telefono.trim() || null, avatarIcon };
}
