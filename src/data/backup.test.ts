// The backup file: a copy that comes back byte for byte, repairs, byte-order
// marks, the size limit and the look settings it carries.
import { createDefaultAppData, type AppData } from './appData';
import {
  BACKUP_MAX_BYTES,
  BACKUP_MESSAGES,
  backupFileName,
  createBackupText,
  readBackupText,
  utf8Length,
} from './backup';
import { mergeStoredAppData } from './storedAppData';

/**
 * A fixed instant with its milliseconds written out, so toISOString gives back this same text and
 * the creado checks can compare exactly.
 */
const NOW = new Date('2026-12-23T15:30:00.000Z');

/** A document with every field in use, some hundreds of records deep. */
function largeDocument(): AppData {
  const doc = createDefaultAppData();
  // Date.UTC carries an overflowing day of the month into later months and years, so i can run far
  // past 31: day(0) is 2024-01-01 and day(699) is 2025-11-30. Working in UTC keeps the keys the
  // same in every time zone.
  const day = (i: number) => new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10);
  doc.favoritos = ['d1', 'd14', 'd31'];
  doc.rachaDias = 12;
  doc.diasLeidos = Array.from({ length: 700 }, (_, i) => day(i));
  doc.ultimaLectura = day(699);
  doc.notifVersiculo = { activadas: true, hora: 7, minuto: 30 };
  doc.notifOracion = { activadas: true, hora: 21, minuto: 5 };
  // Every fourth request is answered, and the spread leaves fechaRespondida out altogether on the
  // others, so both shapes of the record go through the copy. The dash, emoji, quotes and line
  // break exercise JSON escaping.
  doc.peticiones = Array.from({ length: 120 }, (_, i) => ({
    id: `p_${1700000000000 + i}`,
    titulo: `Petición ${i} — por la salud de mamá 🙏`,
    categoria: i % 2 ? 'familia' : 'salud',
    detalle: i % 3 ? 'Con "comillas", saltos\nde línea y acentos: ñandú' : '',
    creado: new Date(Date.UTC(2025, 0, 1, 0, 0, i)).toISOString(),
    respondida: i % 4 === 0,
    ...(i % 4 === 0 ? { fechaRespondida: new Date(Date.UTC(2025, 6, 1)).toISOString() } : {}),
  }));
  for (let i = 0; i < 90; i++) {
    doc.notasCalendario[day(i)] = { texto: `Nota ${i}`, ...(i % 2 ? { color: '#61A5C2' } : {}) };
    doc.eventosCalendario[day(i)] = [
      { id: `e_${1700000001000 + i}`, titulo: `Culto ${i}`, hora: '18:30', creado: NOW.toISOString() },
    ];
  }
  for (let i = 1; i <= 60; i++) doc.resaltadosBiblia[`43-3-${i}`] = '#EBD9A8';
  doc.versiculosGuardados = Array.from({ length: 40 }, (_, i) => ({
    id: `43-3-${i + 1}`,
    libro: 'Juan',
    capitulo: 3,
    versiculo: i + 1,
    texto: 'Porque de tal manera amó Dios al mundo',
    guardado: NOW.toISOString(),
  }));
  doc.resaltadosGuardados = Array.from({ length: 30 }, (_, i) => ({
    id: `hl_${1700000002000 + i}`,
    libro: 'Salmos',
    capitulo: 23,
    versiculos: [1, 2, 3],
    texto: 'Jehová es mi pastor; nada me faltará.',
    color: '#EBD9A8',
    fecha: NOW.toISOString(),
  }));
  const at = NOW.toISOString();
  // The index k picks between two sets of values: Sofía gets k = 0, the falsy side. Prayer ids
  // depend on i alone, so the same ids occur under both children.
  doc.hijos = ['Sofía', 'Mateo'].map((nombre, k) => ({
    id: `h_${1700000003000 + k}`,
    nombre,
    avatarColor: k ? '#1A5C80' : '#D4A54A',
    avatarIcon: k ? 'hombre' : 'mujer',
    fechaNacimiento: k ? '2018-03-09' : '2015-06-10',
    motivosOracion: 'Que crezca en sabiduría',
    oraciones: Array.from({ length: 50 }, (_, i) => ({
      id: `cp_${1700000004000 + i}`,
      texto: `Oración ${i}`,
      creado: at,
      respondida: i % 5 === 0,
      ...(i % 5 === 0 ? { fechaRespondida: at } : {}),
    })),
    versiculos: [{ id: 'cv_1700000005000', texto: 'Instruye al niño', referencia: 'Proverbios 22:6', creado: at }],
    reflexiones: [{ id: 'cr_1700000006000', texto: 'Hoy la vi orar sola', creado: at }],
    promesas: [{ id: 'cpr_1700000007000', texto: 'Yo estaré contigo', creado: at }],
    fechasImportantes: [{ id: 'cf_1700000008000', titulo: 'Bautismo', fecha: '2027-04-11', recordatorio: true }],
    creado: at,
  }));
  // Set by hand, not through awardBadges: by the rules in badges.ts this document would also have
  // reached dias_100, primer_libro and primera_respondida.
  doc.badges = { ganadas: ['primer_devocional', 'racha_7'] };
  doc.progresoLectura = {
    capitulosLeidos: Array.from({ length: 21 }, (_, i) => `43-${i + 1}`),
    librosTerminados: [43],
    tiempoLecturaSegundos: 3725,
    ultimaLecturaBiblia: { bookId: 43, chapter: 21 },
  };
  return doc;
}

describe('a copy of the personal data', () => {
  it('comes back byte for byte after the loader, every field kept', () => {
    // The document goes through the loader once before it is copied, so the test compares loaded
    // with loaded: a second pass, inside readBackupText, must change nothing.
    const stored = mergeStoredAppData(JSON.parse(JSON.stringify(largeDocument())));
    const look = { modo: 'sepia', escalaIndex: 2, masContraste: true };
    const reading = readBackupText(createBackupText(stored, look, NOW));
    // Narrows the union so that datos can be read below, and makes a refused copy fail with its
    // own message.
    if (!reading.ok) throw new Error(reading.error);
    // Comparing the texts also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(reading.datos)).toBe(JSON.stringify(stored));
    expect(reading.tema).toEqual(look);
    expect(reading.creado).toBe(NOW.toISOString());
  });

  it('repairs what the stored document would have repaired', () => {
    // Written by hand because createBackupText takes only a typed AppData and could not carry
    // these wrong values.
    const text = JSON.stringify({
      app: 'tovesca-kalmira',
      version: 1,
      creado: NOW.toISOString(),
      datos: { rachaDias: -4, peticiones: 'no es una lista', favoritos: ['d1'] },
      tema: null,
    });
    const reading = readBackupText(text);
    if (!reading.ok) throw new Error(reading.error);
    // Repair goes field by field: -4 becomes 0 and the text becomes an empty list, while the sound
    // favoritos beside them survives.
    expect(reading.datos.rachaDias).toBe(0);
    expect(reading.datos.peticiones).toEqual([]);
    expect(reading.datos.favoritos).toEqual(['d1']);
  });

  // The overrides are spread last, so they replace any default. Without one, datos is empty and
  // the envelope is refused as damaged; tema is absent unless given.
  const envelope = (over: Record<string, unknown>) =>
    JSON.stringify({ app: 'tovesca-kalmira', version: 1, creado: NOW.toISOString(), datos: {}, ...over });
  const full = createBackupText(largeDocument(), { modo: 'claro', escalaIndex: 1 }, NOW);

  // The expected message follows the order of the checks: size, empty text, JSON, app, version,
  // datos. A copy cut in half fails to parse, so it is damaged, not foreign. The ñ row is
  // 16,777,216 letters and two quotes: about half the limit in characters, but 33,554,434 bytes
  // against 33,554,432, so only the byte count can refuse it.
  it.each([
    ['an empty file', '', BACKUP_MESSAGES.empty],
    ['only white space', '  \n ', BACKUP_MESSAGES.empty],
    ['text that is not JSON', 'Querida Ana: te mando la lista', BACKUP_MESSAGES.damaged],
    ['a copy cut in the middle', full.slice(0, Math.floor(full.length / 2)), BACKUP_MESSAGES.damaged],
    ['JSON of something else', '{"name":"tovesca","dependencies":{}}', BACKUP_MESSAGES.foreign],
    ['a JSON list', '[1,2,3]', BACKUP_MESSAGES.foreign],
    ['our envelope around a text', envelope({ datos: 'x' }), BACKUP_MESSAGES.damaged],
    ['our envelope around an empty document', envelope({ datos: {} }), BACKUP_MESSAGES.damaged],
    ['our envelope around a list', envelope({ datos: [1, 2] }), BACKUP_MESSAGES.damaged],
    ['our envelope around fields no document has', envelope({ datos: { foo: 1, bar: [] } }), BACKUP_MESSAGES.damaged],
    [
      'our envelope without a document',
      JSON.stringify({ app: 'tovesca-kalmira', version: 1 }),
      BACKUP_MESSAGES.damaged,
    ],
    ['a format version that is not a number', envelope({ version: '1' }), BACKUP_MESSAGES.foreign],
    ['a newer format version', envelope({ version: 2 }), BACKUP_MESSAGES.newer],
    ['a file far larger than any copy', 'x'.repeat(BACKUP_MAX_BYTES + 1), BACKUP_MESSAGES.tooLarge],
    [
      'a file under the limit in characters but over it in bytes',
      `"${'ñ'.repeat(BACKUP_MAX_BYTES / 2)}"`,
      BACKUP_MESSAGES.tooLarge,
    ],
    ['only a byte-order mark', '\uFEFF', BACKUP_MESSAGES.empty],
  ])('refuses %s with a clear message', (_name, text, message) => {
    expect(readBackupText(text)).toEqual({ ok: false, error: message });
  });

  it('reads a copy that begins with a byte-order mark', () => {
    // JSON.parse does not accept a leading U+FEFF, so this passes only because the reader cuts the
    // mark off first.
    const reading = readBackupText(`\uFEFF${full}`);
    if (!reading.ok) throw new Error(reading.error);
    expect(reading.datos.peticiones).toHaveLength(120);
  });

  it('takes a copy of just under the limit in bytes', () => {
    // Two bytes a letter: the text is half the limit in characters, one letter short of it in bytes.
    const padding = 'ñ'.repeat((BACKUP_MAX_BYTES - envelope({}).length - 40) / 2);
    // favoritos is there so that holdsDocument finds a known field; extra is only ballast. The two
    // fields add 29 bytes besides the padding, within the 40 set aside, so the text ends 11 bytes
    // under the limit.
    const text = envelope({ datos: { favoritos: ['d1'], extra: padding } });
    // Checks the premise first: a wrongly sized padding fails here and is not mistaken for a fault
    // of the reader.
    expect(utf8Length(text)).toBeLessThanOrEqual(BACKUP_MAX_BYTES);
    expect(readBackupText(text).ok).toBe(true);
  });

  it.each([
    ['ascii', 'abc', 3],
    ['two-byte letters', 'ñá', 4],
    ['three-byte signs', '€', 3],
    ['an emoji (a surrogate pair)', '🙏', 4],
    ['a lone surrogate (written as a replacement sign)', '\uD83D', 3],
  ])('counts the bytes of %s', (_name, text, bytes) => {
    // Node's own encoder is the reference, and the literal count below pins the number itself. The
    // lone surrogate ends its text, so utf8Length finds no partner and counts 3, the size of
    // U+FFFD.
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    expect(utf8Length(text)).toBe(bytes);
  });

  it('keeps of the look settings only the fields a look has, however deep the rest nests', () => {
    // Built as text, since making 50,000 nested objects and serialising them could exhaust the
    // stack before the reader is even reached.
    const deep = `${'{"x":'.repeat(50_000)}1${'}'.repeat(50_000)}`;
    // The envelope has no tema by default, so its last brace is swapped for a tema field and two
    // braces: one closes tema, the other the envelope.
    const reading = readBackupText(
      envelope({ datos: { favoritos: ['d1'] } }).replace(/}$/, `,"tema":{"modo":"sepia","escalaIndex":2,"x":${deep}}}`),
    );
    if (!reading.ok) throw new Error(reading.error);
    expect(reading.tema).toEqual({ modo: 'sepia', escalaIndex: 2 });
    // Serialising the look must work whatever the file held; had x been kept, its depth could
    // overflow the stack here.
    expect(() => JSON.stringify(reading.tema)).not.toThrow();
  });

  it('is named after the local day it was made', () => {
    // The Date is built from local parts, with month 11 for December. At 23:50 the UTC date is
    // already the 24th in zones west of Greenwich, so a name taken from toISOString would be wrong
    // there.
    expect(backupFileName(new Date(2026, 11, 23, 23, 50))).toBe('tovesca-copia-2026-12-23.json');
  });
});
