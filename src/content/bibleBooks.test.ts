// The Bible's book list: 66 books and their chapters, in canonical order, and
// safe from callers.
import { bibleBooks, getBookById } from './bibleBooks';

/**
 * Adds up `capitulos` over whatever slice it is given, so the same helper serves the full list and
 * each testament; an empty list gives 0.
 */
const total = (books: typeof bibleBooks) => books.reduce((sum, b) => sum + b.capitulos, 0);

describe('bibleBooks', () => {
  // The totals must agree with each other as well: 39 + 27 = 66 books and 929 + 260 = 1189
  // chapters.
  it('holds 66 books with 1,189 chapters: 39 AT books with 929, 27 NT books with 260', () => {
    expect(bibleBooks).toHaveLength(66);
    expect(total(bibleBooks)).toBe(1189);
    const at = bibleBooks.filter((b) => b.testamento === 'AT');
    const nt = bibleBooks.filter((b) => b.testamento === 'NT');
    expect([at.length, total(at)]).toEqual([39, 929]);
    expect([nt.length, total(nt)]).toEqual([27, 260]);
  });

  it('is in id order 1..66, with ids 1-39 AT and 40-66 NT', () => {
    bibleBooks.forEach((book, i) => {
      // Ties the id to the position, so a missing, doubled or swapped book fails here at the first
      // place that is out of step.
      expect(book.id).toBe(i + 1);
      expect(book.testamento).toBe(book.id <= 39 ? 'AT' : 'NT');
      expect(Number.isInteger(book.capitulos) && book.capitulos > 0).toBe(true);
    });
  });

  it('names the books as the app shows them, in canonical order', () => {
    const names =
      'Génesis, Éxodo, Levítico, Números, Deuteronomio, Josué, Jueces, Rut, 1 Samuel, 2 Samuel, 1 Reyes, 2 Reyes, ' +
      '1 Crónicas, 2 Crónicas, Esdras, Nehemías, Ester, Job, Salmos, Proverbios, Eclesiastés, Cantares, Isaías, ' +
      'Jeremías, Lamentaciones, Ezequiel, Daniel, Oseas, Joel, Amós, Abdías, Jonás, Miqueas, Nahúm, Habacuc, ' +
      'Sofonías, Hageo, Zacarías, Malaquías, Mateo, Marcos, Lucas, Juan, Hechos, Romanos, 1 Corintios, 2 Corintios, ' +
      'Gálatas, Efesios, Filipenses, Colosenses, 1 Tesalonicenses, 2 Tesalonicenses, 1 Timoteo, 2 Timoteo, Tito, ' +
      'Filemón, Hebreos, Santiago, 1 Pedro, 2 Pedro, 1 Juan, 2 Juan, 3 Juan, Judas, Apocalipsis';
    expect(bibleBooks.map((b) => b.nombre)).toEqual(names.split(', '));
  });

  it.each([
    [1, 'Génesis', 50],
    [19, 'Salmos', 150],
    [23, 'Isaías', 66],
    [29, 'Joel', 3],
    [31, 'Abdías', 1],
    [39, 'Malaquías', 4],
    [40, 'Mateo', 28],
    [57, 'Filemón', 1],
    [63, '2 Juan', 1],
    [64, '3 Juan', 1],
    [65, 'Judas', 1],
    [66, 'Apocalipsis', 22],
  ])('book %p is %p with %p chapters', (id, nombre, capitulos) => {
    // Compares the whole record, not just the name, so an extra field with a value fails too.
    expect(getBookById(id)).toEqual({ id, nombre, testamento: id <= 39 ? 'AT' : 'NT', capitulos });
  });

  // 0 and 67 sit just outside the range, 1.5 falls between two ids, and NaN is not equal even to
  // itself.
  it.each([0, 67, -1, 1.5, NaN])('getBookById(%p) gives nothing', (id) => {
    expect(getBookById(id)).toBeUndefined();
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(bibleBooks)).toBe(true);
    // `Object.freeze` is shallow: a frozen list can still hold changeable records, so a record is
    // checked as well as the list.
    expect(Object.isFrozen(bibleBooks[0])).toBe(true);
  });
});
