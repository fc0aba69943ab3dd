// The pure operations on the personal-data document, one table per section.
import { createDefaultAppData, type AppData, type PrayerRequest } from './appData';
import { createIdAllocator, type IdAllocator } from './ids';
import * as ops from './operations';
import { childProfile } from '../testing/childProfile';

/**
 * Operations take the moment as an argument, so one fixed instant makes ids and timestamps
 * predictable: a first request gets `p_${NOW_MS}` and `creado` equal to NOW_ISO. Noon UTC falls on
 * 10 June in local zones from UTC-12 up to just under UTC+12, which the fixtures that store
 * '2025-06-10' as a local reading day rely on.
 */
const NOW = new Date('2025-06-10T12:00:00.000Z');
const NOW_ISO = '2025-06-10T12:00:00.000Z';
const NOW_MS = NOW.getTime();

/**
 * Freezes the value in place, parent before children, and returns the same reference, not a copy.
 * The isFrozen check ends the recursion on objects already visited, so a shared or circular
 * reference does no harm, but it also means the children of an object that arrives already frozen
 * are not walked.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** A document frozen all the way down, so any mutation by an operation throws. */
function doc(overrides: Partial<AppData> = {}): AppData {
  // The merge is one level deep: an override replaces a whole section, so a test that passes
  // `progresoLectura` has to give all the fields it needs. Objects in the overrides are frozen
  // themselves rather than cloned, which is why later tests can compare entries by identity with
  // toBe.
  return deepFreeze({ ...createDefaultAppData(), ...overrides });
}

/**
 * The `fechaRespondida` key exists only on an answered request. An open one lacks the key
 * altogether, the same shape `toggleAnswered` leaves when it reopens a request.
 */
const request = (id: string, respondida = false): PrayerRequest => ({
  id,
  titulo: `t ${id}`,
  categoria: 'hijos',
  creado: NOW_ISO,
  respondida,
  ...(respondida ? { fechaRespondida: NOW_ISO } : {}),
});

/**
 * The tables below are built while the describe blocks are collected, before beforeEach has run.
 * Their rows read `ids` inside arrow functions, so they see the allocator of the running test;
 * reading it directly in a table would give undefined.
 */
let ids: IdAllocator;
beforeEach(() => {
  // A new allocator for each test keeps expected ids independent of the ids that earlier tests
  // asked for. Without the argument, the operations fall back to the shared `appIds`.
  ids = createIdAllocator();
});

describe('operations leave the previous document untouched', () => {
  // Holds one target for the rows that look something up: 'p_1' to delete, 'p_2' to reopen, event
  // 'e_1', child 'h_1'. Take one away and its operation would return `base` itself, failing the
  // check for a new document.
  const base = doc({
    favoritos: ['d1'],
    peticiones: [request('p_1'), request('p_2', true)],
    notasCalendario: { '2025-06-01': { texto: 'hola', color: '#f00' } },
    eventosCalendario: { '2025-06-01': [{ id: 'e_1', titulo: 'x', creado: NOW_ISO }] },
    resaltadosBiblia: { '43-3-16': '#ff0' },
    hijos: [childProfile({ id: 'h_1', nombre: 'Ana', avatarColor: '#abc', creado: NOW_ISO })],
  });
  // Taken once, before any row runs, and all rows share `base`, so a change left behind by one row
  // would also show up in the rows after it.
  const snapshot = JSON.stringify(base);

  // Some arguments pick the less common branch: 'p_2' is already answered, so toggling drops its
  // date; `setVerseHighlight` without a colour deletes the key; chapter 1 of book 31 also finishes
  // that book. A new operation belongs here with arguments that really change `base`.
  it.each<[string, (d: AppData) => AppData]>([
    ['toggleFavorite', (d) => ops.toggleFavorite(d, 'd2')],
    ['markDevotionalRead', (d) => ops.markDevotionalRead(d, NOW)],
    ['addPrayerRequest', (d) => ops.addPrayerRequest(d, { titulo: 'a', categoria: 'b' }, NOW, ids)],
    ['toggleAnswered', (d) => ops.toggleAnswered(d, 'p_2', NOW)],
    ['deletePrayerRequest', (d) => ops.deletePrayerRequest(d, 'p_1')],
    ['setVerseReminderSetting', (d) => ops.setVerseReminderSetting(d, { activadas: true, hora: 6, minuto: 30 })],
    ['setDayNote', (d) => ops.setDayNote(d, '2025-06-01', 'nuevo')],
    ['removeDayNote', (d) => ops.removeDayNote(d, '2025-06-01')],
    ['setDayColor', (d) => ops.setDayColor(d, '2025-06-01', '#0f0')],
    ['addDayEvent', (d) => ops.addDayEvent(d, '2025-06-01', { titulo: 'y' }, NOW, ids)],
    ['deleteDayEvent', (d) => ops.deleteDayEvent(d, '2025-06-01', 'e_1')],
    ['setVerseHighlight', (d) => ops.setVerseHighlight(d, '43-3-16')],
    [
      'setVerseHighlightsBatch',
      (d) =>
        ops.setVerseHighlightsBatch(
          d,
          ['1-1-1'],
          '#0ff',
          { libro: 'Génesis', capitulo: 1, versiculos: [{ numero: 1, texto: 'a' }] },
          NOW,
          ids,
        ),
    ],
    [
      'saveBibleVersesBatch',
      (d) =>
        ops.saveBibleVersesBatch(d, [{ verseKey: '1-1-1', libro: 'G', capitulo: 1, versiculo: 1, texto: 'a' }], NOW),
    ],
    ['markChapterRead', (d) => ops.markChapterRead(d, 31, 1)],
    ['addReadingTime', (d) => ops.addReadingTime(d, 30)],
    ['setUltimaLecturaBiblia', (d) => ops.setUltimaLecturaBiblia(d, 1, 2)],
    ['addChild', (d) => ops.addChild(d, { nombre: 'B', avatarColor: '#000', avatarIcon: 'hombre' }, NOW, ids)],
    ['updateChild', (d) => ops.updateChild(d, 'h_1', { nombre: 'Ana María', oraciones: [] })],
    ['deleteChild', (d) => ops.deleteChild(d, 'h_1')],
  ])('%s', (_name, run) => {
    const next = run(base);
    // Identity is what counts here: a changed document has to be a new top-level object, even
    // though its untouched sections are shared with the old one.
    expect(next).not.toBe(base);
    expect(JSON.stringify(base)).toBe(snapshot);
  });
});

describe('an operation that finds nothing to change gives back the same document', () => {
  // Each section is set up so that the matching operation has already had its effect. For the
  // devotional it is `ultimaLecturaLocal` that stops a second reading; having the day in
  // `diasLeidos` alone would still produce a new document.
  const base = doc({
    diasLeidos: ['2025-06-10'],
    ultimaLecturaLocal: '2025-06-10',
    versiculosGuardados: [{ id: '1-1-1', libro: 'G', capitulo: 1, versiculo: 1, texto: 'a', guardado: NOW_ISO }],
    progresoLectura: { capitulosLeidos: ['1-1'], librosTerminados: [], tiempoLecturaSegundos: 5 },
  });
  // The two saved-verse rows pass text 'b' for a verse stored with text 'a': matching is by id
  // alone, so the stored text stays. The four reading-time rows cover what `isReadingTime` turns
  // away: zero, negative, NaN and infinite amounts.
  it.each<[string, (d: AppData) => AppData]>([
    ['markDevotionalRead on a day already read', (d) => ops.markDevotionalRead(d, NOW)],
    ['toggleAnswered of an unknown id', (d) => ops.toggleAnswered(d, 'p_x', NOW)],
    ['deletePrayerRequest of an unknown id', (d) => ops.deletePrayerRequest(d, 'p_x')],
    ['removeDayNote of a day without note', (d) => ops.removeDayNote(d, '2025-01-01')],
    ['deleteDayEvent of a day without list', (d) => ops.deleteDayEvent(d, '2025-01-01', 'e_1')],
    ['deleteHighlightEntry of an unknown id', (d) => ops.deleteHighlightEntry(d, 'hl_x')],
    [
      'saveBibleVerse already saved',
      (d) => ops.saveBibleVerse(d, { id: '1-1-1', libro: 'G', capitulo: 1, versiculo: 1, texto: 'b' }, NOW),
    ],
    [
      'saveBibleVersesBatch of saved verses only',
      (d) =>
        ops.saveBibleVersesBatch(d, [{ verseKey: '1-1-1', libro: 'G', capitulo: 1, versiculo: 1, texto: 'b' }], NOW),
    ],
    ['removeSavedBibleVerse of an unknown id', (d) => ops.removeSavedBibleVerse(d, '9-9-9')],
    ['markChapterRead of a chapter read before', (d) => ops.markChapterRead(d, 1, 1)],
    ['addReadingTime of 0', (d) => ops.addReadingTime(d, 0)],
    ['addReadingTime of a negative amount', (d) => ops.addReadingTime(d, -10)],
    ['addReadingTime of NaN', (d) => ops.addReadingTime(d, Number.NaN)],
    ['addReadingTime of Infinity', (d) => ops.addReadingTime(d, Number.POSITIVE_INFINITY)],
    ['updateChild of an unknown id', (d) => ops.updateChild(d, 'h_x', { nombre: 'z' })],
    ['deleteChild of an unknown id', (d) => ops.deleteChild(d, 'h_x')],
  ])('%s', (_name, run) => {
    // toBe, not toEqual: an equal copy would pass toEqual, but the contract is that the very same
    // reference comes back, so a caller can detect "nothing changed" with ===.
    expect(run(base)).toBe(base);
  });
});

describe('favourites', () => {
  it('appends a new id at the end and removes one already there', () => {
    // `once` is fed back in below, so the second toggle works on the result of the first and must
    // keep the order of the ids that remain.
    const once = ops.toggleFavorite(doc({ favoritos: ['a', 'b'] }), 'c');
    expect(once.favoritos).toEqual(['a', 'b', 'c']);
    expect(ops.toggleFavorite(once, 'a').favoritos).toEqual(['b', 'c']);
  });
});

describe('prayer agenda', () => {
  it('puts a new request first, with its fields in order and no detail when none is passed', () => {
    const next = ops.addPrayerRequest(
      doc({ peticiones: [request('p_1')] }),
      { titulo: 'Salud', categoria: 'salud' },
      NOW,
      ids,
    );
    expect(next.peticiones[0]).toEqual({
      id: `p_${NOW_MS}`,
      titulo: 'Salud',
      categoria: 'salud',
      creado: NOW_ISO,
      respondida: false,
    });
    // toEqual treats a key holding undefined as if it were absent, so the check above would pass
    // even with `detalle: undefined`. Only `in` proves that the key was left out.
    expect('detalle' in next.peticiones[0]).toBe(false);
    // toEqual also ignores key order, so the order in which the fields are written needs a check
    // of its own.
    expect(Object.keys(next.peticiones[0])).toEqual(['id', 'titulo', 'categoria', 'creado', 'respondida']);
    expect(next.peticiones[1].id).toBe('p_1');
  });

  it('keeps a detail that is passed', () => {
    const next = ops.addPrayerRequest(doc(), { titulo: 'a', categoria: 'b', detalle: 'más' }, NOW, ids);
    expect(next.peticiones[0].detalle).toBe('más');
  });

  it('answering sets fechaRespondida; un-answering removes it', () => {
    // Differs from the NOW used for `creado`, so the assertion shows that `fechaRespondida` comes
    // from the moment passed to the toggle.
    const later = new Date('2025-06-11T08:30:00.000Z');
    const base = doc({ peticiones: [request('p_1'), request('p_2')] });
    const answered = ops.toggleAnswered(base, 'p_2', later);
    expect(answered.peticiones[1]).toMatchObject({ respondida: true, fechaRespondida: '2025-06-11T08:30:00.000Z' });
    // Requests other than the toggled one are passed through by reference, not rebuilt.
    expect(answered.peticiones[0]).toBe(base.peticiones[0]);
    const open = ops.toggleAnswered(answered, 'p_2', later);
    expect(open.peticiones[1].respondida).toBe(false);
    expect('fechaRespondida' in open.peticiones[1]).toBe(false);
  });

  it('deletes only the request with the id', () => {
    const next = ops.deletePrayerRequest(doc({ peticiones: [request('p_1'), request('p_2')] }), 'p_1');
    expect(next.peticiones.map((p) => p.id)).toEqual(['p_2']);
  });

  it('two requests made in the same millisecond get different ids', () => {
    const one = ops.addPrayerRequest(doc(), { titulo: 'a', categoria: 'b' }, NOW, ids);
    const two = ops.addPrayerRequest(one, { titulo: 'c', categoria: 'b' }, NOW, ids);
    // New requests go to the front, so the later one is listed first. It asked for NOW_MS, found
    // it taken, and got NOW_MS + 1.
    expect(two.peticiones.map((p) => p.id)).toEqual([`p_${NOW_MS + 1}`, `p_${NOW_MS}`]);
  });

  it('skips an id already held by a stored request even with a fresh allocator', () => {
    // This allocator has handed out nothing yet, as after a restart with stored data. The clash is
    // avoided because `addPrayerRequest` passes the ids in `peticiones` as taken: `p_${NOW_MS}` is
    // held, so the next number is used.
    const next = ops.addPrayerRequest(
      doc({ peticiones: [request(`p_${NOW_MS}`)] }),
      { titulo: 'a', categoria: 'b' },
      NOW,
      ids,
    );
    expect(next.peticiones[0].id).toBe(`p_${NOW_MS + 1}`);
  });
});

describe('reminder settings', () => {
  // `as const` keeps the field names as literal types, so `next[field]` is typed as a reminder
  // setting instead of being indexed by a plain string.
  it.each([
    ['setVerseReminderSetting', ops.setVerseReminderSetting, 'notifVersiculo'],
    ['setPrayerReminderSetting', ops.setPrayerReminderSetting, 'notifOracion'],
  ] as const)('%s replaces only its own setting', (_n, run, field) => {
    const base = doc();
    const next = run(base, { activadas: true, hora: 6, minuto: 30 });
    expect(next[field]).toEqual({ activadas: true, hora: 6, minuto: 30 });
    const other = field === 'notifVersiculo' ? 'notifOracion' : 'notifVersiculo';
    // The other reminder must be the same object as before, which is stricter than having equal
    // values.
    expect(next[other]).toBe(base[other]);
  });
});

describe('faith calendar', () => {
  const DAY = '2025-06-01';

  // All rows start from the text 'hola' with colour '#f00'. The two setters are not symmetrical:
  // `setDayNote` builds the note from its arguments alone, so leaving out the colour clears it,
  // while `setDayColor` first reads the stored text and hands it on to `setDayNote`.
  it.each([
    [
      'setDayNote with a colour',
      (d: AppData) => ops.setDayNote(d, DAY, 'Gracias', '#0a0'),
      { texto: 'Gracias', color: '#0a0' },
    ],
    [
      'setDayNote without colour replaces the whole note',
      (d: AppData) => ops.setDayNote(d, DAY, 'Gracias'),
      { texto: 'Gracias' },
    ],
    ['setDayColor keeps the text', (d: AppData) => ops.setDayColor(d, DAY, '#00f'), { texto: 'hola', color: '#00f' }],
    [
      'setDayColor without colour leaves a note without colour',
      (d: AppData) => ops.setDayColor(d, DAY),
      { texto: 'hola' },
    ],
  ])('%s', (_n, run, expected) => {
    const next = run(doc({ notasCalendario: { [DAY]: { texto: 'hola', color: '#f00' } } }));
    expect(next.notasCalendario[DAY]).toEqual(expected);
  });

  it('setDayColor on a day without a note creates one with empty text', () => {
    expect(ops.setDayColor(doc(), DAY, '#00f').notasCalendario[DAY]).toEqual({ texto: '', color: '#00f' });
  });

  it('removeDayNote removes text and colour together and leaves other days', () => {
    const next = ops.removeDayNote(
      doc({ notasCalendario: { [DAY]: { texto: 'a', color: '#f00' }, '2025-06-02': { texto: 'b' } } }),
      DAY,
    );
    // The entry for the day is dropped as a whole, so no key with an empty note remains.
    expect(next.notasCalendario).toEqual({ '2025-06-02': { texto: 'b' } });
  });

  it('addDayEvent creates the list, appends in order, and keeps hora only when given', () => {
    // Five milliseconds later, the second event gets its id from its own time, `e_${NOW_MS + 5}`,
    // with no clash to step over.
    const later = new Date(NOW_MS + 5);
    const one = ops.addDayEvent(doc(), DAY, { titulo: 'Culto', hora: '19:30' }, NOW, ids);
    const two = ops.addDayEvent(one, DAY, { titulo: 'Ayuno' }, later, ids);
    expect(two.eventosCalendario[DAY]).toEqual([
      { id: `e_${NOW_MS}`, titulo: 'Culto', hora: '19:30', creado: NOW_ISO },
      { id: `e_${NOW_MS + 5}`, titulo: 'Ayuno', creado: later.toISOString() },
    ]);
  });

  it('deleting the last event of a day leaves that day with an empty list', () => {
    const next = ops.deleteDayEvent(
      doc({ eventosCalendario: { [DAY]: [{ id: 'e_1', titulo: 'x', creado: NOW_ISO }] } }),
      DAY,
      'e_1',
    );
    // The key has to stay: `deleteDayEvent` stores the filtered list back under the same day, and
    // toEqual tells `{ [DAY]: [] }` from `{}`.
    expect(next.eventosCalendario).toEqual({ [DAY]: [] });
  });

  it('events made in one millisecond on different days still get different ids', () => {
    // Two separate allocators know nothing of each other, so the ids can differ only because
    // `addDayEvent` collects the taken ids from the lists of all days, not just from the day being
    // added to.
    const one = ops.addDayEvent(doc(), DAY, { titulo: 'a' }, NOW, createIdAllocator());
    const two = ops.addDayEvent(one, '2025-06-02', { titulo: 'b' }, NOW, createIdAllocator());
    expect(two.eventosCalendario['2025-06-02'][0].id).not.toBe(one.eventosCalendario[DAY][0].id);
  });
});

describe('Bible highlights', () => {
  // Verse 17 comes before 16, so the sorting in the batch operation has something to do. The
  // object is shared by the tests below and is not frozen, since `doc` freezes only what is put
  // into the document.
  const passage = {
    libro: 'Juan',
    capitulo: 3,
    versiculos: [
      { numero: 17, texto: 'Porque no envió Dios...' },
      { numero: 16, texto: 'Porque de tal manera...' },
    ],
  };

  it('setVerseHighlight sets and, without colour, removes one entry without history', () => {
    const on = ops.setVerseHighlight(doc(), '43-3-16', '#ff0');
    expect(on.resaltadosBiblia).toEqual({ '43-3-16': '#ff0' });
    expect(ops.setVerseHighlight(on, '43-3-16').resaltadosBiblia).toEqual({});
    // Setting a single verse writes only the colour map; history entries come from the batch
    // operation.
    expect(on.resaltadosGuardados).toEqual([]);
  });

  it('a batch with colour and passage highlights every key and puts a sorted history entry first', () => {
    const older = { id: 'hl_1', libro: 'G', capitulo: 1, versiculos: [1], texto: 'x', color: '#000', fecha: NOW_ISO };
    const next = ops.setVerseHighlightsBatch(
      doc({ resaltadosGuardados: [older] }),
      ['43-3-17', '43-3-16'],
      '#ff0',
      passage,
      NOW,
      ids,
    );
    expect(next.resaltadosBiblia).toEqual({ '43-3-16': '#ff0', '43-3-17': '#ff0' });
    // Numbers and texts are both taken from the sorted copy, so they stay in step: 16 then 17,
    // with the text of 16 first and one space between the two. The older entry follows the new
    // one.
    expect(next.resaltadosGuardados).toEqual([
      {
        id: `hl_${NOW_MS}`,
        libro: 'Juan',
        capitulo: 3,
        versiculos: [16, 17],
        texto: 'Porque de tal manera... Porque no envió Dios...',
        color: '#ff0',
        fecha: NOW_ISO,
      },
      older,
    ]);
    // Array sort works in place, so the operation has to copy the verses first; otherwise the
    // caller's passage would now start with 16.
    expect(passage.versiculos[0].numero).toBe(17);
  });

  // Each row meets exactly one of the three conditions that skip the history entry: no colour, no
  // passage, or a passage with no verses. The colours are still applied before that check, so
  // '#f00' turns into '#ff0' in the last two rows and both keys vanish in the first.
  it.each([
    ['without colour removes the highlights', undefined, passage, {}],
    ['without passage', '#ff0', undefined, { '43-3-16': '#ff0', '43-3-17': '#ff0' }],
    ['with an empty passage', '#ff0', { ...passage, versiculos: [] }, { '43-3-16': '#ff0', '43-3-17': '#ff0' }],
  ])('a batch %s adds no history entry', (_n, color, p, expected) => {
    const start = doc({ resaltadosBiblia: { '43-3-16': '#f00', '43-3-17': '#f00' } });
    const next = ops.setVerseHighlightsBatch(start, ['43-3-16', '43-3-17'], color, p, NOW, ids);
    expect(next.resaltadosBiblia).toEqual(expected);
    expect(next.resaltadosGuardados).toEqual([]);
  });

  it('highlighting the same verses again adds another entry with a new id', () => {
    // Only key 43-3-16 is coloured, while the history entry takes its verses from `passage`; keys
    // and passage are independent arguments. Both calls use NOW, so the second id has to move past
    // the first.
    const one = ops.setVerseHighlightsBatch(doc(), ['43-3-16'], '#ff0', passage, NOW, ids);
    const two = ops.setVerseHighlightsBatch(one, ['43-3-16'], '#ff0', passage, NOW, ids);
    expect(two.resaltadosGuardados).toHaveLength(2);
    expect(new Set(two.resaltadosGuardados.map((h) => h.id)).size).toBe(2);
  });

  it('deleteHighlightEntry keeps the verses highlighted', () => {
    const one = ops.setVerseHighlightsBatch(doc(), ['43-3-16'], '#ff0', passage, NOW, ids);
    // History and colour map are separate sections: deleting an entry filters
    // `resaltadosGuardados` and leaves `resaltadosBiblia` alone.
    const next = ops.deleteHighlightEntry(one, one.resaltadosGuardados[0].id);
    expect(next.resaltadosGuardados).toEqual([]);
    expect(next.resaltadosBiblia).toEqual({ '43-3-16': '#ff0' });
  });
});

describe('saved verses', () => {
  const saved = {
    id: '1-1-1',
    libro: 'Génesis',
    capitulo: 1,
    versiculo: 1,
    texto: 'En el principio',
    guardado: NOW_ISO,
  };
  const item = (n: number) => ({ verseKey: `1-1-${n}`, libro: 'Génesis', capitulo: 1, versiculo: n, texto: `v${n}` });

  it('saveBibleVerse puts a new verse first', () => {
    const next = ops.saveBibleVerse(
      doc({ versiculosGuardados: [saved] }),
      { id: '43-3-16', libro: 'Juan', capitulo: 3, versiculo: 16, texto: 'Porque' },
      NOW,
    );
    expect(next.versiculosGuardados[0]).toEqual({
      id: '43-3-16',
      libro: 'Juan',
      capitulo: 3,
      versiculo: 16,
      texto: 'Porque',
      guardado: NOW_ISO,
    });
    // The stored verse is carried over by reference, and `doc` did not clone it, so it is still
    // the very object declared above.
    expect(next.versiculosGuardados[1]).toBe(saved);
  });

  it('a mixed batch adds only the new verses, before the existing ones, in the order given', () => {
    const next = ops.saveBibleVersesBatch(doc({ versiculosGuardados: [saved] }), [item(3), item(1), item(2)], NOW);
    // Items arrive as 3, 1, 2. Verse 1 is already saved and skipped, so 3 and 2 are added in that
    // order, and the saved 1-1-1 follows them.
    expect(next.versiculosGuardados.map((v) => v.id)).toEqual(['1-1-3', '1-1-2', '1-1-1']);
    expect(next.versiculosGuardados[0]).toEqual({
      id: '1-1-3',
      libro: 'Génesis',
      capitulo: 1,
      versiculo: 3,
      texto: 'v3',
      guardado: NOW_ISO,
    });
  });

  it('a verse repeated inside one batch is saved once', () => {
    // Neither copy is in the document beforehand. The second is caught because each accepted key
    // joins the `seen` set while the loop runs.
    const next = ops.saveBibleVersesBatch(doc(), [item(2), item(2)], NOW);
    expect(next.versiculosGuardados.map((v) => v.id)).toEqual(['1-1-2']);
  });

  it('removeSavedBibleVerse removes the verse', () => {
    expect(ops.removeSavedBibleVerse(doc({ versiculosGuardados: [saved] }), '1-1-1').versiculosGuardados).toEqual([]);
  });
});

describe('reading progress', () => {
  it('reading the last missing chapter finishes the book once; reading it again changes nothing', () => {
    // Joel (29) has three chapters.
    let d = doc();
    d = ops.markChapterRead(d, 29, 1);
    d = ops.markChapterRead(d, 29, 3);
    // Two of three chapters are recorded. The count decides, not the chapter number, so reading
    // the last chapter early does not finish the book.
    expect(d.progresoLectura.librosTerminados).toEqual([]);
    d = ops.markChapterRead(d, 29, 2);
    // Chapters are kept in the order they were read, 1, 3, 2. The third one brings the count to 3,
    // which meets the book's total.
    expect(d.progresoLectura).toMatchObject({ capitulosLeidos: ['29-1', '29-3', '29-2'], librosTerminados: [29] });
    expect(ops.markChapterRead(d, 29, 2)).toBe(d);
  });

  it('a one-chapter book finishes at its only chapter', () => {
    expect(ops.markChapterRead(doc(), 31, 1).progresoLectura.librosTerminados).toEqual([31]);
  });

  it('chapters of another book with a shared digit prefix do not count ("2-" is not "29-")', () => {
    // Three chapters of book 2 plus one of book 29 make four keys. The prefix '29-' matches only
    // '29-1', so the count is 1 of 3; had the others counted, book 29 would be finished here.
    let d = doc();
    d = ops.markChapterRead(d, 2, 1);
    d = ops.markChapterRead(d, 2, 2);
    d = ops.markChapterRead(d, 2, 3);
    expect(ops.markChapterRead(d, 29, 1).progresoLectura.librosTerminados).toEqual([]);
  });

  it('a book already finished is not appended again when a new chapter of it is read', () => {
    const d = doc({ progresoLectura: { capitulosLeidos: ['31-1'], librosTerminados: [31], tiempoLecturaSegundos: 0 } });
    // The new key brings the count to 2, above the book's single chapter, so the count alone would
    // append 31 again; the check on `librosTerminados` prevents it.
    expect(ops.markChapterRead(d, 31, 2).progresoLectura.librosTerminados).toEqual([31]);
  });

  it('an id not in the catalogue records the chapter and finishes no book', () => {
    // The catalogue lookup yields no book for 99, so the finishing step is skipped, but the key
    // was already added.
    const next = ops.markChapterRead(doc(), 99, 1);
    expect(next.progresoLectura).toMatchObject({ capitulosLeidos: ['99-1'], librosTerminados: [] });
  });

  it('addReadingTime adds a positive amount; setUltimaLecturaBiblia sets the position', () => {
    // The calls run from the inside out: 30, then 45, giving 75 seconds, then the position. The
    // empty lists below show that moving the position does not mark a chapter as read.
    const next = ops.setUltimaLecturaBiblia(ops.addReadingTime(ops.addReadingTime(doc(), 30), 45), 19, 23);
    expect(next.progresoLectura).toEqual({
      capitulosLeidos: [],
      librosTerminados: [],
      tiempoLecturaSegundos: 75,
      ultimaLecturaBiblia: { bookId: 19, chapter: 23 },
    });
  });
});

describe('children', () => {
  it('addChild appends a profile with empty lists and motives; its id is last in hijos', () => {
    const first = ops.addChild(
      doc(),
      { nombre: 'Ana', avatarColor: '#f0a', avatarIcon: 'mujer', fechaNacimiento: '2015-03-02' },
      NOW,
      ids,
    );
    const next = ops.addChild(first, { nombre: 'Beto', avatarColor: '#0af', avatarIcon: 'hombre' }, NOW, ids);
    expect(next.hijos.map((h) => h.nombre)).toEqual(['Ana', 'Beto']);
    // Ana was added at the same NOW and holds `h_${NOW_MS}`, so Beto gets the next number.
    expect(next.hijos[1]).toEqual({
      id: `h_${NOW_MS + 1}`,
      nombre: 'Beto',
      avatarColor: '#0af',
      avatarIcon: 'hombre',
      motivosOracion: '',
      oraciones: [],
      versiculos: [],
      reflexiones: [],
      promesas: [],
      fechasImportantes: [],
      creado: NOW_ISO,
    });
    expect(next.hijos[0].fechaNacimiento).toBe('2015-03-02');
    expect('fechaNacimiento' in next.hijos[1]).toBe(false);
  });

  it('updateChild merges the named fields, replaces named lists whole, and never changes the id', () => {
    const base = ops.addChild(doc(), { nombre: 'Ana', avatarColor: '#f0a', avatarIcon: 'mujer' }, NOW, ids);
    const id = base.hijos[0].id;
    const oraciones = [{ id: 'cp_1', texto: 'Paz', creado: NOW_ISO, respondida: false }];
    // `ChildChanges` leaves out `id`, so the cast is needed to smuggle one in. At run time
    // `updateChild` writes its own `id` argument after the changes, which overrides 'h_other'.
    const next = ops.updateChild(base, id, {
      motivosOracion: 'Estudios',
      oraciones,
      id: 'h_other',
    } as ops.ChildChanges);
    // The expected profile is built from the old one, so this also proves that the fields not
    // named, the original id among them, are unchanged.
    expect(next.hijos[0]).toEqual({ ...base.hijos[0], motivosOracion: 'Estudios', oraciones });
  });

  it('deleteChild removes the profile', () => {
    const base = ops.addChild(doc(), { nombre: 'Ana', avatarColor: '#f0a', avatarIcon: 'mujer' }, NOW, ids);
    expect(ops.deleteChild(base, base.hijos[0].id).hijos).toEqual([]);
  });
});
