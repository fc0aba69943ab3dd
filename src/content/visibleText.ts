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
  [0xe0000, 0xe01ef], // tags and variation selectors, supplement
];

const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');

/** The ranges as the body of a regular-expression class, in the given escape form. */
function classBody(escape: (n: number) => string): string {
  return INVISIBLE_RANGES.map(([a, b]) => (a === b ? escape(a) : `${escape(a)}-${escape(b)}`)).join('');
}

/** The class body as firestore.rules (RE2) writes it: \x{...}. */
export const RULES_INVISIBLE_CLASS = classBody((n) => `\\x{${hex(n, 4)}}`);

const visible = new RegExp(`[^${classBody((n) => `\\u{${hex(n, 4)}}`)}]`, 'u');

// Only spaces, controls and the zero-width format characters are cut from the
// ends: a trailing variation selector or combining mark belongs to the
// character before it ("❤️" ends in one).
const EDGES =
  '\\u0000-\\u0020\\u007F-\\u00A0\\u00AD\\u1680\\u180E\\u2000-\\u200F\\u2028-\\u202F\\u205F-\\u206F\\u3000\\uFEFF';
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
