// Whole words first, then within words, folded for accents and case, and
// whether the list stops short of every match.
import { mergeHits, searchVerses } from './bibleSearch';
import { foldText } from '../content/fold';

/**
 * The folded copy is made with the same foldText that searchVerses puts the query through, so both
 * sides compare in one form while texto keeps its accents and capitals.
 */
const verse = (bookId: number, chapter: number, n: number, texto: string) => ({
  bookId,
  chapter,
  verse: n,
  texto,
  folded: foldText(texto),
});

// Canonical order: the partial matches come first in the book, as with "amor".
const VERSES = [
  verse(1, 14, 7, 'y los Amorrheos que habitaban en Hasasón-tamar'),
  verse(2, 3, 9, 'el clamor, pues, de los hijos de Israel ha venido delante de mí'),
  verse(46, 13, 4, 'El amor es sufrido, es benigno'),
  verse(62, 4, 8, 'El que no ama, no conoce á Dios; porque Dios es AMOR.'),
  verse(62, 4, 18, 'En el amor no hay temor'),
  verse(19, 23, 1, 'Jehová es mi pastor; nada me faltará.'),
];
/**
 * Keeps the order of the hits, so comparing with toEqual checks the ranking as well as the set of
 * verses found.
 */
const refs = (hits: { bookId: number; chapter: number; verse: number }[]) =>
  hits.map((h) => `${h.bookId}-${h.chapter}:${h.verse}`);

describe('searchVerses', () => {
  // "AMOR." in 62-4:8 counts as a whole word because a full stop is neither letter nor digit.
  // Blanks trim to an empty needle, which has to return early: every text includes the empty
  // string.
  it.each<[string, string[], boolean]>([
    ['amor', ['46-13:4', '62-4:8', '62-4:18', '1-14:7', '2-3:9'], false],
    ['ÁMOR', ['46-13:4', '62-4:8', '62-4:18', '1-14:7', '2-3:9'], false],
    ['jehova', ['19-23:1'], false],
    ['mi pastor', ['19-23:1'], false],
    ['pastor;', ['19-23:1'], false],
    ['temor', ['62-4:18'], false],
    ['xyz', [], false],
    ['   ', [], false],
  ])('"%s" finds %j', (query, expected, more) => {
    const outcome = searchVerses(VERSES, query);
    expect(refs(outcome.hits)).toEqual(expected);
    expect(outcome.more).toBe(more);
  });

  // Five verses hold "amor", so with a limit of 2 the count (5) exceeds the list (2) and more is
  // true.
  it('fills the list up to its limit with whole words first and says there are more', () => {
    const outcome = searchVerses(VERSES, 'amor', 2);
    expect(refs(outcome.hits)).toEqual(['46-13:4', '62-4:8']);
    expect(outcome.more).toBe(true);
  });

  it('keeps the verse text as it is stored, accents and capitals', () => {
    expect(searchVerses(VERSES, 'jehova').hits[0].texto).toBe('Jehová es mi pastor; nada me faltará.');
  });
});

describe('mergeHits', () => {
  const hit = (bookId: number, v: number) => ({ bookId, chapter: 1, verse: v, texto: '' });
  it('puts whole-word hits first, leaves out repeats and stops at the limit', () => {
    // Traced with limit 4: 40-1:1 and 43-1:2 go in first, 1-1:1 follows, the second 43-1:2 is
    // skipped as seen, 2-1:5 fills the list and 3-1:3 is left out.
    const merged = mergeHits([hit(40, 1), hit(43, 2)], [hit(1, 1), hit(43, 2), hit(2, 5), hit(3, 3)], 4);
    expect(refs(merged)).toEqual(['40-1:1', '43-1:2', '1-1:1', '2-1:5']);
  });
});
