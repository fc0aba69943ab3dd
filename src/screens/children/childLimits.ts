// How much each field of a child's profile takes, in line with the app's other
// forms: the name as the account profile's, a title or a reference as an agenda
// request's title or a day's reminder, the section texts as an agenda request's
// details, and the prayer motives as a day note. So one pasted text cannot
// swell the stored document.
import { NAME_MAX_LENGTH } from '../../cloud/limits';

export const CHILD_LIMITS = {
  nombre: NAME_MAX_LENGTH,
  /** A date is meant as "AAAA-MM-DD"; room is left for one typed otherwise. */
  fecha: 40,
  titulo: 200,
  referencia: 200,
  texto: 2000,
  motivos: 4000,
} as const;

/**
 * The limit for a field that opens holding a stored text: never below what it
 * already holds (an older build or a restored copy may have stored more), so
 * showing it never cuts it.
 */
export function limitFor(limit: number, stored: string | undefined): number {
  return Math.max(limit, stored?.length ?? 0);
}
