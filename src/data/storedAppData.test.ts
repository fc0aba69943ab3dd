import { createDefaultAppData, type AppData } from './appData';
import { evaluateBadges } from './badges';
import * as ops from './operations';
import { mergeStoredAppData, parseStoredAppData } from './storedAppData';

const defaults = createDefaultAppData();

describe('parseStoredAppData', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['unparsable text', '{"favoritos": ['],
    ['JSON that is not a record (a list)', '[1,2]'],
    ['JSON that is not a record (a number)', '42'],
    ['JSON null', 'null'],
  ])('%s gives the defaults and no stored document', (_n, text) => {
    expect(parseStoredAppData(text)).toEqual({ data: defaults, found: false });
  });

  it('a partial document keeps its fields and takes defaults for the missing ones', () => {
    const stored = {
      favoritos: ['d3'],
      rachaDias: 2,
      diasLeidos: ['2025-06-08', '2025-06-09'],
      ultimaLectura: '2025-06-09',
    };
    const { data, found } = parseStoredAppData(JSON.stringify(stored));
    expect(found).toBe(true);
    expect(data).toEqual({ ...defaults, ...stored });
    expect(data.hijos).toEqual([]);
  });

  it('fields the defaults lack are kept, top level and inside records', () => {
    const stored = {
      futuro: { a: 1 },
      progresoLectura: { capitulosLeidos: ['1-1'], librosTerminados: [], tiempoLecturaSegundos: 3, extra: true },
    };
    const { data } = parseStoredAppData(JSON.stringify(stored));
    expect((data as unknown as Record<string, unknown>).futuro).toEqual({ a: 1 });
    expect(data.progresoLectura).toEqual(stored.progresoLectura);
  });

  it('a whole well-formed document comes back as stored', () => {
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
    doc = ops.setNotifVersiculo(doc, { activadas: true, hora: 6, minuto: 30 });
    doc = { ...doc, badges: { ganadas: ['primer_devocional'] } };
    expect(parseStoredAppData(JSON.stringify(doc))).toEqual({ data: doc, found: true });
  });
});

describe('a field of the wrong kind takes its default and the rest is kept', () => {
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
    expect('ultimaLectura' in parseStoredAppData('{"ultimaLectura": 5}').data).toBe(false);
  });
});

describe('one level down', () => {
  it('list entries that are not records are dropped, records are kept', () => {
    const good = { id: 'p_1', titulo: 'a', categoria: 'b', creado: 'x', respondida: true };
    const data = mergeStoredAppData({
      peticiones: [null, good, 'p_2', 3, [good]],
      versiculosGuardados: [false],
      resaltadosGuardados: [{ id: 'hl_1', versiculos: 'x' }, 1],
      hijos: ['Ana'],
      favoritos: ['a', 1, null, 'b'],
      diasLeidos: ['2025-06-01', { d: 1 }],
    });
    expect(data.peticiones).toEqual([good]);
    expect(data.versiculosGuardados).toEqual([]);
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
    expect(data.notasCalendario).toEqual({
      '2025-06-02': { texto: '', x: 1 },
      '2025-06-03': { texto: 'ok', color: '#f00' },
    });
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
    expect(data.progresoLectura).toEqual({ capitulosLeidos: [], librosTerminados: [], tiempoLecturaSegundos: 0 });
    expect(data.badges).toEqual({ ganadas: [] });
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
    let data = mergeStoredAppData({
      progresoLectura: { librosTerminados: [1] },
      peticiones: [7],
      hijos: [{ id: 'h_1' }],
    });
    data = ops.markChapterRead(data, 31, 1);
    data = ops.addReadingTime(data, 10);
    data = ops.updateChild(data, 'h_1', { nombre: 'x' });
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
    expect(Object.keys(a)[0]).toBe('favoritos');
    expect(createDefaultAppData().favoritos).not.toBe(a.favoritos);
  });
});
