// The reader's rules that a sentence can state: the selection's reference,
// numbered text and records, the count lines, the reading-time rounding, the
// search threshold, the references of hits and saved verses, the swatches and
// the credit's host. The screen only draws and wires them.
import type { ChapterVerse, SearchHit } from '../../bible/bibleService';
import { verseKey, verseReference } from '../../bible/verseReference';
import type { BibleBook } from '../../content/bibleBooks';
import { getBookById } from '../../content/bibleBooks';
import type { BatchVerseToSave, HighlightPassage } from '../../data/operations';
import { colorRoles, type Palette } from '../../theme';
import { formatCount } from '../../content/numbers';

export type ReaderView = 'libros' | 'capitulos' | 'texto' | 'busqueda' | 'guardados';

/** The chosen verse numbers in ascending order. */
export function sortedSelection(selection: ReadonlySet<number>): number[] {
  return [...selection].sort((a, b) => a - b);
}

/** The chapter's verses that are chosen, ascending by number. */
export function selectedVerses(verses: readonly ChapterVerse[], selection: ReadonlySet<number>): ChapterVerse[] {
  return verses.filter((v) => selection.has(v.numero)).sort((a, b) => a.numero - b.numero);
}

/** "Juan 3:16", "Juan 3:16-18" or "Juan 3:16,18" for the chosen numbers, whatever order they were tapped in. */
export function selectionReference(nombre: string, chapter: number, selection: ReadonlySet<number>): string {
  return verseReference(nombre, chapter, sortedSelection(selection));
}

/** Each chosen verse as its number, a space and its text, joined by two spaces. */
export function numberedText(chosen: readonly ChapterVerse[]): string {
  return chosen.map((v) => `${v.numero} ${v.texto}`).join('  ');
}

export function highlightKeys(book: BibleBook, chapter: number, chosen: readonly ChapterVerse[]): string[] {
  return chosen.map((v) => verseKey(book.id, chapter, v.numero));
}

export function highlightPassage(book: BibleBook, chapter: number, chosen: readonly ChapterVerse[]): HighlightPassage {
  return {
    libro: book.nombre,
    capitulo: chapter,
    versiculos: chosen.map((v) => ({ numero: v.numero, texto: v.texto })),
  };
}

export function versesToSave(book: BibleBook, chapter: number, chosen: readonly ChapterVerse[]): BatchVerseToSave[] {
  return chosen.map((v) => ({
    verseKey: verseKey(book.id, chapter, v.numero),
    libro: book.nombre,
    capitulo: chapter,
    versiculo: v.numero,
    texto: v.texto,
  }));
}

// The count lines agree in number with the count ("1 versículo seleccionado",
// "1 capítulo"): Spanish readers notice "1 versículo seleccionados".
export function selectionCountLine(count: number): string {
  return count === 1 ? '1 versículo seleccionado' : `${formatCount(count)} versículos seleccionados`;
}

export function chapterCountLine(capitulos: number): string {
  return capitulos === 1 ? '1 capítulo' : `${formatCount(capitulos)} capítulos`;
}

export function savedToast(count: number): string {
  return count === 1 ? 'Versículo guardado' : `${formatCount(count)} versículos guardados`;
}

/** Under a list cut at its limit: that more verses match, and how to find them. */
export function moreHitsText(shown: number): string {
  return `Hay más versículos con esas palabras: se muestran los primeros ${shown}. Escribí algo más para acotar la búsqueda.`;
}

/** The toast of a highlight: one verse or several. */
export function highlightedToast(count: number): string {
  return count === 1 ? 'Versículo resaltado' : 'Versículos resaltados';
}

/** A reading session's length in whole seconds, halves rounded up. */
export function sessionSeconds(elapsedMs: number): number {
  return Math.floor(Math.max(0, elapsedMs) / 1000 + 0.5);
}

/** A session with no touch, scroll or voice for this long stops counting at its last one. */
export const READING_IDLE_MS = 10 * 60 * 1000;

/**
 * The reading a session counts, in milliseconds: from its start to its close,
 * or, when the close came `READING_IDLE_MS` or more after her last touch,
 * scroll or spoken passage, only up to that last sign of her.
 */
export function readingSessionMs(startedAt: number, lastActivityAt: number, closedAt: number): number {
  const last = Math.max(startedAt, Math.min(lastActivityAt, closedAt));
  const end = closedAt - last >= READING_IDLE_MS ? last : closedAt;
  return Math.max(0, end - startedAt);
}

/** Only sessions longer than 2 seconds count as reading. */
export function countsAsReading(seconds: number): boolean {
  return seconds > 2;
}

export const MIN_SEARCH_LENGTH = 3;

/** What the search box asks for: nothing (empty), the hint (1 or 2 characters) or a search. */
export function searchIntent(query: string): 'nada' | 'pista' | 'buscar' {
  const length = query.trim().length;
  if (length === 0) return 'nada';
  return length < MIN_SEARCH_LENGTH ? 'pista' : 'buscar';
}

export function hitReference(hit: SearchHit): string {
  return `${getBookById(hit.bookId)?.nombre ?? 'Libro'} ${hit.chapter}:${hit.verse}`;
}

/** When card i of a list fades in: i × step, capped when a cap is given. */
export function fadeDelay(index: number, step: number, cap?: number): number {
  const delay = index * step;
  return cap === undefined ? delay : Math.min(delay, cap);
}

export type HighlightKey = 'amarillo' | 'verde' | 'azul' | 'rosa';

export interface Swatch {
  key: HighlightKey;
  label: string;
  color: string;
}

/** The four highlight colours in swatch order, as the active palette paints them now. */
export function highlightSwatches(colors: Palette): Swatch[] {
  return [
    { key: 'amarillo', label: 'Amarillo', color: colorRoles.highlightYellow },
    { key: 'verde', label: 'Verde', color: colors.verde },
    { key: 'azul', label: 'Azul', color: colors.azulClaro },
    { key: 'rosa', label: 'Rosa', color: colors.rosa },
  ];
}

/** A stored colour with the alpha of a highlight's background (0x35), or none when it is not #RRGGBB. */
export function highlightBackground(stored: string | undefined): string | undefined {
  return stored && /^#[0-9a-fA-F]{6}$/.test(stored) ? `${stored}35` : undefined;
}

/** The host of the service's origin, for the credit line ("bolls.life"). */
export function serviceHost(base: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(base);
  return m ? m[1] : base;
}

/** The first screen: the stored last position when its book exists, else the books of the New Testament. */
export function initialReaderState(last: { bookId: number; chapter: number } | undefined): {
  view: ReaderView;
  testament: 'AT' | 'NT';
  book: BibleBook | null;
  chapter: number;
} {
  const book = last ? getBookById(last.bookId) : undefined;
  if (!last || !book) return { view: 'libros', testament: 'NT', book: null, chapter: 1 };
  return { view: 'texto', testament: book.testamento, book, chapter: last.chapter };
}
