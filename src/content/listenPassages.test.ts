// What the app reads aloud: references said without colons or digit runs, and
// the passages of a devotional, the day's verse and a chapter.
import { getVerseForDate, versePool } from './dailyVerses';
import { devotionals } from './devotionals';
import {
  chapterPassages,
  dailyVersePassages,
  devotionalPassages,
  spokenBookName,
  spokenReference,
} from './listenPassages';

describe('spokenReference', () => {
  // Each row takes one route through spokenReference. '1 Corintios 13:4,7 (paráfrasis)' first
  // loses its ending, then splits into '1 Corintios', '13' and '4,7'; with no dash the verses form
  // a list joined by "y". A dash between neighbours (1-2) also gives "y", while 16-18 gives "al".
  // The last row has no chapter number, so it comes back unchanged.
  it.each([
    ['Juan 3:16', 'Juan, capítulo 3, versículo 16'],
    ['Salmo 23:1-2 (paráfrasis)', 'Salmo 23, versículos 1 y 2, en paráfrasis'],
    ['1 Tesalonicenses 5:16-18', 'Primera de Tesalonicenses, capítulo 5, versículos 16 al 18'],
    ['1 Corintios 13:4,7 (paráfrasis)', 'Primera de Corintios, capítulo 13, versículos 4 y 7, en paráfrasis'],
    ['Mateo 5:3,5,7', 'Mateo, capítulo 5, versículos 3, 5 y 7'],
    ['1 Samuel 1:27', 'Primero de Samuel, capítulo 1, versículo 27'],
    ['2 Timoteo 1:5', 'Segunda de Timoteo, capítulo 1, versículo 5'],
    ['3 Juan 1:4', 'Tercera de Juan, capítulo 1, versículo 4'],
    ['Salmos 119', 'Salmo 119'],
    ['Éxodo 14:14 (paráfrasis)', 'Éxodo, capítulo 14, versículo 14, en paráfrasis'],
    ['una nota sin forma', 'una nota sin forma'],
  ])('%s', (ref, said) => {
    expect(spokenReference(ref)).toBe(said);
  });

  // A reference that spokenReference cannot parse is returned as written, so its colon,
  // parenthesis or leading digit would reach the voice. Running over the real lists makes a new
  // entry of an unsupported shape fail here.
  it('says every built-in reference without a colon or a digit run of "x:y"', () => {
    const refs = [...devotionals.map((d) => d.referencia), ...versePool.map((v) => v.referencia)];
    for (const r of refs) expect(spokenReference(r)).not.toMatch(/:|\(|\)|^\d/);
  });
});

it.each([
  ['Juan', 'Juan'],
  ['1 Reyes', 'Primero de Reyes'],
  ['2 Crónicas', 'Segundo de Crónicas'],
  ['1 Pedro', 'Primera de Pedro'],
])('spokenBookName %s', (nombre, said) => {
  expect(spokenBookName(nombre)).toBe(said);
});

describe('devotionalPassages', () => {
  it('reads the title, the verse, its reference once, the reflection and the prayer', () => {
    const d = devotionals[0];
    const passages = devotionalPassages(d);
    // The spoken reference is written out by hand, so this test depends on which devotional comes
    // first in the list. Replacing that devotional means changing this string and the /Salmo 5/
    // check below.
    expect(passages.map((p) => p.text)).toEqual([
      d.titulo,
      d.versiculo,
      'Salmo 5, versículo 3, en paráfrasis',
      'Reflexión.',
      d.reflexion,
      'Oración.',
      d.oracion,
    ]);
    expect(passages.map((p) => p.label)).toEqual([
      'Título',
      'Versículo',
      'Versículo',
      'Reflexión',
      'Reflexión',
      'Oración',
      'Oración',
    ]);
    // No quotation marks are read, and the reference is not read a second time.
    expect(passages.filter((p) => /Salmo 5/.test(p.text))).toHaveLength(1);
    expect(passages.some((p) => /[“”"]/.test(p.text))).toBe(false);
  });
});

it('the verse of the day is its text, then its reference said aloud', () => {
  // Month 0 is January, and noon keeps the instant well away from the change of local day.
  const v = getVerseForDate(new Date(2026, 0, 1, 12));
  expect(dailyVersePassages(v).map((p) => p.text)).toEqual([v.texto, spokenReference(v.referencia)]);
});

describe('chapterPassages', () => {
  // Verse 3 holds spaces alone, so it must drop out without renumbering verse 4. In verse 1
  // "HABÍA" becomes "Había", while the single capital "Y" stays, because only runs of two or more
  // capitals are lowered.
  const john3 = [
    { numero: 1, texto: 'Y HABÍA un hombre de los Fariseos que se llamaba Nicodemo,' },
    { numero: 2, texto: 'Este vino á Jesús de noche,' },
    { numero: 3, texto: '   ' },
    { numero: 4, texto: 'Dícele Nicodemo:' },
  ];

  // The last column lists the verse of each passage, and the opening carries that of the first
  // verse read, hence the repeated 1 or 2. Verse 1 is found at index 0 and verse 40 gives -1;
  // neither is above 0, so both read the whole chapter with the plain opening.
  it.each<[string, number | undefined, string[], (number | undefined)[]]>([
    [
      'from the first verse',
      undefined,
      [
        'Juan, capítulo 3',
        'Y Había un hombre de los Fariseos que se llamaba Nicodemo,',
        'Este vino á Jesús de noche,',
        'Dícele Nicodemo:',
      ],
      [1, 1, 2, 4],
    ],
    [
      'from a chosen verse',
      2,
      ['Juan, capítulo 3, desde el versículo 2', 'Este vino á Jesús de noche,', 'Dícele Nicodemo:'],
      [2, 2, 4],
    ],
    [
      'from verse 1 asked for',
      1,
      ['Juan, capítulo 3', john3[0].texto.replace('HABÍA', 'Había'), john3[1].texto, john3[3].texto],
      [1, 1, 2, 4],
    ],
    [
      'from a verse not in the chapter',
      40,
      [
        'Juan, capítulo 3',
        'Y Había un hombre de los Fariseos que se llamaba Nicodemo,',
        john3[1].texto,
        john3[3].texto,
      ],
      [1, 1, 2, 4],
    ],
  ])('%s', (_name, from, texts, verses) => {
    const passages = chapterPassages('Juan', 3, john3, from);
    expect(passages.map((p) => p.text)).toEqual(texts);
    expect(passages.map((p) => p.verse)).toEqual(verses);
  });

  it('never reads a verse number, and labels each verse with its reference', () => {
    const passages = chapterPassages('Juan', 3, john3);
    // The opening is skipped because this check concerns verse passages; the numbers live in the
    // labels.
    expect(passages.slice(1).every((p) => !/^\d/.test(p.text))).toBe(true);
    expect(passages.map((p) => p.label)).toEqual(['Juan 3', 'Juan 3:1', 'Juan 3:2', 'Juan 3:4']);
  });

  it('reads nothing for an empty chapter', () => {
    // With no verse to read, the opening is left out too, so the voice does not announce a chapter
    // and then fall silent.
    expect(chapterPassages('Juan', 3, [])).toEqual([]);
  });

  it('says a psalm as "Salmo"', () => {
    expect(chapterPassages('Salmos', 23, [{ numero: 1, texto: 'Jehová es mi pastor' }])[0].text).toBe('Salmo 23');
  });
});
