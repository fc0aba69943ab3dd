// The favourites' rules: which devotionals are listed, in what order, and the
// reference and date lines of a saved highlight.
import { verseReference } from '../../bible/verseReference';
import type { Devotional } from '../../content/devotionals';
import type { HighlightEntry } from '../../data/appData';

/** The catalogue's devotionals that are favourites, in catalogue order; unknown ids are skipped. */
export function favoriteDevotionals(catalogue: readonly Devotional[], favoritos: readonly string[]): Devotional[] {
  const ids = new Set(favoritos);
  return catalogue.filter((d) => ids.has(d.id));
}

/** The reference text a highlight shows on its card and hands to its share card. */
export function highlightReference(entry: Pick<HighlightEntry, 'libro' | 'capitulo' | 'versiculos'>): string {
  return verseReference(entry.libro, entry.capitulo, entry.versiculos);
}

// Made at the first date written, not when the favourites open: an engine's
// first date format for a locale builds its patterns, tens of milliseconds in
// a browser, and the favourites open on the devotionals, which show no date.
let dateFormat: Intl.DateTimeFormat | undefined;

/** "3 mar 2026" style, in local time; empty for a timestamp that is not a date. */
export function highlightDateText(fecha: string): string {
  const moment = new Date(fecha);
  if (Number.isNaN(moment.getTime())) return '';
  dateFormat ??= new Intl.DateTimeFormat('es-UY', { day: 'numeric', month: 'short', year: 'numeric' });
  return dateFormat.format(moment);
}
