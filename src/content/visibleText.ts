// Whether a text shows anything: a name made only of spaces of any kind,
// zero-width or direction marks, control characters, combining marks with
// nothing to sit on, or the blank "letters" (Hangul fillers, braille blank)
// looks empty on every screen, and the cloud refuses it too. firestore.rules
// holds the same character class (src/cloud/rulesLists.test.ts keeps them equal).

/** Code point ranges, both ends included, of the characters that draw nothing by themselves. */
export const INVISIBLE_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x0020], // controls and the space
  [0x007f, 0x00a0], // delete, the second controls, no-break space
  [0x00ad, 0x00ad], // soft hyphen
  [0x0300, 0x036f], // combining diacritics
  [0x061c, 0x061c], // Arabic letter mark
  [0x115f, 0x1160], // Hangul choseong and jungseong fillers
  [0x1680, 0x1680], // Ogham space
  [0x17b4, 0x17b5], // Khmer inherent vowels
  [0x180b, 0x180f], // Mongolian variation selectors and vowel separator
  [0x1ab0, 0x1aff], // combining diacritics, extended
  [0x1dc0, 0x1dff], // combining diacritics, supplement
  [0x2000, 0x200f], // typographic spaces, zero-width space and joiners, direction marks
  [0x2028, 0x202f], // line and paragraph separators, direction embeddings, narrow no-break space
  [0x205f, 0x206f], // medium space, word joiner, invisible operators, direction isolates
  [0x20d0, 0x20ff], // combining marks for symbols
  [0x2800, 0x2800], // braille blank
  [0x3000, 0x3000], // ideographic space
  [0x3164, 0x3164], // Hangul filler
  [0xfe00, 0xfe0f], // variation selectors
  [0xfe20, 0xfe2f], // combining half marks
  [0xfeff, 0xfeff], // zero-width no-break space
  [0xffa0, 0xffa0], // halfwidth Hangul filler
  [0xfff9, 0xfffb], // interlinear annotation marks
  [0x1bca0, 0x1bca3], // shorthand format controls
  [0x1d173, 0x1d17a], // musical symbol format controls
  [0xe0000, 0xe01ef], // tags and variation selectors, supplement
];

/**
 * Code point ranges cut from the ends of a name. Only spaces, controls and the
 * zero-width format characters: a trailing variation selector or combining
 * mark belongs to the character before it ("❤️" ends in one).
 */
export const EDGE_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x0020],
  [0x007f, 0x00a0],
  [0x00ad, 0x00ad],
  [0x1680, 0x1680],
  [0x180e, 0x180e],
  [0x2000, 0x200f],
  [0x2028, 0x202f],
  [0x205f, 0x206f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
];

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');

/** The ranges as the body of a regular-expression class, in the given escape form. */
function classBody(ranges: readonly (readonly [number, number])[], escape: (n: number) => string): string {
  return ranges.map(([a, b]) => (a === b ? escape(a) : `${escape(a)}-${escape(b)}`)).join('');
}

const rulesEscape = (n: number) => `\\x{${hex(n, 4)}}`;
const jsEscape = (n: number) => `\\u{${hex(n, 4)}}`;

/** The class body as firestore.rules (RE2) writes it: \x{...}. */
export const RULES_INVISIBLE_CLASS = classBody(INVISIBLE_RANGES, rulesEscape);
/** The blanks cut from a name's ends, as firestore.rules writes the class. */
export const RULES_EDGE_CLASS = classBody(EDGE_RANGES, rulesEscape);

const visible = new RegExp(`[^${classBody(INVISIBLE_RANGES, jsEscape)}]`, 'u');

const EDGES = classBody(EDGE_RANGES, jsEscape);
const edges = new RegExp(`^[${EDGES}]+|[${EDGES}]+$`, 'gu');

/** Whether the text has at least one character that draws something. */
export function hasVisibleText(text: string): boolean {
  return visible.test(text);
}

/** The text without blank characters at either end (a wider trim()). */
export function trimBlank(text: string): string {
  return text.replace(edges, '');
}

/** The name as stored: trimmed of blanks at the ends, or empty when nothing of it shows. */
export function cleanName(text: string): string {
  const trimmed = trimBlank(text);
  return hasVisibleText(trimmed) ? trimmed : '';
}
