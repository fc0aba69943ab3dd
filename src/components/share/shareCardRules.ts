// The share card's text rules: sizes follow the length of the text, verse
// numbers are drawn smaller, and the text is either quoted or split into
// numbered verses. The card itself has fixed sizes that ignore the user's
// text scale, so nothing here depends on the theme.

/** A verse as the reader hands it over: its number and its text. */
export interface ShareVerse {
  numero: number;
  texto: string;
}

/** Text-size steps: texts up to `upTo` UTF-16 code units are drawn at `size`. */
const SIZE_STEPS: readonly { upTo: number; size: number }[] = [
  { upTo: 100, size: 17 },
  { upTo: 180, size: 15 },
  { upTo: 280, size: 13 },
  { upTo: 400, size: 11 },
];
const SMALLEST_SIZE = 9.5;

/** The smallest a verse number is ever drawn. */
export const VERSE_NUMBER_MIN_SIZE = 7;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The verse text's size for a text of this length (in UTF-16 code units). */
export function verseTextSize(texto: string): number {
  const length = texto.length;
  for (const step of SIZE_STEPS) if (length <= step.upTo) return step.size;
  return SMALLEST_SIZE;
}

export function verseLineHeight(size: number): number {
  return round2(size * 1.42);
}

/** A verse number's size beside text of size S: 62 % of it, never under 7. */
export function verseNumberSize(size: number): number {
  return round2(Math.max(size * 0.62, VERSE_NUMBER_MIN_SIZE));
}

/** One run of the card's text: a verse number (drawn small) or plain text. */
export type CardRun = { kind: 'numero'; text: string } | { kind: 'texto'; text: string };

/**
 * What the card writes: with verses, each one as its number and a space, its
 * text, and two spaces before the next; otherwise the text between straight
 * double quotation marks.
 */
export function cardRuns(texto: string, versiculos?: readonly ShareVerse[] | null): CardRun[] {
  if (!versiculos || versiculos.length === 0) return [{ kind: 'texto', text: `"${texto}"` }];
  const runs: CardRun[] = [];
  versiculos.forEach((v, i) => {
    runs.push({ kind: 'numero', text: `${v.numero} ` });
    runs.push({ kind: 'texto', text: i < versiculos.length - 1 ? `${v.texto}  ` : v.texto });
  });
  return runs;
}
