// The built-in content: its counts, keys, field order and clean texts.
import { bibleBooks } from './bibleBooks';
import { versePool } from './dailyVerses';
import { devotionals } from './devotionals';
import { mondayReflections } from './mondayReflections';

// Checks on the editorial content: counts, length bounds, keys, references and
// the tie between the devotionals and the first 31 verses of the day.

const SUFFIX = ' (paráfrasis)';

/** Verses per chapter for every chapter the content cites; a new citation must add its chapter here. */
const VERSES_IN_CHAPTER: Record<string, number> = {
  'Éxodo 2': 25,
  'Éxodo 14': 31,
  'Números 6': 27,
  'Deuteronomio 6': 25,
  'Josué 1': 18,
  '1 Samuel 1': 28,
  'Salmos 5': 12,
  'Salmos 23': 6,
  'Salmos 34': 22,
  'Salmos 37': 40,
  'Salmos 46': 11,
  'Salmos 56': 13,
  'Salmos 91': 16,
  'Salmos 103': 22,
  'Salmos 121': 8,
  'Salmos 127': 5,
  'Salmos 139': 24,
  'Proverbios 3': 35,
  'Proverbios 14': 35,
  'Proverbios 15': 33,
  'Proverbios 22': 29,
  'Proverbios 31': 31,
  'Isaías 40': 31,
  'Isaías 41': 29,
  'Isaías 43': 28,
  'Isaías 44': 28,
  'Isaías 49': 26,
  'Isaías 54': 17,
  'Jeremías 29': 32,
  'Jeremías 31': 40,
  'Lamentaciones 3': 66,
  'Sofonías 3': 20,
  'Mateo 7': 29,
  'Mateo 11': 30,
  'Mateo 18': 35,
  'Marcos 10': 52,
  'Lucas 15': 32,
  'Juan 14': 31,
  'Juan 16': 33,
  'Romanos 8': 39,
  '1 Corintios 13': 13,
  'Efesios 3': 21,
  'Filipenses 1': 30,
  'Filipenses 4': 23,
  '1 Tesalonicenses 5': 28,
  '2 Timoteo 1': 18,
  'Hebreos 4': 16,
  'Santiago 1': 27,
  '1 Pedro 5': 14,
  '3 Juan 1': 14,
};

/**
 * `versiculos` holds the numbers as written: a range such as 1-4 gives [1, 4], its two ends, and
 * not the verses between.
 */
interface ParsedReference {
  libro: string;
  capitulo: number;
  versiculos: number[];
  separatorChar: '' | '-' | ',';
}

/** "Libro C:V", "Libro C:V-W" or "Libro C:V,W,X"; psalms may be cited as "Salmo". */
function parseReference(ref: string): ParsedReference | undefined {
  // After the colon comes one verse, one range or one comma list, without mixing them and without
  // spaces. That is why "Juan 3:16, 17" does not match. The book part may contain spaces and a
  // leading digit, as in "1 Corintios".
  const m = /^(\S.*\S) (\d+):(\d+(?:-\d+|(?:,\d+)+)?)$/.exec(ref);
  if (!m) return undefined;
  const verses = m[3];
  const separator = verses.includes('-') ? '-' : verses.includes(',') ? ',' : '';
  // "Salmo 23:1-2" becomes libro "Salmos", capitulo 23 and versiculos [1, 2]; the singular is
  // turned into the catalogue's name so that the lookups by name work.
  return {
    libro: m[1] === 'Salmo' ? 'Salmos' : m[1],
    capitulo: Number(m[2]),
    versiculos: verses.split(/[-,]/).map(Number),
    separatorChar: separator,
  };
}

/**
 * Returns messages instead of throwing, and an empty list means the reference is good. An
 * unreadable reference or an unknown book ends the check at once, because the later steps need
 * both; the other problems add up, so one reference can report several.
 */
function referenceProblems(ref: string): string[] {
  const parsed = parseReference(ref);
  if (!parsed) return [`${ref}: not "Libro C:V"`];
  const problems: string[] = [];
  const book = bibleBooks.find((b) => b.nombre === parsed.libro);
  if (!book) return [`${ref}: no book "${parsed.libro}" in the catalogue`];
  if (parsed.capitulo < 1 || parsed.capitulo > book.capitulos) problems.push(`${ref}: no chapter ${parsed.capitulo}`);
  // The key is built from the catalogue's name, so a reference to "Salmo 23" looks up "Salmos 23".
  // A chapter that is not in the table gives undefined.
  const last = VERSES_IN_CHAPTER[`${book.nombre} ${parsed.capitulo}`];
  if (last === undefined) problems.push(`${ref}: chapter missing from VERSES_IN_CHAPTER`);
  const vs = parsed.versiculos;
  // With no known last verse, just the lower bound is tested, so a chapter absent from the table
  // is reported once and not a second time as a bad verse.
  if (vs.some((v) => v < 1 || (last !== undefined && v > last))) problems.push(`${ref}: verse out of the chapter`);
  // The order is strict: "3-2" is a problem, and so is a repeated verse such as "4,4".
  if (vs.some((v, i) => i > 0 && v <= vs[i - 1])) problems.push(`${ref}: verses not ascending`);
  return problems;
}

/**
 * The lookahead makes "..." count once, since just the last dot has a space or the end after it,
 * and a dot inside a number such as 1.5 is not counted. `match` gives null when nothing is found,
 * hence the fallback to an empty list and 0.
 */
function sentences(text: string): number {
  // A sentence ends in . ! ? (or … ) followed by a space or the end; initials like "E. M." are not in these texts.
  return (text.match(/[.!?…](?=\s|$)/g) ?? []).length;
}

/**
 * Lets two texts be compared by their words alone: case, punctuation and digits are dropped, while
 * accents stay. The final filter removes the empty strings that `split` leaves at the edges.
 */
const words = (text: string) =>
  text
    .toLocaleLowerCase('es')
    .replace(/[^\p{L}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);

/** True when every word of `short` appears in `long` in the same order. */
function isOrderedSubset(short: string, long: string): boolean {
  // `i` moves forward through the long text and is never reset, which is what enforces the order.
  // "Dios cuida" against "Dios siempre cuida" matches at 0, skips 1 and matches at 2. The
  // increment in the return steps past the matched word, so one word of the long text cannot serve
  // twice; running off the end gives false.
  const pool = words(long);
  let i = 0;
  return words(short).every((w) => {
    while (i < pool.length && pool[i] !== w) i++;
    return i++ < pool.length;
  });
}

const QUOTES = /["“”«»']/;

/**
 * NFC keeps an accented letter as one code point where such a form exists, so lengths and
 * comparisons do not depend on how it was typed. The newline test is needed because a single line
 * break inside the text passes both the trim and the double-space checks.
 */
function cleanText(text: string): boolean {
  return text === text.trim() && !/\s{2}/.test(text) && text === text.normalize('NFC') && !text.includes('\n');
}

describe('content counts', () => {
  it('has 31 devotionals, 52 verses and 16 Monday reflections', () => {
    expect(devotionals).toHaveLength(31);
    expect(versePool).toHaveLength(52);
    expect(mondayReflections).toHaveLength(16);
  });
});

describe('devotionals', () => {
  it('are keyed d01..d31 with dia equal to the number in the id, in day order', () => {
    devotionals.forEach((d, i) => {
      expect(d.dia).toBe(i + 1);
      // Two digits with a leading zero: day 7 is d07 and day 31 is d31.
      expect(d.id).toBe(`d${String(i + 1).padStart(2, '0')}`);
      expect(d.id).toMatch(/^d\d{2}$/);
      expect(Number(d.id.slice(1))).toBe(d.dia);
    });
    expect(new Set(devotionals.map((d) => d.id)).size).toBe(31);
  });

  it('carry their fields in the documented order', () => {
    for (const d of devotionals) {
      // `Object.keys` gives names like these in the order they were written, so this comparison
      // fails when a field is moved, as well as when one is added or missing.
      expect(Object.keys(d)).toEqual(['id', 'dia', 'titulo', 'versiculo', 'referencia', 'reflexion', 'oracion']);
    }
  });

  it.each([
    ['titulo', 14, 37],
    ['versiculo', 36, 101],
    ['referencia', 22, 37],
    ['reflexion', 95, 182],
    ['oracion', 69, 127],
  ] as const)('%s is %p to %p characters long', (field, min, max) => {
    // Collects the offenders with their lengths and compares them with an empty list, so a failure
    // shows all the entries to correct at once and not just the first.
    const outside = devotionals
      .filter((d) => d[field].length < min || d[field].length > max)
      .map((d) => `${d.id}: ${d[field].length}`);
    expect(outside).toEqual([]);
  });

  it('have clean texts, and key verses without quotation marks', () => {
    for (const d of devotionals) {
      for (const text of [d.titulo, d.versiculo, d.referencia, d.reflexion, d.oracion])
        expect(cleanText(text)).toBe(true);
      expect(d.versiculo).not.toMatch(QUOTES);
    }
  });

  it('have references that end in " (paráfrasis)" and name real books, chapters and verses', () => {
    // The suffix has to come off before parsing, because `parseReference` expects the text to end
    // with the verse numbers.
    const problems = devotionals.flatMap((d) =>
      d.referencia.endsWith(SUFFIX) ? referenceProblems(d.referencia.slice(0, -SUFFIX.length)) : [`${d.id}: no suffix`],
    );
    expect(problems).toEqual([]);
  });

  it('have reflections of one to three sentences and prayers of one or two', () => {
    // Entries within bounds add nothing to the list; one that is out of bounds adds its id and the
    // count found, for instance "d05 reflexion 4".
    const off = devotionals.flatMap((d) => {
      const r = sentences(d.reflexion);
      const o = sentences(d.oracion);
      return [
        ...(r < 1 || r > 3 ? [`${d.id} reflexion ${r}`] : []),
        ...(o < 1 || o > 2 ? [`${d.id} oracion ${o}`] : []),
      ];
    });
    expect(off).toEqual([]);
  });

  it('speak to the mother with vos, and pray for other mothers in several prayers', () => {
    // The lookarounds stand in for `\b`, which in JavaScript counts just ASCII letters as word
    // characters and would misjudge the edge after the ú of "tú". They also keep a listed form
    // from matching inside a longer word.
    const tuForms = /(?<!\p{L})(tú|tienes|puedes|sabes|eres|quieres|necesitas|confía en él)(?!\p{L})/iu;
    expect(devotionals.filter((d) => tuForms.test(d.reflexion)).map((d) => d.id)).toEqual([]);
    expect(devotionals.filter((d) => /(?<!\p{L})madres(?!\p{L})/u.test(d.oracion)).length).toBeGreaterThanOrEqual(3);
  });

  it('are all different: no repeated title, key verse or reference', () => {
    for (const field of ['titulo', 'versiculo', 'referencia', 'reflexion', 'oracion'] as const) {
      expect(new Set(devotionals.map((d) => d[field])).size).toBe(31);
    }
  });
});

describe('verses of the day', () => {
  it('are 36 to 91 characters long, clean and without quotation marks', () => {
    const off = versePool.filter((v) => v.texto.length < 36 || v.texto.length > 91).map((v) => v.referencia);
    expect(off).toEqual([]);
    for (const v of versePool) {
      expect(cleanText(v.texto) && cleanText(v.referencia)).toBe(true);
      expect(v.texto).not.toMatch(QUOTES);
    }
  });

  it('start with the 31 key verses in day order: same reference less the suffix, same or slightly shorter text', () => {
    devotionals.forEach((d, i) => {
      // The pairing is by position: the devotional of day n belongs to the verse at index n - 1,
      // so reordering either list breaks it.
      const v = versePool[i];
      expect(v.referencia).toBe(d.referencia.slice(0, -SUFFIX.length));
      // A verse that differs must be a cut of the key verse: shorter, at least 60% of its length,
      // and using its words in the same order. A key verse of 100 characters allows 60 to 99.
      if (v.texto !== d.versiculo) {
        expect(v.texto.length).toBeLessThan(d.versiculo.length);
        expect(v.texto.length).toBeGreaterThanOrEqual(d.versiculo.length * 0.6);
        expect(isOrderedSubset(v.texto, d.versiculo)).toBe(true);
      }
    });
  });

  it('name real books, chapters and verses (psalms as "Salmo")', () => {
    expect(versePool.flatMap((v) => referenceProblems(v.referencia))).toEqual([]);
    // `referenceProblems` accepts both "Salmo" and "Salmos", so the singular needs this check of
    // its own.
    expect(versePool.some((v) => v.referencia.startsWith('Salmos '))).toBe(false);
  });

  it('repeat exactly one reference, with two different wordings', () => {
    const byRef = new Map<string, string[]>();
    // Groups the texts by reference. With 52 verses and a single pair sharing one, the map ends up
    // with 51 entries.
    for (const v of versePool) byRef.set(v.referencia, [...(byRef.get(v.referencia) ?? []), v.texto]);
    const repeated = [...byRef.entries()].filter(([, texts]) => texts.length > 1);
    expect(repeated).toHaveLength(1);
    const [, texts] = repeated[0];
    expect(texts).toHaveLength(2);
    expect(texts[0]).not.toBe(texts[1]);
  });
});

describe('Monday reflections', () => {
  it.each([
    ['autor', 11, 24],
    ['epoca', 34, 63],
    ['reflexion', 159, 225],
  ] as const)('%s is %p to %p characters long', (field, min, max) => {
    const off = mondayReflections
      .filter((r) => r[field].length < min || r[field].length > max)
      .map((r) => `${r.autor}: ${r[field].length}`);
    expect(off).toEqual([]);
  });

  it('give the epoch as a lower-case role and origin, then ", " and plausible years joined by an en dash', () => {
    for (const r of mondayReflections) {
      // The years must be four digits joined by an en dash; a plain hyphen does not match. The
      // greedy first group lets the description hold commas of its own, since the years are taken
      // from the end.
      const m = /^(\p{Ll}.*), (\d{4})–(\d{4})$/u.exec(r.epoca);
      // This has to come before the `m!` reads below, which would throw on a null match.
      expect(m).not.toBeNull();
      const [born, died] = [Number(m![2]), Number(m![3])];
      expect(died - born).toBeGreaterThanOrEqual(20);
      expect(died - born).toBeLessThanOrEqual(100);
      expect(died).toBeLessThan(2000);
    }
  });

  it('are one clean paragraph naming the figure, all about different people', () => {
    for (const r of mondayReflections) {
      expect(cleanText(r.autor) && cleanText(r.epoca) && cleanText(r.reflexion)).toBe(true);
      // Drops a closing parenthesis and takes the last word as the surname: "Nombre Apellido
      // (nota)" gives "Apellido". The reflection must contain that word with the same case and
      // accents.
      const name = r.autor.replace(/\s*\(.*\)$/, '').split(' ');
      const surname = name[name.length - 1];
      expect(r.reflexion).toContain(surname);
    }
    expect(new Set(mondayReflections.map((r) => r.autor)).size).toBe(16);
  });
});

describe('reference parsing', () => {
  it.each([
    ['Salmo 23:1-2', []],
    ['1 Corintios 13:4,7', []],
    ['Judas 1:24', ['Judas 1:24: chapter missing from VERSES_IN_CHAPTER']],
    ['Judas 2:1', ['Judas 2:1: no chapter 2', 'Judas 2:1: chapter missing from VERSES_IN_CHAPTER']],
    ['Salmo 23:7', ['Salmo 23:7: verse out of the chapter']],
    ['Salmo 23:3-2', ['Salmo 23:3-2: verses not ascending']],
    [
      'Hechos de los Apóstoles 1:8',
      ['Hechos de los Apóstoles 1:8: no book "Hechos de los Apóstoles" in the catalogue'],
    ],
    ['Juan 3:16, 17', ['Juan 3:16, 17: not "Libro C:V"']],
  ])('%p gives %j', (ref, problems) => {
    // The messages are compared in order, so these cases also fix the sequence of the checks: for
    // "Judas 2:1" the missing chapter comes before the gap in the table.
    expect(referenceProblems(ref)).toEqual(problems);
  });
});
