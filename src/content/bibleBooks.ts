// The 66 books of the Protestant canon, in canonical order. The id is also the
// book number the Bible text service expects.

export type Testament = 'AT' | 'NT';

/**
 * `readonly` is a compile-time rule and leaves nothing at run time; `freeze` below is what stops a
 * write to a record while the app runs.
 */
export interface BibleBook {
  readonly id: number;
  readonly nombre: string;
  readonly testamento: Testament;
  readonly capitulos: number;
}

/**
 * A row's position decides its book's id, so inserting, removing or moving a row renumbers all the
 * books after it, those of `NT` included.
 */
const AT: readonly (readonly [string, number])[] = [
  ['Génesis', 50],
  ['Éxodo', 40],
  ['Levítico', 27],
  ['Números', 36],
  ['Deuteronomio', 34],
  ['Josué', 24],
  ['Jueces', 21],
  ['Rut', 4],
  ['1 Samuel', 31],
  ['2 Samuel', 24],
  ['1 Reyes', 22],
  ['2 Reyes', 25],
  ['1 Crónicas', 29],
  ['2 Crónicas', 36],
  ['Esdras', 10],
  ['Nehemías', 13],
  ['Ester', 10],
  ['Job', 42],
  ['Salmos', 150],
  ['Proverbios', 31],
  ['Eclesiastés', 12],
  ['Cantares', 8],
  ['Isaías', 66],
  ['Jeremías', 52],
  ['Lamentaciones', 5],
  ['Ezequiel', 48],
  ['Daniel', 12],
  ['Oseas', 14],
  ['Joel', 3],
  ['Amós', 9],
  ['Abdías', 1],
  ['Jonás', 4],
  ['Miqueas', 7],
  ['Nahúm', 3],
  ['Habacuc', 3],
  ['Sofonías', 3],
  ['Hageo', 2],
  ['Zacarías', 14],
  ['Malaquías', 4],
];

/**
 * Numbering carries on from the end of `AT`: with 39 rows there, Mateo gets 40 and Apocalipsis 66.
 */
const NT: readonly (readonly [string, number])[] = [
  ['Mateo', 28],
  ['Marcos', 16],
  ['Lucas', 24],
  ['Juan', 21],
  ['Hechos', 28],
  ['Romanos', 16],
  ['1 Corintios', 16],
  ['2 Corintios', 13],
  ['Gálatas', 6],
  ['Efesios', 6],
  ['Filipenses', 4],
  ['Colosenses', 4],
  ['1 Tesalonicenses', 5],
  ['2 Tesalonicenses', 3],
  ['1 Timoteo', 6],
  ['2 Timoteo', 4],
  ['Tito', 3],
  ['Filemón', 1],
  ['Hebreos', 13],
  ['Santiago', 5],
  ['1 Pedro', 5],
  ['2 Pedro', 3],
  ['1 Juan', 5],
  ['2 Juan', 1],
  ['3 Juan', 1],
  ['Judas', 1],
  ['Apocalipsis', 22],
];

/**
 * Numbers the rows from `firstId` and freezes each record. With `firstId` 40, Filemón at index 17
 * becomes id 57.
 */
function freeze(rows: readonly (readonly [string, number])[], testamento: Testament, firstId: number): BibleBook[] {
  return rows.map(([nombre, capitulos], i) => Object.freeze({ id: firstId + i, nombre, testamento, capitulos }));
}

/**
 * Freezes the joined array itself; the records in it were already frozen one by one.
 */
export const bibleBooks: readonly BibleBook[] = Object.freeze([
  ...freeze(AT, 'AT', 1),
  ...freeze(NT, 'NT', AT.length + 1),
]);

/**
 * Compares with strict equality, so an id that matches no book gives undefined and the caller has
 * to handle that.
 */
export function getBookById(id: number): BibleBook | undefined {
  return bibleBooks.find((book) => book.id === id);
}

/** One verse of a chapter as the app keeps it (the Bible service fetches them, the reader speaks them). */
export interface ChapterVerse {
  numero: number;
  texto: string;
}
