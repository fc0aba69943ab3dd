// The reader's rules: the selection's text and records, highlight colours and the service host.
import { bibleBooks, getBookById } from '../../content/bibleBooks';
import { lightColors, darkColors } from '../../theme';
import {
  chapterCountLine,
  countsAsReading,
  fadeDelay,
  highlightBackground,
  highlightSwatches,
  hitReference,
  initialReaderState,
  numberedText,
  savedToast,
  searchIntent,
  selectedVerses,
  selectionCountLine,
  selectionReference,
  serviceHost,
  sessionSeconds,
  versesToSave,
} from './readerRules';

/**
 * Checks the reader's pure functions with tables of inputs and expected results, without rendering
 * a screen. The selection tests share two fixtures: a book taken from the real catalogue and four
 * of its verses. Other cases also rely on catalogue entries and on both theme palettes, so a
 * change to that data can break them with the rules untouched.
 */
const juan = getBookById(43)!;
const juan3 = [
  { numero: 15, texto: 'Para que todo aquel' },
  { numero: 16, texto: 'Porque de tal manera' },
  { numero: 17, texto: 'Porque no envió Dios' },
  { numero: 18, texto: 'El que en él cree' },
];

describe('the selection', () => {
  // The dash appears only when the whole selection is one unbroken run. In the last row 17 and 18
  // are neighbours, but 15 stands apart, so all three are listed.
  it.each([
    [[16], 'Juan 3:16'],
    [[18, 16, 17], 'Juan 3:16-18'],
    [[18, 16], 'Juan 3:16,18'],
    [[17, 15, 18], 'Juan 3:15,17,18'],
  ])('tapped in the order %j gives %s', (taps, reference) => {
    // A Set iterates in insertion order, so the numbers arrive as tapped. Without the sort in
    // `sortedSelection`, the rows tapped out of order would fail.
    expect(selectionReference('Juan', 3, new Set(taps))).toBe(reference);
  });

  it('numbers the text from the lowest verse, two spaces between verses', () => {
    const chosen = selectedVerses(juan3, new Set([18, 16, 17]));
    expect(numberedText(chosen)).toBe('16 Porque de tal manera  17 Porque no envió Dios  18 El que en él cree');
  });

  it('saves one record per chosen verse, ascending, with its key', () => {
    // The key is book id, chapter and verse joined by hyphens. `ChapterTextView` builds keys with
    // the same function to find saved and highlighted verses, so this format has to match the
    // stored one.
    expect(versesToSave(juan, 3, selectedVerses(juan3, new Set([17, 16])))).toEqual([
      { verseKey: '43-3-16', libro: 'Juan', capitulo: 3, versiculo: 16, texto: 'Porque de tal manera' },
      { verseKey: '43-3-17', libro: 'Juan', capitulo: 3, versiculo: 17, texto: 'Porque no envió Dios' },
    ]);
  });
});

describe('count lines', () => {
  // One table feeds both functions, so the selection line and the toast are held to the same
  // switch from singular to plural.
  it.each([
    [1, '1 versículo seleccionado', 'Versículo guardado'],
    [2, '2 versículos seleccionados', '2 versículos guardados'],
    [12, '12 versículos seleccionados', '12 versículos guardados'],
  ])('%i verses', (n, selected, saved) => {
    expect(selectionCountLine(n)).toBe(selected);
    expect(savedToast(n)).toBe(saved);
  });

  it.each([
    [1, '1 capítulo'],
    [2, '2 capítulos'],
    [150, '150 capítulos'],
  ])('%i chapters', (n, line) => {
    expect(chapterCountLine(n)).toBe(line);
  });
});

describe('reading time', () => {
  // The rows at 2,499 and 2,500 ms mark the edge: 2.499 + 0.5 floors to 2, while 2.5 + 0.5 gives
  // 3. Since a session must exceed 2 whole seconds, it starts to count at 2,500 ms and not just
  // after 2,000. A negative time is clamped to 0.
  it.each([
    [0, 0, false],
    [2_000, 2, false],
    [2_400, 2, false],
    [2_499, 2, false],
    [2_500, 3, true],
    [3_499, 3, true],
    [61_500, 62, true],
    [-5, 0, false],
  ])('%i ms is %i s, counted: %s', (ms, seconds, counted) => {
    expect(sessionSeconds(ms)).toBe(seconds);
    expect(countsAsReading(sessionSeconds(ms))).toBe(counted);
  });
});

describe('searchIntent', () => {
  // "  ab  " is six characters long but trims to two, so padding with spaces cannot reach the
  // threshold of three.
  it.each([
    ['', 'nada'],
    ['   ', 'nada'],
    ['ab', 'pista'],
    ['  ab  ', 'pista'],
    ['abc', 'buscar'],
    [' amor ', 'buscar'],
  ])('%j asks for %s', (query, intent) => {
    expect(searchIntent(query)).toBe(intent);
  });
});

// Id 67 has no catalogue entry, so the name falls back to "Libro" and the hit still gets a
// readable reference.
it.each([
  [{ bookId: 43, chapter: 10, verse: 11, texto: '' }, 'Juan 10:11'],
  [{ bookId: 67, chapter: 1, verse: 2, texto: '' }, 'Libro 1:2'],
])('the reference of hit %j is %s', (hit, reference) => {
  expect(hitReference(hit)).toBe(reference);
});

// Index 9 with step 25 would be 225 and is cut to 200; with no cap, 100 × 30 stays at 3000.
it.each([
  [0, 12, 200, 0],
  [10, 12, 200, 120],
  [20, 12, 200, 200],
  [9, 25, 200, 200],
  [100, 30, undefined, 3000],
])('card %i with step %i and cap %s fades in after %i ms', (i, step, cap, delay) => {
  expect(fadeDelay(i, step, cap)).toBe(delay);
});

describe('highlights', () => {
  it('offers yellow fixed and the other three from the active palette', () => {
    expect(highlightSwatches(lightColors).map((s) => s.color)).toEqual([
      '#F0D264',
      lightColors.verde,
      lightColors.azulClaro,
      lightColors.rosa,
    ]);
    // Yellow is a fixed colour role and must not change with the theme, whereas green has to come
    // from the palette passed in.
    expect(highlightSwatches(darkColors)[0].color).toBe('#F0D264');
    expect(highlightSwatches(darkColors)[1].color).toBe(darkColors.verde);
  });

  // The last row already carries an alpha pair. Its eight digits fail the six-digit pattern, so it
  // is rejected and never gains a second alpha.
  it.each([
    ['#F0D264', '#F0D26435'],
    [undefined, undefined],
    ['rgba(1,2,3,0.5)', undefined],
    ['#F0D26435', undefined],
  ])('%s is drawn on %s', (stored, background) => {
    expect(highlightBackground(stored)).toBe(background);
  });
});

// The port is kept as part of the host, and everything from the first slash after it is dropped.
it.each([
  ['https://bolls.life', 'bolls.life'],
  ['http://127.0.0.1:8787', '127.0.0.1:8787'],
  ['https://example.org/base', 'example.org'],
])('the host of %s is %s', (base, host) => {
  expect(serviceHost(base)).toBe(host);
});

describe('initialReaderState', () => {
  it('opens the New Testament books with no stored position', () => {
    expect(initialReaderState(undefined)).toEqual({ view: 'libros', testament: 'NT', book: null, chapter: 1 });
  });

  it('opens Salmos 23 with the Old Testament tab behind it', () => {
    // `bibleBooks[18]` is the book with id 19, as the array counts from 0. The tab comes from the
    // book's own `testamento`; the stored position holds only the book id and chapter.
    expect(initialReaderState({ bookId: 19, chapter: 23 })).toEqual({
      view: 'texto',
      testament: 'AT',
      book: bibleBooks[18],
      chapter: 23,
    });
  });

  it('ignores a stored book that is not in the catalogue', () => {
    // Id 70 finds no book, so the state falls back to the same default as when nothing was stored.
    expect(initialReaderState({ bookId: 70, chapter: 1 }).view).toBe('libros');
  });
});
