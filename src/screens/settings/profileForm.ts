// What the profile editor sends to the cloud from what was typed.
import type { AvatarIcon } from '../../cloud/profile';
import { cleanName } from '../../content/visibleText';
import type { ProfileChanges } from '../../cloud/session';

/**
 * The change to save, or null when there is nothing to save (a name that
 * shows nothing: blank, or only zero-width and control characters).
 * The icon always goes along, so the stored colour follows it; an emptied
 * phone is sent as null, which removes it from the document.
 */
export function editorChanges(nombre: string, telefono: string, avatarIcon: AvatarIcon): ProfileChanges | null {
  const limpio = cleanName(nombre);
  if (!limpio) return null;
  return { nombre: limpio, telefono: telefono.trim() || null, avatarIcon };
}
