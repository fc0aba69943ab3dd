// The share card's text size and line height from the verse's length.
import { SHARE_BACKGROUNDS } from './shareBackgrounds';
import { cardRuns, verseLineHeight, verseNumberSize, verseTextSize } from './shareCardRules';

describe('verse text size', () => {
  // The rows pair up on either side of each limit: 100 characters still get 17 and 101 drop to 15,
  // which pins the inclusive comparison in verseTextSize. Length 0 lands on the first step, and
  // everything above 400 takes the 9.5 fallback.
  it.each([
    [0, 17],
    [100, 17],
    [101, 15],
    [180, 15],
    [181, 13],
    [280, 13],
    [281, 11],
    [400, 11],
    [401, 9.5],
    [2000, 9.5],
  ])('a text of %i characters is drawn at %p', (length, size) => {
    expect(verseTextSize('a'.repeat(length))).toBe(size);
  });

  it('counts UTF-16 code units, so a symbol outside the basic plane counts twice', () => {
    expect(verseTextSize('🙏'.repeat(50))).toBe(17); // 100 units
    expect(verseTextSize('🙏'.repeat(51))).toBe(15); // 102 units
    // The accented letter is a single code unit here, so 100 of them stay on the first step.
    expect(verseTextSize('á'.repeat(100))).toBe(17);
  });

  it('sets the line height at 1.42 times the size', () => {
    // The exact comparison relies on the rounding to two decimals, since a floating-point product
    // such as 9.5 × 1.42 can miss 13.49 by a tiny fraction.
    expect(verseLineHeight(17)).toBe(24.14);
    expect(verseLineHeight(9.5)).toBe(13.49);
  });
});

describe('verse number size', () => {
  // The floor decides the last two rows: 11 × 0.62 is 6.82 and 9.5 × 0.62 is 5.89, so both become
  // 7, while 13 × 0.62 gives 8.06 and stands.
  it.each([
    [17, 10.54],
    [15, 9.3],
    [13, 8.06],
    [11, 7],
    [9.5, 7],
  ])('beside text of size %p a verse number is %p (62 %%, never under 7)', (size, expected) => {
    expect(verseNumberSize(size)).toBe(expected);
  });
});

describe('card text', () => {
  it('quotes the text with straight double quotation marks when there are no verses', () => {
    expect(cardRuns('Dios es amor')).toEqual([{ kind: 'texto', text: '"Dios es amor"' }]);
    // An empty list counts as no verses, otherwise the card would be drawn with no text.
    expect(cardRuns('Dios es amor', [])).toEqual([{ kind: 'texto', text: '"Dios es amor"' }]);
  });

  it('writes each verse as its number and a space, with two spaces between verses and none after the last', () => {
    const runs = cardRuns('ignored when verses are given', [
      { numero: 16, texto: 'Porque de tal manera amó Dios al mundo,' },
      { numero: 17, texto: 'Porque no envió Dios a su Hijo' },
      { numero: 18, texto: 'El que en él cree, no es condenado' },
    ]);
    // The separating spaces belong to the text run before them, not to the next number.
    expect(runs).toEqual([
      { kind: 'numero', text: '16 ' },
      { kind: 'texto', text: 'Porque de tal manera amó Dios al mundo,  ' },
      { kind: 'numero', text: '17 ' },
      { kind: 'texto', text: 'Porque no envió Dios a su Hijo  ' },
      { kind: 'numero', text: '18 ' },
      { kind: 'texto', text: 'El que en él cree, no es condenado' },
    ]);
    expect(runs.map((r) => r.text).join('')).not.toMatch(/\s$/);
  });
});

describe('share backgrounds', () => {
  it('lists the sixteen backgrounds in order, the first being the default', () => {
    // Order matters because the sheet remembers the choice as an index that starts at 0.
    expect(SHARE_BACKGROUNDS.map((b) => [b.key, b.label])).toEqual([
      ['atardecer', 'Atardecer'],
      ['oceano', 'Océano'],
      ['noche', 'Noche'],
      ['montanas', 'Montañas'],
      ['amanecer', 'Amanecer'],
      ['campo', 'Campo'],
      ['bosque', 'Bosque'],
      ['lago', 'Lago'],
      ['aurora', 'Aurora'],
      ['desierto', 'Desierto'],
      ['lluvia', 'Lluvia'],
      ['nieve', 'Nieve'],
      ['playa', 'Playa'],
      ['nubes', 'Nubes'],
      ['trigal', 'Trigal'],
      ['violeta', 'Violeta'],
    ]);
  });

  it('gives every background its own picture', () => {
    // Serialising compares the sources by content, so two entries that require the same file
    // collapse into one and the set falls below 16.
    const sources = SHARE_BACKGROUNDS.map((b) => JSON.stringify(b.source));
    expect(new Set(sources).size).toBe(16);
  });
});
