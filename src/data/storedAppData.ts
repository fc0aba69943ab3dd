// Reading the stored personal-data document. The stored fields are laid over
// the defaults field by field, and fields the defaults lack are kept as stored,
// so a newer build's fields survive an older one. What the screens, the badges
// and later saves cannot live with is repaired: a field of the wrong kind takes
// its default, a list entry or map entry that cannot be one is dropped, and a
// record keeps its other fields with the broken ones mended.
//
// The parsed value is repaired in place: a ten-year document holds thousands
// of days and verses, and copying every sound entry would cost more than the
// parse itself. Only what is broken is touched.
import { getBookById } from '../content/bibleBooks';
import { createDefaultAppData, MAX_DAYS, MAX_READING_SECONDS, type AppData } from './appData';
import { isDayKey } from './dayKeys';
import { appIds, type IdAllocator, type IdPrefix } from './ids';

type Raw = Record<string, unknown>;

/**
 * Deeper than this, a field the document does not define is dropped. Our own
 * records nest six levels; a value nested thousands of levels deep would make
 * every later save overflow the stack.
 */
export const MAX_STRAY_DEPTH = 32;

export { MAX_DAYS, MAX_READING_SECONDS } from './appData';

/** Whether a text is `parts` runs of digits joined by hyphens ("43-3-16" has three). */
function isNumberedKey(v: unknown, parts: number): v is string {
  if (typeof v !== 'string') return false;
  let runs = 1;
  let digits = 0;
  for (let i = 0; i < v.length; i += 1) {
    const c = v.charCodeAt(i);
    if (c >= 48 && c <= 57) digits += 1;
    else if (c === 45 && digits > 0 && runs < parts) {
      runs += 1;
      digits = 0;
    } else return false;
  }
  return digits > 0 && runs === parts;
}

const isVerseKey = (v: unknown): v is string => isNumberedKey(v, 3);
const isChapterKey = (v: unknown): v is string => isNumberedKey(v, 2);

function isRecord(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** A stored flag: true and "true" are true, anything else false. */
function flag(v: unknown): boolean {
  return v === true || v === 'true';
}

/** Whether a value nests no deeper than `levels` (a primitive is level 0). */
function withinDepth(v: unknown, levels: number): boolean {
  if (typeof v !== 'object' || v === null) return true;
  if (levels <= 0) return false;
  if (Array.isArray(v)) {
    for (const x of v) if (!withinDepth(x, levels - 1)) return false;
    return true;
  }
  for (const k in v) if (!withinDepth((v as Raw)[k], levels - 1)) return false;
  return true;
}

/**
 * Drops the fields of a record that the document does not define when they
 * nest too deep, and any own "__proto__" field (a copy made with assignment
 * would turn it into the copy's prototype).
 */
function dropBadStrays(r: Raw, known: ReadonlySet<string>, depth: number): void {
  for (const k in r) {
    if (known.has(k)) continue;
    if (k === '__proto__' || !withinDepth(r[k], MAX_STRAY_DEPTH - depth)) delete r[k];
  }
}

/** Keeps, in place and in order, the entries `keep` accepts; `keep` may mend an entry it accepts. */
function compact(list: unknown[], keep: (v: unknown) => boolean): void {
  let w = 0;
  for (let i = 0; i < list.length; i += 1) {
    const v = list[i];
    if (keep(v)) {
      if (w !== i) list[w] = v;
      w += 1;
    }
  }
  list.length = w;
}

/**
 * Whether every entry is valid and greater than the one before: then no two are
 * equal, and no set is needed to tell. Days are read in the order of the
 * calendar, so their list is nearly always so.
 */
function strictlyRising(list: unknown[], valid: (x: unknown) => boolean): boolean {
  for (let i = 0; i < list.length; i += 1) {
    const x = list[i];
    if (!valid(x)) return false;
    if (i > 0 && !((list[i - 1] as string | number) < (x as string | number))) return false;
  }
  return true;
}

/** A list of distinct entries `valid` accepts, in first-seen order; anything not a list gives undefined. */
function distinct(v: unknown, valid: (x: unknown) => boolean): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  if (strictlyRising(v, valid)) return v;
  const seen = new Set<unknown>();
  compact(v, (x) => {
    if (!valid(x) || seen.has(x)) return false;
    seen.add(x);
    return true;
  });
  return v;
}

// Fields are checked by name, not through a key held in a variable: a load by
// a variable key across many record shapes is several times slower.

/**
 * Gives every record of a list an id of its kind that no other record of the
 * list has: a missing or repeated id would make one tap act on several records.
 * A new id is taken, where it can be, from the record's creation time.
 */
function idMender(prefix: IdPrefix, ids: IdAllocator, nowMs: number, timeField: string) {
  // Ids are made from creation times, so a list's ids nearly always run one
  // way; while they do, none can repeat, and no set of them is needed.
  const visited: string[] = [];
  let order = 0;
  let seen: Set<string> | null = null;
  const broken: Raw[] = [];
  return {
    visit(r: Raw) {
      const id = r.id;
      if (typeof id !== 'string' || id === '') {
        broken.push(r);
        return;
      }
      if (seen === null && visited.length > 0) {
        const prev = visited[visited.length - 1];
        const step = id > prev ? 1 : id < prev ? -1 : 0;
        if (step !== 0 && (order === 0 || step === order)) order = step;
        else seen = new Set(visited);
      }
      if (seen === null) visited.push(id);
      else if (seen.has(id)) broken.push(r);
      else seen.add(id);
    },
    /** Call after every record was visited, so new ids avoid every sound one. */
    mend() {
      if (broken.length === 0) return;
      const taken = seen ?? new Set(visited);
      for (const r of broken) {
        const at = Date.parse(String(r[timeField]));
        const id = ids.next(prefix, Number.isFinite(at) ? at : nowMs, (x) => taken.has(x));
        taken.add(id);
        r.id = id;
      }
    },
  };
}

interface Context {
  ids: IdAllocator;
  nowMs: number;
}

/** Keeps the records of a list, mends each with `fix` and gives them sound ids. */
function records(
  v: unknown,
  fix: (r: Raw) => void,
  ctx: Context,
  id?: { prefix: IdPrefix; time: string },
): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const mender = id ? idMender(id.prefix, ctx.ids, ctx.nowMs, id.time) : null;
  compact(v, (x) => {
    if (!isRecord(x)) return false;
    fix(x);
    mender?.visit(x);
    return true;
  });
  mender?.mend();
  return v;
}

// --- Record shapes -----------------------------------------------------------
// The depth given to dropBadStrays is how deep the record sits in the document.

const REQUEST = new Set(['id', 'titulo', 'detalle', 'categoria', 'creado', 'respondida', 'fechaRespondida']);

/** An answer date belongs to an answered request only. */
function answerFields(r: Raw): void {
  r.respondida = flag(r.respondida);
  if (!r.respondida || !isText(r.fechaRespondida)) delete r.fechaRespondida;
}

function request(r: Raw): void {
  if (typeof r.titulo !== 'string') r.titulo = '';
  if (r.detalle !== undefined && typeof r.detalle !== 'string') delete r.detalle;
  if (typeof r.categoria !== 'string') r.categoria = '';
  if (typeof r.creado !== 'string') r.creado = '';
  answerFields(r);
  dropBadStrays(r, REQUEST, 2);
}

const REMINDER = new Set(['activadas', 'hora', 'minuto']);

function reminder(v: unknown, hora: number, minuto: number): Raw | undefined {
  if (!isRecord(v)) return undefined;
  v.activadas = flag(v.activadas);
  if (!(isWhole(v.hora) && v.hora >= 0 && v.hora <= 23)) v.hora = hora;
  if (!(isWhole(v.minuto) && v.minuto >= 0 && v.minuto <= 59)) v.minuto = minuto;
  dropBadStrays(v, REMINDER, 1);
  return v;
}

function notes(v: unknown): Raw | undefined {
  if (!isRecord(v)) return undefined;
  for (const day in v) {
    const note = v[day];
    if (!isDayKey(day) || !isRecord(note)) {
      delete v[day];
      continue;
    }
    // The calendar's largest map: its notes are checked in one pass over their fields.
    let texto = false;
    for (const k in note) {
      const x = note[k];
      if (k === 'texto') texto = typeof x === 'string';
      else if (k === 'color') {
        if (typeof x !== 'string') delete note.color;
      } else if (k === '__proto__' || !withinDepth(x, MAX_STRAY_DEPTH - 2)) delete note[k];
    }
    if (!texto) note.texto = '';
  }
  return v;
}

const EVENT = new Set(['id', 'titulo', 'hora', 'creado']);

function event(r: Raw): void {
  if (typeof r.titulo !== 'string') r.titulo = '';
  if (r.hora !== undefined && typeof r.hora !== 'string') delete r.hora;
  if (typeof r.creado !== 'string') r.creado = '';
  dropBadStrays(r, EVENT, 3);
}

function events(v: unknown, ctx: Context): Raw | undefined {
  if (!isRecord(v)) return undefined;
  // Event ids are unique across all days: deleting one names its day and id.
  const mender = idMender('e_', ctx.ids, ctx.nowMs, 'creado');
  for (const day in v) {
    const list = v[day];
    if (!isDayKey(day) || !Array.isArray(list)) {
      delete v[day];
      continue;
    }
    compact(list, (x) => {
      if (!isRecord(x)) return false;
      event(x);
      mender.visit(x);
      return true;
    });
  }
  mender.mend();
  return v;
}

function highlights(v: unknown): Raw | undefined {
  if (!isRecord(v)) return undefined;
  for (const key in v) if (!isVerseKey(key) || !isText(v[key])) delete v[key];
  return v;
}

const HIGHLIGHT_ENTRY = new Set(['id', 'libro', 'capitulo', 'versiculos', 'texto', 'color', 'fecha']);

function highlightEntry(r: Raw): void {
  if (typeof r.libro !== 'string') r.libro = '';
  if (!isWhole(r.capitulo)) r.capitulo = 0;
  if (Array.isArray(r.versiculos)) compact(r.versiculos, isWhole);
  else r.versiculos = [];
  if (typeof r.texto !== 'string') r.texto = '';
  if (typeof r.color !== 'string') r.color = '';
  if (typeof r.fecha !== 'string') r.fecha = '';
  dropBadStrays(r, HIGHLIGHT_ENTRY, 2);
}

const SAVED_VERSE = new Set(['id', 'libro', 'capitulo', 'versiculo', 'texto', 'guardado']);

/** A saved verse is known by its verse key: without one, or with one already saved, it is dropped. */
function savedVerses(v: unknown): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const seen = new Set<string>();
  compact(v, (x) => {
    if (!isRecord(x) || !isVerseKey(x.id) || seen.has(x.id)) return false;
    seen.add(x.id);
    if (typeof x.libro !== 'string') x.libro = '';
    if (!isWhole(x.capitulo)) x.capitulo = 0;
    if (!isWhole(x.versiculo)) x.versiculo = 0;
    if (typeof x.texto !== 'string') x.texto = '';
    if (typeof x.guardado !== 'string') x.guardado = '';
    dropBadStrays(x, SAVED_VERSE, 2);
    return true;
  });
  return v;
}

const PROGRESS = new Set(['capitulosLeidos', 'librosTerminados', 'tiempoLecturaSegundos', 'ultimaLecturaBiblia']);

/** A position the reader can open: a book of the catalogue and one of its chapters. */
function isBiblePosition(v: unknown): boolean {
  if (!isRecord(v) || !isWhole(v.bookId) || !isWhole(v.chapter)) return false;
  const book = getBookById(v.bookId);
  return book !== undefined && v.chapter >= 1 && v.chapter <= book.capitulos;
}

/**
 * A stored counter: a number above its limit is brought down to the limit (the
 * changes stop there too, so nothing they saved is lost); a negative one, one
 * of the wrong kind, or, where it must be whole, a fraction, reads as 0.
 */
function counter(v: unknown, max: number, whole: boolean): number {
  if (typeof v !== 'number' || !(v >= 0)) return 0;
  if (v > max) return max;
  return whole && !Number.isInteger(v) ? 0 : v;
}

function progress(v: unknown): Raw | undefined {
  if (!isRecord(v)) return undefined;
  v.capitulosLeidos = distinct(v.capitulosLeidos, isChapterKey) ?? [];
  v.librosTerminados = distinct(v.librosTerminados, (x) => isWhole(x) && getBookById(x) !== undefined) ?? [];
  v.tiempoLecturaSegundos = counter(v.tiempoLecturaSegundos, MAX_READING_SECONDS, false);
  if ('ultimaLecturaBiblia' in v) {
    if (isBiblePosition(v.ultimaLecturaBiblia)) dropBadStrays(v.ultimaLecturaBiblia as Raw, new Set(), 2);
    else delete v.ultimaLecturaBiblia;
  }
  dropBadStrays(v, PROGRESS, 1);
  return v;
}

const BADGES = new Set(['ganadas']);

function earned(v: unknown): Raw | undefined {
  if (!isRecord(v)) return undefined;
  v.ganadas = distinct(v.ganadas, isText) ?? [];
  dropBadStrays(v, BADGES, 1);
  return v;
}

// The five lists of a child's profile: their fields and id prefixes.
const CHILD_PRAYER = new Set(['id', 'texto', 'creado', 'respondida', 'fechaRespondida']);
const CHILD_VERSE = new Set(['id', 'texto', 'referencia', 'creado']);
const CHILD_REFLECTION = new Set(['id', 'texto', 'creado']);
const CHILD_PROMISE = new Set(['id', 'texto', 'referencia', 'creado']);
const CHILD_DATE = new Set(['id', 'titulo', 'fecha', 'recordatorio']);

const CHILD_SECTIONS: readonly {
  field: string;
  prefix: IdPrefix;
  time: string;
  fix(r: Raw): void;
}[] = [
  {
    field: 'oraciones',
    prefix: 'cp_',
    time: 'creado',
    fix(r) {
      if (typeof r.texto !== 'string') r.texto = '';
      if (typeof r.creado !== 'string') r.creado = '';
      answerFields(r);
      dropBadStrays(r, CHILD_PRAYER, 4);
    },
  },
  {
    field: 'versiculos',
    prefix: 'cv_',
    time: 'creado',
    fix(r) {
      if (typeof r.texto !== 'string') r.texto = '';
      if (typeof r.referencia !== 'string') r.referencia = '';
      if (typeof r.creado !== 'string') r.creado = '';
      dropBadStrays(r, CHILD_VERSE, 4);
    },
  },
  {
    field: 'reflexiones',
    prefix: 'cr_',
    time: 'creado',
    fix(r) {
      if (typeof r.texto !== 'string') r.texto = '';
      if (typeof r.creado !== 'string') r.creado = '';
      dropBadStrays(r, CHILD_REFLECTION, 4);
    },
  },
  {
    field: 'promesas',
    prefix: 'cpr_',
    time: 'creado',
    fix(r) {
      if (typeof r.texto !== 'string') r.texto = '';
      if (r.referencia !== undefined && typeof r.referencia !== 'string') delete r.referencia;
      if (typeof r.creado !== 'string') r.creado = '';
      dropBadStrays(r, CHILD_PROMISE, 4);
    },
  },
  {
    field: 'fechasImportantes',
    prefix: 'cf_',
    // An important date has no creation time; its id is made from the moment of the load.
    time: 'creado',
    fix(r) {
      if (typeof r.titulo !== 'string') r.titulo = '';
      if (typeof r.fecha !== 'string') r.fecha = '';
      r.recordatorio = flag(r.recordatorio);
      dropBadStrays(r, CHILD_DATE, 4);
    },
  },
];

const CHILD = new Set([
  'id',
  'nombre',
  'avatarColor',
  'avatarIcon',
  'fechaNacimiento',
  'motivosOracion',
  'creado',
  ...CHILD_SECTIONS.map((s) => s.field),
]);

function child(ctx: Context) {
  return (r: Raw): void => {
    if (typeof r.nombre !== 'string') r.nombre = '';
    if (typeof r.avatarColor !== 'string') r.avatarColor = '';
    if (r.avatarIcon !== 'mujer' && r.avatarIcon !== 'hombre') r.avatarIcon = 'mujer';
    if (r.fechaNacimiento !== undefined && typeof r.fechaNacimiento !== 'string') delete r.fechaNacimiento;
    if (typeof r.motivosOracion !== 'string') r.motivosOracion = '';
    if (typeof r.creado !== 'string') r.creado = '';
    for (const s of CHILD_SECTIONS) r[s.field] = records(r[s.field], s.fix, ctx, s) ?? [];
    dropBadStrays(r, CHILD, 2);
  };
}

const DOCUMENT_FIELDS = new Set<string>([
  ...Object.keys(createDefaultAppData()),
  'ultimaLectura',
  'ultimaLecturaLocal',
]);

export interface RepairOptions {
  /** Where ids given to records that lack one come from. */
  ids?: IdAllocator;
  /** The moment a record without a creation time counts as made (ms since the epoch). */
  nowMs?: number;
}

/**
 * The document a stored value stands for: the defaults with every sound stored
 * field laid over them, the broken ones repaired, and the stored fields the
 * defaults lack kept. Anything that is not a record gives the defaults.
 *
 * The value is repaired in place and becomes the document: pass a value of
 * your own, such as the result of `JSON.parse`.
 */
export function mergeStoredAppData(stored: unknown, { ids = appIds, nowMs = Date.now() }: RepairOptions = {}): AppData {
  const doc = createDefaultAppData();
  if (!isRecord(stored)) return doc;
  const ctx: Context = { ids, nowMs };
  const take = <K extends keyof AppData>(field: K, value: unknown) => {
    stored[field] = value === undefined ? doc[field] : value;
  };
  take('favoritos', distinct(stored.favoritos, isText));
  take('peticiones', records(stored.peticiones, request, ctx, { prefix: 'p_', time: 'creado' }));
  take('notifVersiculo', reminder(stored.notifVersiculo, doc.notifVersiculo.hora, doc.notifVersiculo.minuto));
  take('notifOracion', reminder(stored.notifOracion, doc.notifOracion.hora, doc.notifOracion.minuto));
  take('diasLeidos', distinct(stored.diasLeidos, isDayKey));
  take('rachaDias', counter(stored.rachaDias, MAX_DAYS, true));
  if (!isDayKey(stored.ultimaLectura)) delete stored.ultimaLectura;
  // "Read today" must name a day the list holds, or the day would show done and count nowhere.
  const days = stored.diasLeidos as string[];
  if (!isDayKey(stored.ultimaLecturaLocal) || !days.includes(stored.ultimaLecturaLocal))
    delete stored.ultimaLecturaLocal;
  take('notasCalendario', notes(stored.notasCalendario));
  take('eventosCalendario', events(stored.eventosCalendario, ctx));
  take('resaltadosBiblia', highlights(stored.resaltadosBiblia));
  take(
    'resaltadosGuardados',
    records(stored.resaltadosGuardados, highlightEntry, ctx, { prefix: 'hl_', time: 'fecha' }),
  );
  take('versiculosGuardados', savedVerses(stored.versiculosGuardados));
  take('progresoLectura', progress(stored.progresoLectura));
  take('badges', earned(stored.badges));
  take('hijos', records(stored.hijos, child(ctx), ctx, { prefix: 'h_', time: 'creado' }));
  dropBadStrays(stored, DOCUMENT_FIELDS, 0);
  return stored as unknown as AppData;
}

/**
 * Reads a stored text: `found` is true when it held a document (a JSON record);
 * empty, missing or unparsable text leaves the defaults and `found` false.
 * `unreadable` is true when there was text but no document could be read
 * from it: that text is all that is left of what she had.
 */
export function parseStoredAppData(
  text: string | null | undefined,
  options?: RepairOptions,
): { data: AppData; found: boolean; unreadable: boolean } {
  if (!text) return { data: createDefaultAppData(), found: false, unreadable: false };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { data: createDefaultAppData(), found: false, unreadable: true };
  }
  if (!isRecord(raw)) return { data: createDefaultAppData(), found: false, unreadable: true };
  return { data: mergeStoredAppData(raw, options), found: true, unreadable: false };
}

/** A copy holding only what a JSON text can hold, nested no deeper than `levels`; deeper branches are left out. */
function plainWithin(v: unknown, levels: number): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'object' || levels <= 0) return undefined;
  if (Array.isArray(v)) return v.map((x) => plainWithin(x, levels - 1) ?? null);
  const out: Raw = {};
  for (const k of Object.keys(v)) {
    const x = plainWithin((v as Raw)[k], levels - 1);
    if (x !== undefined)
      Object.defineProperty(out, k, { value: x, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * The text stored for a document. Should the document hold something a JSON
 * text cannot (a loop, a value nested too deep for the serialiser), the text
 * is made from a plain copy without it, so a save never fails for that.
 */
export function serializeAppData(doc: AppData): string {
  try {
    return JSON.stringify(doc);
  } catch {
    return JSON.stringify(plainWithin(doc, MAX_STRAY_DEPTH + 8));
  }
}
