// The sentence that tells her what a document holds.
import { createDefaultAppData, type AppData, type ChildProfile } from './appData';
import { EMPTY_COPY_SENTENCE, joinSpanishList, summarizeAppData } from './dataSummary';

const AT = '2026-12-23T15:30:00.000Z';

/**
 * The sections are empty by default, so a child adds to the number of children but no entries. The
 * overrides are spread last and replace whole sections.
 */
function child(over: Partial<ChildProfile> = {}): ChildProfile {
  return {
    id: 'h_1',
    nombre: 'Sofía',
    avatarColor: '#D4A54A',
    avatarIcon: 'mujer',
    motivosOracion: '',
    oraciones: [],
    versiculos: [],
    reflexiones: [],
    promesas: [],
    fechasImportantes: [],
    creado: AT,
    ...over,
  };
}

/**
 * Some rows below call this only for what make does to the document and ignore the array it
 * returns.
 */
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));
/**
 * Consecutive days from 2025-01-01, built in UTC so that the zone of the machine cannot shift
 * them. Date.UTC carries a day past the end of the month over, so 31 gives 2025-02-01.
 */
const day = (i: number) => new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10);

/**
 * Changes the document in place so that it holds n of one kind. The void return lets a row be a
 * bare assignment, whose value is ignored.
 */
type Fill = (doc: AppData, n: number) => void;

// Each kind alone, with one and with several: the part it adds.
const KINDS: [string, Fill, string, string][] = [
  [
    'prayer requests',
    (d, n) =>
      (d.peticiones = many(n, (i) => ({ id: `p_${i}`, titulo: 't', categoria: 'c', creado: AT, respondida: false }))),
    '1 petición',
    '3 peticiones',
  ],
  ['read days', (d, n) => (d.diasLeidos = many(n, day)), '1 día leído', '3 días leídos'],
  ['a streak', (d, n) => (d.rachaDias = n), 'una racha de 1 día', 'una racha de 3 días'],
  [
    'chapters read',
    (d, n) => (d.progresoLectura.capitulosLeidos = many(n, (i) => `43-${i + 1}`)),
    '1 capítulo leído',
    '3 capítulos leídos',
  ],
  [
    'reading time',
    (d, n) => (d.progresoLectura.tiempoLecturaSegundos = n === 1 ? 3600 : 3 * 3600 + 59 * 60),
    '1 hora de lectura',
    '3 horas de lectura',
  ],
  [
    'highlighted verses',
    (d, n) => many(n, (i) => (d.resaltadosBiblia[`43-3-${i + 1}`] = '#EBD9A8')),
    '1 versículo resaltado',
    '3 versículos resaltados',
  ],
  [
    'saved highlights',
    (d, n) =>
      (d.resaltadosGuardados = many(n, (i) => ({
        id: `hl_${i}`,
        libro: 'Juan',
        capitulo: 3,
        versiculos: [16],
        texto: 'Porque de tal manera',
        color: '#EBD9A8',
        fecha: AT,
      }))),
    '1 subrayado guardado',
    '3 subrayados guardados',
  ],
  [
    'saved verses',
    (d, n) =>
      (d.versiculosGuardados = many(n, (i) => ({
        id: `43-3-${i + 1}`,
        libro: 'Juan',
        capitulo: 3,
        versiculo: i + 1,
        texto: 't',
        guardado: AT,
      }))),
    '1 versículo guardado',
    '3 versículos guardados',
  ],
  [
    'favourites',
    (d, n) => (d.favoritos = many(n, (i) => `d${i + 1}`)),
    '1 devocional favorito',
    '3 devocionales favoritos',
  ],
  [
    'calendar notes',
    (d, n) => many(n, (i) => (d.notasCalendario[day(i)] = { texto: 'nota' })),
    '1 nota del calendario',
    '3 notas del calendario',
  ],
  [
    'calendar events, on one day or several',
    (d, n) => {
      // One event on the first day and the rest on the second: for 3 that is 1 + 2. A summary that
      // counted days instead of events would say 2.
      d.eventosCalendario[day(0)] = [{ id: 'e_0', titulo: 'Culto', creado: AT }];
      if (n > 1) d.eventosCalendario[day(1)] = many(n - 1, (i) => ({ id: `e_${i + 1}`, titulo: 'Culto', creado: AT }));
    },
    '1 evento del calendario',
    '3 eventos del calendario',
  ],
  ['children', (d, n) => (d.hijos = many(n, (i) => child({ id: `h_${i}` }))), '1 hijo', '3 hijos'],
  ['badges', (d, n) => (d.badges.ganadas = many(n, (i) => `b${i}`)), '1 insignia', '3 insignias'],
];

describe('what a document holds, told to her', () => {
  it('says an empty document is empty', () => {
    expect(summarizeAppData(createDefaultAppData())).toEqual({
      parts: [],
      list: '',
      sentence: EMPTY_COPY_SENTENCE,
      empty: true,
    });
  });

  it('leaves the reminder settings and the last reading position out: they are not hers to miss', () => {
    const doc = createDefaultAppData();
    doc.notifVersiculo = { activadas: true, hora: 6, minuto: 30 };
    doc.progresoLectura.ultimaLecturaBiblia = { bookId: 43, chapter: 3 };
    expect(summarizeAppData(doc).empty).toBe(true);
  });

  // A new kind of part in the summary needs a row in KINDS, at the place where the summary adds
  // it, because the order test below fills from the same table.
  it.each(KINDS)('names %s alone, in the singular and the plural', (_kind, fill, one, several) => {
    const single = createDefaultAppData();
    fill(single, 1);
    const plural = createDefaultAppData();
    fill(plural, 3);
    // The array must match in full even under toMatchObject, so a fill that also brought in a
    // second part would fail here.
    expect(summarizeAppData(single)).toMatchObject({ parts: [one], list: one, empty: false });
    expect(summarizeAppData(plural).parts).toEqual([several]);
    // Only a part that begins with a letter changes: "una racha de 1 día" becomes "Una racha de 1
    // día.", while "1 hijo" only gains the stop.
    expect(summarizeAppData(single).sentence).toBe(`${one.charAt(0).toUpperCase()}${one.slice(1)}.`);
  });

  // Both sides of the minute and the last second before an hour. Units are rounded down: 3599 / 60
  // is 59.98 and gives 59 minutes, and 59 seconds give no whole minute. The hours are covered in
  // KINDS.
  it.each([
    [59, 'menos de un minuto de lectura'],
    [60, '1 minuto de lectura'],
    [3599, '59 minutos de lectura'],
  ])('tells %i seconds of reading as %s', (seconds, part) => {
    const doc = createDefaultAppData();
    doc.progresoLectura.tiempoLecturaSegundos = seconds;
    expect(summarizeAppData(doc).parts).toEqual([part]);
  });

  it('counts the entries of every section of the children, in "su" or "sus" profiles', () => {
    const one = createDefaultAppData();
    one.hijos = [
      child({ fechasImportantes: [{ id: 'cf_1', titulo: 'Bautismo', fecha: '2027-04-11', recordatorio: true }] }),
    ];
    // An important date counts as an entry like a prayer or a verse. The child and the entries are
    // two separate parts.
    expect(summarizeAppData(one).parts).toEqual(['1 hijo', '1 entrada en su perfil']);

    const two = createDefaultAppData();
    two.hijos = [
      child({
        oraciones: [{ id: 'cp_1', texto: 'a', creado: AT, respondida: false }],
        versiculos: [{ id: 'cv_1', texto: 'a', referencia: '', creado: AT }],
        promesas: [{ id: 'cpr_1', texto: 'a', creado: AT }],
      }),
      child({ id: 'h_2', reflexiones: [{ id: 'cr_1', texto: 'a', creado: AT }] }),
    ];
    // Three entries of the first child and one of the second are added up. "sus perfiles" follows
    // from the number of children, not of entries.
    expect(summarizeAppData(two).parts).toEqual(['2 hijos', '4 entradas en sus perfiles']);
  });

  it('makes one sentence of a streak and badges alone', () => {
    const doc = createDefaultAppData();
    doc.rachaDias = 40;
    // Only the number of badges reaches the sentence, not their ids.
    doc.badges.ganadas = ['primer_devocional', 'racha_7'];
    expect(summarizeAppData(doc)).toMatchObject({
      list: 'una racha de 40 días y 2 insignias',
      sentence: 'Una racha de 40 días y 2 insignias.',
    });
  });

  it('keeps its order whatever the document holds', () => {
    const doc = createDefaultAppData();
    // Every kind is filled with 2, but the reading time row knows only 1 or more than 1, so the
    // sentence below says 3 hours: 3 h 59 min rounded down.
    for (const [, fill] of KINDS) fill(doc, 2);
    // Has to come after the fills, since the children row replaces hijos. One entry among two
    // children gives the mixed form "1 entrada en sus perfiles".
    doc.hijos[0].oraciones = [{ id: 'cp_1', texto: 'a', creado: AT, respondida: false }];
    expect(summarizeAppData(doc).sentence).toBe(
      '2 peticiones, 2 días leídos, una racha de 2 días, 2 capítulos leídos, 3 horas de lectura, ' +
        '2 versículos resaltados, 2 subrayados guardados, 2 versículos guardados, 2 devocionales favoritos, ' +
        '2 notas del calendario, 2 eventos del calendario, 2 hijos, 1 entrada en sus perfiles y 2 insignias.',
    );
  });

  // The last two parts are joined by "y" without a comma before it. An empty list gives empty
  // text, which is why the summary needs its own sentence for an empty document.
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a y b'],
    [['a', 'b', 'c'], 'a, b y c'],
  ])('joins %j as "%s"', (parts, text) => {
    expect(joinSpanishList(parts)).toBe(text);
  });
});
