// Reading a stored document: defaults for what is missing or of the wrong kind,
// and everything else kept.
import { createDefaultAppData, MAX_DAYS, MAX_READING_SECONDS, type AppData } from './appData';
import { evaluateBadges } from './badges';
import { createIdAllocator } from './ids';
import * as ops from './operations';
import { mergeStoredAppData, parseStoredAppData, serializeAppData } from './storedAppData';

/**
 * Serves for comparison only. Each parse builds a default document of its own, so repairing in
 * place cannot reach this one.
 */
const defaults = createDefaultAppData();

describe('parseStoredAppData', () => {
  // Null and the empty text return before any parsing, so they do not count as unreadable. The
  // other rows hold text: it either fails in JSON.parse, which does not accept a byte-order mark
  // as whitespace, or parses to something that is not a record.
  it.each([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['unparsable text', '{"favoritos": [', true],
    ['a document behind a byte-order mark', '\uFEFF{"favoritos":[]}', true],
    ['JSON that is not a record (a list)', '[1,2]', true],
    ['JSON that is not a record (a number)', '42', true],
    ['JSON null', 'null', true],
  ])('%s gives the defaults and no stored document', (_n, text, unreadable) => {
    expect(parseStoredAppData(text)).toEqual({ data: defaults, found: false, unreadable });
  });

  it('a partial document keeps its fields and takes defaults for the missing ones', () => {
    // A streak of 4 beside a single day is kept: the repair bounds the counter but does not check
    // it against the list of days.
    const stored = { favoritos: ['d3'], rachaDias: 4, diasLeidos: ['2025-06-09'], ultimaLectura: '2025-06-09' };
    const { data, found } = parseStoredAppData(JSON.stringify(stored));
    expect(found).toBe(true);
    expect(data).toEqual({ ...defaults, ...stored });
    expect(data.hijos).toEqual([]);
  });

  it('fields the defaults lack are kept, top level and inside records', () => {
    // One unknown field sits at the top and one inside a record, because each level drops its
    // strays by its own set of known names. Both nest far less than MAX_STRAY_DEPTH, so both must
    // stay.
    const stored = {
      futuro: { a: 1 },
      progresoLectura: { capitulosLeidos: ['1-1'], librosTerminados: [], tiempoLecturaSegundos: 3, extra: true },
    };
    const { data } = parseStoredAppData(JSON.stringify(stored));
    expect((data as unknown as Record<string, unknown>).futuro).toEqual({ a: 1 });
    expect(data.progresoLectura).toEqual(stored.progresoLectura);
  });

  it('a whole well-formed document comes back as stored', () => {
    // The document is built by the operations themselves, so this also guards against a repair
    // rule that is stricter than what they write. An operation that starts storing a new shape
    // should get a line here.
    let doc = createDefaultAppData();
    const now = new Date('2025-06-10T12:00:00.000Z');
    doc = ops.addPrayerRequest(doc, { titulo: 'a', categoria: 'b', detalle: 'c' }, now);
    doc = ops.toggleAnswered(doc, doc.peticiones[0].id, now);
    doc = ops.markDevotionalRead(doc, now);
    doc = ops.setDayNote(doc, '2025-06-10', 'nota', '#f00');
    doc = ops.addDayEvent(doc, '2025-06-10', { titulo: 'e', hora: '10:00' }, now);
    doc = ops.setVerseHighlightsBatch(
      doc,
      ['1-1-1'],
      '#ff0',
      { libro: 'G', capitulo: 1, versiculos: [{ numero: 1, texto: 't' }] },
      now,
    );
    doc = ops.saveBibleVerse(doc, { id: '1-1-1', libro: 'G', capitulo: 1, versiculo: 1, texto: 't' }, now);
    doc = ops.markChapterRead(doc, 31, 1);
    doc = ops.setUltimaLecturaBiblia(doc, 31, 1);
    doc = ops.addChild(doc, { nombre: 'Ana', avatarColor: '#fff', avatarIcon: 'mujer' }, now);
    doc = ops.setVerseReminderSetting(doc, { activadas: true, hora: 6, minuto: 30 });
    doc = { ...doc, badges: { ganadas: ['primer_devocional'] } };
    // toEqual treats a key holding undefined like a missing one, which matters here because JSON
    // text leaves such keys out.
    expect(parseStoredAppData(JSON.stringify(doc))).toEqual({ data: doc, found: true, unreadable: false });
  });
});

describe('a field of the wrong kind takes its default and the rest is kept', () => {
  // Each row breaks one field. Lists stand in for records and records for lists, since typeof
  // alone calls both "object" and isRecord has to tell them apart.
  it.each<[keyof AppData, unknown]>([
    ['favoritos', 'd1'],
    ['peticiones', { id: 'p_1' }],
    ['notifVersiculo', true],
    ['notifOracion', []],
    ['rachaDias', '5'],
    ['rachaDias', -1],
    ['rachaDias', null],
    ['diasLeidos', 7],
    ['notasCalendario', []],
    ['eventosCalendario', 'x'],
    ['resaltadosBiblia', ['43-3-16']],
    ['resaltadosGuardados', {}],
    ['versiculosGuardados', 'x'],
    ['progresoLectura', 12],
    ['badges', ['primer_devocional']],
    ['hijos', { id: 'h_1' }],
  ])('%s = %j', (field, bad) => {
    // The second key would overwrite the first when the field under test is favoritos itself, so
    // it repeats the bad value in that case. In the other rows it is the sound neighbour that must
    // survive.
    const { data, found } = parseStoredAppData(
      JSON.stringify({ [field]: bad, favoritos: field === 'favoritos' ? bad : ['keep'] }),
    );
    expect(found).toBe(true);
    expect(data[field]).toEqual(defaults[field]);
    if (field !== 'favoritos') expect(data.favoritos).toEqual(['keep']);
    // No screen rule and no badge rule breaks on it.
    expect(() => evaluateBadges(data)).not.toThrow();
  });

  it('ultimaLectura that is not a text is dropped', () => {
    // Tested with "in" because the defaults have no ultimaLectura to fall back on: the key has to
    // be gone, not set to undefined.
    expect('ultimaLectura' in parseStoredAppData('{"ultimaLectura": 5}').data).toBe(false);
  });
});

describe('one level down', () => {
  it('list entries that are not records are dropped, records are kept', () => {
    // Already complete, so the mending has nothing to add. It is answered but has no answer date,
    // and none is made up for it.
    const good = { id: 'p_1', titulo: 'a', categoria: 'b', creado: 'x', respondida: true };
    const data = mergeStoredAppData({
      peticiones: [null, good, 'p_2', 3, [good]],
      versiculosGuardados: [false],
      resaltadosGuardados: [{ id: 'hl_1', versiculos: 'x' }, 1],
      hijos: ['Ana'],
      favoritos: ['a', 1, null, 'b'],
      diasLeidos: ['2025-06-01', { d: 1 }],
    });
    // The nested list holding a good record is dropped whole, as nothing is lifted out of it. The
    // kept entry is the very object passed in, since the merge works in place, so this checks
    // which entries stay.
    expect(data.peticiones).toEqual([good]);
    expect(data.versiculosGuardados).toEqual([]);
    // The entry is a record, so it stays, and each missing or broken field gets an empty value of
    // its kind: versiculos "x" becomes an empty list and the missing capitulo becomes 0.
    expect(data.resaltadosGuardados).toEqual([
      { id: 'hl_1', libro: '', capitulo: 0, versiculos: [], texto: '', color: '', fecha: '' },
    ]);
    expect(data.hijos).toEqual([]);
    expect(data.favoritos).toEqual(['a', 'b']);
    expect(data.diasLeidos).toEqual(['2025-06-01']);
  });

  it('calendar maps drop days whose note is not a record or whose events are not a list', () => {
    const data = mergeStoredAppData({
      notasCalendario: {
        '2025-06-01': 'texto',
        '2025-06-02': { texto: 5, color: 3, x: 1 },
        '2025-06-03': { texto: 'ok', color: '#f00' },
      },
      eventosCalendario: { '2025-06-01': { id: 'e_1' }, '2025-06-02': [{ id: 'e_2', titulo: 't' }, 'e_3'] },
      resaltadosBiblia: { '1-1-1': '#ff0', '1-1-2': 7 },
    });
    // A note that is a bare text loses its day. A note that is a record keeps its day: the number
    // in texto turns into an empty text, the optional color is removed, and the unknown x stays.
    expect(data.notasCalendario).toEqual({
      '2025-06-02': { texto: '', x: 1 },
      '2025-06-03': { texto: 'ok', color: '#f00' },
    });
    // The first day holds a record where a list belongs, so the day goes. The second day keeps its
    // list without the stray text, and its event gains an empty creado.
    expect(data.eventosCalendario).toEqual({ '2025-06-02': [{ id: 'e_2', titulo: 't', creado: '' }] });
    expect(data.resaltadosBiblia).toEqual({ '1-1-1': '#ff0' });
  });

  it('reading progress, badges and reminders fill their broken or missing fields from the defaults', () => {
    const data = mergeStoredAppData({
      progresoLectura: { capitulosLeidos: 'x', tiempoLecturaSegundos: '30', ultimaLecturaBiblia: { bookId: '1' } },
      badges: { ganadas: 'primer_devocional' },
      notifVersiculo: { activadas: 'yes', hora: 25, minuto: 30 },
      notifOracion: { activadas: true, hora: 21, minuto: '15' },
    });
    // Numbers written as text are not converted: "30" seconds reads as 0, and a bookId of "1"
    // makes the whole last position go.
    expect(data.progresoLectura).toEqual({ capitulosLeidos: [], librosTerminados: [], tiempoLecturaSegundos: 0 });
    expect(data.badges).toEqual({ ganadas: [] });
    // Hour and minute are judged apart. Hour 25 is past 23 and falls back to this reminder's own
    // default of 7, while minute 30 is in range and stays. "yes" is neither true nor "true", so
    // the switch is off.
    expect(data.notifVersiculo).toEqual({ activadas: false, hora: 7, minuto: 30 });
    expect(data.notifOracion).toEqual({ activadas: true, hora: 21, minuto: 0 });
  });

  it("a child's section lists and motives are made safe, its other fields kept", () => {
    const data = mergeStoredAppData({
      hijos: [
        {
          id: 'h_1',
          nombre: 'Ana',
          oraciones: 'x',
          versiculos: [1, { id: 'cv_1', texto: 't', referencia: '' }],
          apodo: 'Anita',
        },
      ],
    });
    // The five section lists are present afterwards even when none was stored, so code that walks
    // them needs no check. fechaNacimiento is optional and stays absent, and an unknown avatarIcon
    // would become "mujer" just as the missing one does here.
    expect(data.hijos).toEqual([
      {
        id: 'h_1',
        nombre: 'Ana',
        apodo: 'Anita',
        avatarColor: '',
        avatarIcon: 'mujer',
        creado: '',
        motivosOracion: '',
        oraciones: [],
        versiculos: [{ id: 'cv_1', texto: 't', referencia: '', creado: '' }],
        reflexiones: [],
        promesas: [],
        fechasImportantes: [],
      },
    ]);
  });

  it('operations work on a repaired document', () => {
    // Each record lacks fields the operations below rely on, such as capitulosLeidos, which the
    // merge must have filled in before they run.
    let data = mergeStoredAppData({
      progresoLectura: { librosTerminados: [1] },
      peticiones: [7],
      hijos: [{ id: 'h_1' }],
    });
    data = ops.markChapterRead(data, 31, 1);
    data = ops.addReadingTime(data, 10);
    // Nothing below looks at the child, so this call passes by not throwing on a profile that was
    // stored with an id alone.
    data = ops.updateChild(data, 'h_1', { nombre: 'x' });
    // Chapter 1 completes book 31, so the book joins the finished ones after the stored 1, and the
    // 10 seconds are added to a counter that started from 0.
    expect(data.progresoLectura).toEqual({
      capitulosLeidos: ['31-1'],
      librosTerminados: [1, 31],
      tiempoLecturaSegundos: 10,
    });
  });
});

describe('createDefaultAppData', () => {
  it('gives the documented defaults, fresh each time', () => {
    const a = createDefaultAppData();
    expect(a).toEqual({
      favoritos: [],
      peticiones: [],
      notifVersiculo: { activadas: false, hora: 7, minuto: 0 },
      notifOracion: { activadas: false, hora: 20, minuto: 0 },
      rachaDias: 0,
      diasLeidos: [],
      notasCalendario: {},
      eventosCalendario: {},
      resaltadosBiblia: {},
      resaltadosGuardados: [],
      versiculosGuardados: [],
      progresoLectura: { capitulosLeidos: [], librosTerminados: [], tiempoLecturaSegundos: 0 },
      badges: { ganadas: [] },
      hijos: [],
    });
    // Pins the order of the keys, which JSON.stringify follows when the document is written out.
    expect(Object.keys(a)[0]).toBe('favoritos');
    // A list shared between calls would carry a change made in one document into another, because
    // a loaded document takes its missing fields straight from a default document.
    expect(createDefaultAppData().favoritos).not.toBe(a.favoritos);
  });
});

describe('stored values the screens cannot live with are repaired', () => {
  const days = ['2025-06-01', '2025-06-02', '2025-06-03'];
  // Going through text gives each call objects of its own, which the in-place repair may change
  // freely.
  const load = (stored: Record<string, unknown>) => parseStoredAppData(JSON.stringify(stored)).data;

  // Each row has a name, a stored document and a check on the loaded one. Counters past their
  // limit come down to it, while negative ones, and fractions in the streak, read as 0. The large
  // samples are well over a century: 40,000 days is about 109 years, and 4e9 seconds about 126.
  it.each<[string, Record<string, unknown>, (d: AppData) => void]>([
    ['a streak of 1e308', { rachaDias: 1e308, diasLeidos: days }, (d) => expect(d.rachaDias).toBe(MAX_DAYS)],
    ['a streak of more than a hundred years', { rachaDias: 40_000 }, (d) => expect(d.rachaDias).toBe(MAX_DAYS)],
    ['a negative streak', { rachaDias: -3 }, (d) => expect(d.rachaDias).toBe(0)],
    ['a streak with a fraction', { rachaDias: 2.5 }, (d) => expect(d.rachaDias).toBe(0)],
    ['a sound streak', { rachaDias: 3, diasLeidos: days }, (d) => expect(d.rachaDias).toBe(3)],
    [
      'a negative reading time',
      { progresoLectura: { capitulosLeidos: [], librosTerminados: [], tiempoLecturaSegundos: -40 } },
      (d) => expect(d.progresoLectura.tiempoLecturaSegundos).toBe(0),
    ],
    [
      'a reading time of more than a hundred years',
      { progresoLectura: { capitulosLeidos: [], librosTerminados: [], tiempoLecturaSegundos: 4e9 } },
      (d) => expect(d.progresoLectura.tiempoLecturaSegundos).toBe(MAX_READING_SECONDS),
    ],
    [
      'a last position in a book the catalogue lacks',
      {
        progresoLectura: { capitulosLeidos: [], librosTerminados: [], ultimaLecturaBiblia: { bookId: 99, chapter: 1 } },
      },
      (d) => expect(d.progresoLectura.ultimaLecturaBiblia).toBeUndefined(),
    ],
    [
      'a last position past the last chapter of its book (Juan has 21)',
      {
        progresoLectura: {
          capitulosLeidos: [],
          librosTerminados: [],
          ultimaLecturaBiblia: { bookId: 43, chapter: 22 },
        },
      },
      (d) => expect(d.progresoLectura.ultimaLecturaBiblia).toBeUndefined(),
    ],
    [
      'a last position in the catalogue',
      {
        progresoLectura: {
          capitulosLeidos: [],
          librosTerminados: [],
          ultimaLecturaBiblia: { bookId: 43, chapter: 21 },
        },
      },
      (d) => expect(d.progresoLectura.ultimaLecturaBiblia).toEqual({ bookId: 43, chapter: 21 }),
    ],
    [
      'a finished book the catalogue lacks, and one finished twice',
      {
        progresoLectura: {
          capitulosLeidos: ['1-1', '1-1', 'x'],
          librosTerminados: [67, 8, 8],
          tiempoLecturaSegundos: 5,
        },
      },
      (d) => expect(d.progresoLectura).toMatchObject({ capitulosLeidos: ['1-1'], librosTerminados: [8] }),
    ],
    [
      'the same day listed a hundred times',
      { diasLeidos: Array(100).fill('2025-06-01'), rachaDias: 1 },
      (d) => {
        // The second copy is not greater than the first, so the quick test for a rising list fails
        // and the set of seen entries does the work.
        expect(d.diasLeidos).toEqual(['2025-06-01']);
        // The days are repaired before badges are worked out, so a hundred copies of one day earn
        // no more than a single reading does.
        expect(evaluateBadges(d)).toEqual(['primer_devocional']);
      },
    ],
    [
      'days that are not dates',
      { diasLeidos: ['2025-06-01', '2025-02-30', 'ayer', '2025-06-02'] },
      (d) => expect(d.diasLeidos).toEqual(['2025-06-01', '2025-06-02']),
    ],
    [
      'favourites and badges listed twice',
      { favoritos: ['d1', 'd2', 'd1'], badges: { ganadas: ['racha_7', 'racha_7'] } },
      (d) => {
        expect(d.favoritos).toEqual(['d1', 'd2']);
        // Earned badges are not judged again on loading: racha_7 stays although this row stores no
        // streak.
        expect(d.badges.ganadas).toEqual(['racha_7']);
      },
    ],
    [
      'respondida "false", and an answer date on an unanswered request',
      {
        peticiones: [
          { id: 'p_1', titulo: 'a', categoria: 'x', creado: '', respondida: 'false', fechaRespondida: 'x' },
          { id: 'p_2', titulo: 'b', categoria: 'x', creado: '', respondida: 'true', fechaRespondida: 'y' },
        ],
      },
      (d) => {
        // Plain truthiness would turn the text "false" into true, so only true and "true" count as
        // answered.
        expect(d.peticiones.map((p) => p.respondida)).toEqual([false, true]);
        // The date is a text and would be valid by itself. It goes because its request is not
        // answered.
        expect('fechaRespondida' in d.peticiones[0]).toBe(false);
        // An answer date is checked for being a text, not for being a date, so "y" is kept as it
        // stands.
        expect(d.peticiones[1].fechaRespondida).toBe('y');
      },
    ],
    [
      'reminder switches stored as "true" and "false"',
      {
        notifVersiculo: { activadas: 'true', hora: 6, minuto: 0 },
        notifOracion: { activadas: 'false', hora: 21, minuto: 0 },
      },
      (d) => {
        expect(d.notifVersiculo.activadas).toBe(true);
        expect(d.notifOracion.activadas).toBe(false);
      },
    ],
    [
      'a "__proto__" day key',
      JSON.parse('{"notasCalendario":{"__proto__":{"texto":"x"},"2025-06-01":{"texto":"ok"}}}'),
      (d) => {
        // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. If
        // it stayed, a later copy by assignment would turn its value into the copy's prototype.
        expect(Object.getPrototypeOf(d.notasCalendario)).toBe(Object.prototype);
        expect(Object.keys(d.notasCalendario)).toEqual(['2025-06-01']);
        // setDayNote has to give a map with just the two real days, which shows that nothing of
        // the removed key reaches the next change.
        expect(Object.keys(ops.setDayNote(d, '2025-06-02', 'b').notasCalendario)).toEqual(['2025-06-01', '2025-06-02']);
      },
    ],
    [
      'a "__proto__" key among the events and the highlights',
      JSON.parse('{"eventosCalendario":{"__proto__":[]},"resaltadosBiblia":{"__proto__":"#f00","1-1-1":"#0f0"}}'),
      (d) => {
        // The empty list and the "#f00" are values of the right kind for their maps, so it is the
        // key that must get them rejected.
        expect(Object.getPrototypeOf(d.eventosCalendario)).toBe(Object.prototype);
        expect(Object.getPrototypeOf(d.resaltadosBiblia)).toBe(Object.prototype);
        expect(Object.keys(d.eventosCalendario)).toEqual([]);
        expect(d.resaltadosBiblia).toEqual({ '1-1-1': '#0f0' });
      },
    ],
  ])('%s', (_name, stored, check) => {
    // The repair changes what it is given, so the row is turned into text and only the parsed copy
    // is touched. An own "__proto__" key survives this trip.
    const stringified = JSON.stringify(stored);
    check(parseStoredAppData(stringified).data);
  });

  it('requests without an id, or sharing one, each get an id of their own, so a toggle flips only one', () => {
    // Without an id the key is left out altogether, as in a stored record that never had one. The
    // fixed creation time makes the new ids compete for the same moment.
    const request = (titulo: string, id?: string) => ({
      ...(id ? { id } : {}),
      titulo,
      categoria: 'familia',
      creado: '2025-06-01T10:00:00.000Z',
      respondida: false,
    });
    // Two records have no id and two share p_5. The first holder of p_5 keeps it and the second
    // counts as broken, so three of the four need a new id.
    const d = load({ peticiones: [request('a'), request('b'), request('c', 'p_5'), request('d', 'p_5')] });
    const ids = d.peticiones.map((p) => p.id);
    expect(new Set(ids).size).toBe(4);
    // New ids are given only after the whole list was visited. The records ahead of this one
    // therefore cannot take p_5 before it has been seen.
    expect(ids[2]).toBe('p_5');
    for (const id of ids) expect(id).toMatch(/^p_\d+$/);
    const toggled = ops.toggleAnswered(d, ids[0], new Date());
    // With a shared id, the toggle would have answered more than the one request.
    expect(toggled.peticiones.map((p) => p.respondida)).toEqual([true, false, false, false]);
  });

  it("children's records, events and highlight entries without ids get ids of their kind", () => {
    // Only the highlight entry carries a time. The other records fall back to the moment of the
    // load, so their ids start from the same number and the allocator has to keep them apart.
    const stored = {
      hijos: [{ nombre: 'Ana', oraciones: [{ texto: 'a' }, { texto: 'b' }], fechasImportantes: [{ titulo: 'c' }] }],
      eventosCalendario: { '2025-06-01': [{ titulo: 'x' }], '2025-06-02': [{ titulo: 'y' }] },
      resaltadosGuardados: [{ texto: 't', fecha: '2025-06-01T10:00:00.000Z' }],
    };
    // An allocator of its own, so ids handed out by other tests leave the creation time free.
    const d = mergeStoredAppData(stored, { ids: createIdAllocator() });
    expect(d.hijos[0].id).toMatch(/^h_\d+$/);
    expect(d.hijos[0].oraciones.map((o) => o.id)).toEqual([
      expect.stringMatching(/^cp_/),
      expect.stringMatching(/^cp_/),
    ]);
    expect(new Set(d.hijos[0].oraciones.map((o) => o.id)).size).toBe(2);
    expect(d.hijos[0].fechasImportantes[0]).toMatchObject({ id: expect.stringMatching(/^cf_/), recordatorio: false });
    // The ids of both days are pooled, because one mender serves the whole calendar and an event
    // id may not repeat on another day either.
    const eventIds = Object.values(d.eventosCalendario).flatMap((l) => l.map((e) => e.id));
    expect(new Set(eventIds).size).toBe(2);
    // A highlight entry takes its id from fecha, where the other kinds look at creado, so the
    // number is that date in milliseconds.
    expect(d.resaltadosGuardados[0].id).toBe(`hl_${Date.parse('2025-06-01T10:00:00.000Z')}`);
  });

  it('a stray field nested thousands of levels deep is dropped, shallow ones are kept, and the document can be saved', () => {
    const depth = 100_000;
    // The text is put together by hand, as JSON.stringify would run out of stack on an object of
    // this depth.
    const deep = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
    const text =
      `{"favoritos":["d1"],"viejo":${deep},"nuevo":{"b":[1,{"c":2}]},` +
      `"hijos":[{"id":"h_1","nombre":"Ana","apodo":${deep}}],` +
      `"notasCalendario":{"2025-06-01":{"texto":"ok","marca":${deep}}}}`;
    const { data } = parseStoredAppData(text);
    const raw = data as unknown as Record<string, unknown>;
    // The depth check gives up once its levels are used, so it never walks the 100,000 levels
    // itself. The limit counts from the top of the document: 32 levels are left here, 30 for a
    // field of a child or a note.
    expect('viejo' in raw).toBe(false);
    // This value nests three levels, a record, a list and a record, and comes through untouched.
    expect(raw.nuevo).toEqual({ b: [1, { c: 2 }] });
    expect('apodo' in data.hijos[0]).toBe(false);
    expect(data.notasCalendario['2025-06-01']).toEqual({ texto: 'ok' });
    // Saving is what a single deep field left anywhere would break, so this covers the three
    // places at once.
    expect(() => JSON.stringify(data)).not.toThrow();
  });

  it('a sound ten-year-like document is kept as stored, entry for entry', () => {
    let doc = createDefaultAppData();
    const start = Date.parse('2020-01-01T12:00:00.000Z');
    // Steps of 86,400,000 ms are one UTC day each. Forty of them run from 1 January to 9 February,
    // so the day keys also cross the end of a month.
    for (let i = 0; i < 40; i += 1) {
      const now = new Date(start + i * 86_400_000);
      doc = ops.markDevotionalRead(doc, now);
      doc = ops.setDayNote(doc, now.toISOString().slice(0, 10), `nota ${i}`, '#f00');
      doc = ops.addPrayerRequest(doc, { titulo: `p${i}`, categoria: 'x' }, now);
    }
    const text = JSON.stringify(doc);
    // Comparing texts is stricter than toEqual: it also fails on keys that change places, which is
    // why the merge writes back into the stored record instead of building a new one.
    expect(JSON.stringify(parseStoredAppData(text).data)).toBe(text);
  });
});

describe('serializeAppData', () => {
  it('stores a document holding a loop or a value nested too deep, without them', () => {
    // The wider type lets the test set fields that AppData does not have.
    const doc = createDefaultAppData() as AppData & Record<string, unknown>;
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    let deep: Record<string, unknown> = {};
    const top = deep;
    // The inner assignment hangs a new record on the current one, then deep moves into it. The
    // variable top keeps hold of the outermost record.
    for (let i = 0; i < 100_000; i += 1) deep = deep.a = {};
    doc.loop = loop;
    doc.deep = top;
    doc.favoritos = ['d1'];
    // JSON.stringify throws here, and the text comes from the bounded copy instead. Its limit is
    // 32 + 8 = 40 levels, so the loop is followed until they run out and then cut.
    const text = serializeAppData(doc);
    expect(JSON.parse(text).favoritos).toEqual(['d1']);
  });

  it('is plain JSON for a sound document', () => {
    const doc = ops.toggleFavorite(createDefaultAppData(), 'd1');
    // A sound document must take the direct path, so the bounded copy can never alter what is
    // normally stored.
    expect(serializeAppData(doc)).toBe(JSON.stringify(doc));
  });
});

describe('the counters at their limits, saved and read back', () => {
  // The moment of a reading the day after the stored one, on the UTC calendar.
  const STORED_DAY = '2026-06-09';
  // Falls on the day after STORED_DAY, so reading then continues the streak and adds one to it.
  const NEXT_MORNING = new Date('2026-06-10T12:00:00.000Z');
  const roundTrip = (doc: AppData) => parseStoredAppData(serializeAppData(doc)).data;
  // Loading through the parser brings counters above the limit down before any operation sees
  // them. No ultimaLectura is stored, so diasLeidos is the one place that tells of the reading the
  // day before.
  const withCounters = (streakDays: number, secs: number) =>
    parseStoredAppData(
      JSON.stringify({
        rachaDias: streakDays,
        diasLeidos: [STORED_DAY],
        progresoLectura: { capitulosLeidos: [], librosTerminados: [], tiempoLecturaSegundos: secs },
      }),
    ).data;

  // In the second row MAX - 60 + 37 gives MAX - 23, still below the limit. In the fifth, MAX - 1 +
  // 37 would pass it and stops at MAX. The last row shows that seconds may have a fraction, and
  // 10.25 + 0.5 is exact in binary, so toBe can compare it.
  it.each([
    // stored streak, stored seconds, seconds read, streak after, seconds after
    [0, 0, 37, 1, 37],
    [MAX_DAYS - 2, MAX_READING_SECONDS - 60, 37, MAX_DAYS - 1, MAX_READING_SECONDS - 23],
    [MAX_DAYS - 1, MAX_READING_SECONDS - 37, 37, MAX_DAYS, MAX_READING_SECONDS],
    [MAX_DAYS, MAX_READING_SECONDS, 37, MAX_DAYS, MAX_READING_SECONDS],
    [MAX_DAYS, MAX_READING_SECONDS - 1, 37, MAX_DAYS, MAX_READING_SECONDS],
    [MAX_DAYS + 1, MAX_READING_SECONDS + 37, 37, MAX_DAYS, MAX_READING_SECONDS],
    [1e15, 1e300, 0.5, MAX_DAYS, MAX_READING_SECONDS],
    [3, 10.25, 0.5, 4, 10.75],
  ])(
    'a streak of %d and %d s, a reading the next day and %d s more: %d and %d s, and so again after a save',
    (streakDays, secs, readDays, streakAfter, secondsAfter) => {
      const loaded = withCounters(streakDays, secs);
      // readDays is a number of seconds, handed to addReadingTime. The streak grows through
      // markDevotionalRead alone.
      const changed = ops.addReadingTime(ops.markDevotionalRead(loaded, NEXT_MORNING), readDays);
      expect(changed.rachaDias).toBe(streakAfter);
      expect(changed.progresoLectura.tiempoLecturaSegundos).toBe(secondsAfter);
      const back = roundTrip(changed);
      // The operations and the loader must stop at the same limit. If a change could go higher,
      // loading would lower the number again and the two values would differ.
      expect(back.rachaDias).toBe(streakAfter);
      expect(back.progresoLectura.tiempoLecturaSegundos).toBe(secondsAfter);
      // And once more: what was read back is what is saved next.
      expect(serializeAppData(roundTrip(back))).toBe(serializeAppData(back));
    },
  );

  it('reading time at the limit adds nothing and gives back the same document', () => {
    const full = withCounters(0, MAX_READING_SECONDS);
    // toBe asks for the same object, not an equal one, so a caller can tell by identity that
    // nothing changed.
    expect(ops.addReadingTime(full, 60)).toBe(full);
  });
});
