// Sorting and searching the member directory, ignoring accents and case.
import type { DirectoryEntry } from '../../cloud/directory';
import { foldText } from '../../content/fold';
import { formatCount } from '../../content/numbers';

const collator = new Intl.Collator('es');

/** Sorted by folded name with the locale's comparison; a new list, the input is left alone. */
export function sortDirectory(entries: readonly DirectoryEntry[]): DirectoryEntry[] {
  return entries
    .map((e) => ({ e, key: foldText(e.nombre) }))
    .sort((a, b) => collator.compare(a.key, b.key))
    .map((x) => x.e);
}

/** The entries whose folded name or mail holds the folded, trimmed search; all of them for an empty one. */
export function searchDirectory(entries: readonly DirectoryEntry[], busqueda: string): DirectoryEntry[] {
  const needle = foldText(busqueda.trim());
  if (!needle) return [...entries];
  return entries.filter((e) => foldText(e.nombre).includes(needle) || foldText(e.email).includes(needle));
}

/** Said instead of a total when the list is only what this phone kept from an earlier reading. */
export const DIRECTORY_FROM_COPY = 'Sin conexión: lo guardado en este teléfono';

export function directoryTotalText(count: number): string {
  return `${formatCount(count)} en total`;
}
