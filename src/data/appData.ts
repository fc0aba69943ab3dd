// The personal-data document: everything the user writes, marks or earns,
// kept whole in memory and stored as one JSON text on the phone.
import type { DayKey } from './dayKeys';

export type { DayKey } from './dayKeys';

export const APP_DATA_STORAGE_KEY = '@tovesca/app_data_v1';

/** Book id, chapter and verse joined by hyphens ("43-3-16"). */
export type VerseKey = string;

/** ISO 8601 in UTC with milliseconds and a trailing "Z". */
export type Timestamp = string;

export interface ReminderSetting {
  activadas: boolean;
  /** Local hour of day, 0-23. */
  hora: number;
  /** 0-59. */
  minuto: number;
}

export interface PrayerRequest {
  id: string;
  titulo: string;
  detalle?: string;
  categoria: string;
  creado: Timestamp;
  respondida: boolean;
  /** Present only while `respondida` is true. */
  fechaRespondida?: Timestamp;
}

export interface DayNote {
  texto: string;
  color?: string;
}

export interface DayEvent {
  id: string;
  titulo: string;
  hora?: string;
  creado: Timestamp;
}

export interface HighlightEntry {
  id: string;
  libro: string;
  capitulo: number;
  versiculos: number[];
  texto: string;
  color: string;
  fecha: Timestamp;
}

export interface SavedVerse {
  id: VerseKey;
  libro: string;
  capitulo: number;
  versiculo: number;
  texto: string;
  guardado: Timestamp;
}

export interface BiblePosition {
  bookId: number;
  chapter: number;
}

export interface ReadingProgress {
  /** "bookId-chapter", in the order first read. */
  capitulosLeidos: string[];
  librosTerminados: number[];
  tiempoLecturaSegundos: number;
  ultimaLecturaBiblia?: BiblePosition;
}

export interface ChildPrayer {
  id: string;
  texto: string;
  creado: Timestamp;
  respondida: boolean;
  fechaRespondida?: Timestamp;
}

export interface ChildVerse {
  id: string;
  texto: string;
  /** Empty text when none was typed. */
  referencia: string;
  creado: Timestamp;
}

export interface ChildReflection {
  id: string;
  texto: string;
  creado: Timestamp;
}

export interface ChildPromise {
  id: string;
  texto: string;
  referencia?: string;
  creado: Timestamp;
}

export interface ChildImportantDate {
  id: string;
  titulo: string;
  /** As typed, meant as "AAAA-MM-DD". */
  fecha: string;
  recordatorio: boolean;
}

export type AvatarIcon = 'mujer' | 'hombre';

export interface ChildProfile {
  id: string;
  nombre: string;
  avatarColor: string;
  avatarIcon: AvatarIcon;
  fechaNacimiento?: string;
  motivosOracion: string;
  oraciones: ChildPrayer[];
  versiculos: ChildVerse[];
  reflexiones: ChildReflection[];
  promesas: ChildPromise[];
  fechasImportantes: ChildImportantDate[];
  creado: Timestamp;
}

export interface EarnedBadges {
  ganadas: string[];
}

export interface AppData {
  favoritos: string[];
  peticiones: PrayerRequest[];
  notifVersiculo: ReminderSetting;
  notifOracion: ReminderSetting;
  rachaDias: number;
  /** UTC dates of devotional readings, in the order marked. */
  diasLeidos: DayKey[];
  ultimaLectura?: DayKey;
  /** Keyed by local date. */
  notasCalendario: Record<DayKey, DayNote>;
  /** Keyed by local date. */
  eventosCalendario: Record<DayKey, DayEvent[]>;
  resaltadosBiblia: Record<VerseKey, string>;
  resaltadosGuardados: HighlightEntry[];
  versiculosGuardados: SavedVerse[];
  progresoLectura: ReadingProgress;
  badges: EarnedBadges;
  hijos: ChildProfile[];
}

export const CHILD_SECTION_LISTS = ['oraciones', 'versiculos', 'reflexiones', 'promesas', 'fechasImportantes'] as const;

/** A fresh default document (nothing is shared between two calls). */
export function createDefaultAppData(): AppData {
  return {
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
  };
}

// ---------------------------------------------------------------------------
// Reading a stored text. The stored document is merged over the defaults field
// by field; fields the defaults lack are kept as stored. A field of the wrong
// kind takes its default instead of reaching a screen, and one level down the
// same care keeps the screens safe: list entries that are not records are
// dropped, and the fields of the nested records that screens count or draw
// fall back to their defaults.

type Raw = Record<string, unknown>;

function isRecord(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function stringList(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
}

function recordList<T>(v: unknown, fix: (r: Raw) => T = (r) => r as T): T[] | undefined {
  return Array.isArray(v) ? v.filter(isRecord).map(fix) : undefined;
}

function reminder(v: unknown, fallback: ReminderSetting): ReminderSetting | undefined {
  if (!isRecord(v)) return undefined;
  const hora = isWhole(v.hora) && v.hora >= 0 && v.hora <= 23 ? v.hora : fallback.hora;
  const minuto = isWhole(v.minuto) && v.minuto >= 0 && v.minuto <= 59 ? v.minuto : fallback.minuto;
  return { ...v, activadas: v.activadas === true, hora, minuto };
}

function notes(v: unknown): Record<DayKey, DayNote> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<DayKey, DayNote> = {};
  for (const [day, note] of Object.entries(v)) {
    if (!isRecord(note)) continue;
    const fixed = { ...note, texto: typeof note.texto === 'string' ? note.texto : '' } as DayNote;
    if (typeof note.color !== 'string') delete fixed.color;
    out[day] = fixed;
  }
  return out;
}

function events(v: unknown): Record<DayKey, DayEvent[]> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<DayKey, DayEvent[]> = {};
  for (const [day, list] of Object.entries(v)) {
    const fixed = recordList<DayEvent>(list);
    if (fixed) out[day] = fixed;
  }
  return out;
}

function highlights(v: unknown): Record<VerseKey, string> | undefined {
  if (!isRecord(v)) return undefined;
  const out: Record<VerseKey, string> = {};
  for (const [key, color] of Object.entries(v)) if (typeof color === 'string') out[key] = color;
  return out;
}

function highlightEntry(r: Raw): HighlightEntry {
  const versiculos = Array.isArray(r.versiculos) ? r.versiculos.filter(isWhole) : [];
  return { ...r, versiculos } as unknown as HighlightEntry;
}

function progress(v: unknown): ReadingProgress | undefined {
  if (!isRecord(v)) return undefined;
  const out = {
    ...v,
    capitulosLeidos: stringList(v.capitulosLeidos) ?? [],
    librosTerminados: Array.isArray(v.librosTerminados) ? v.librosTerminados.filter(isWhole) : [],
    tiempoLecturaSegundos:
      typeof v.tiempoLecturaSegundos === 'number' && Number.isFinite(v.tiempoLecturaSegundos)
        ? v.tiempoLecturaSegundos
        : 0,
  } as ReadingProgress;
  const pos = v.ultimaLecturaBiblia;
  if (!(isRecord(pos) && isWhole(pos.bookId) && isWhole(pos.chapter))) delete out.ultimaLecturaBiblia;
  return out;
}

function earned(v: unknown): EarnedBadges | undefined {
  if (!isRecord(v)) return undefined;
  return { ...v, ganadas: stringList(v.ganadas) ?? [] };
}

function child(r: Raw): ChildProfile {
  const out: Raw = { ...r, motivosOracion: typeof r.motivosOracion === 'string' ? r.motivosOracion : '' };
  for (const list of CHILD_SECTION_LISTS) out[list] = recordList(r[list]) ?? [];
  return out as unknown as ChildProfile;
}

/**
 * The document a stored value stands for: the defaults with every well-formed
 * stored field laid over them, and the stored fields the defaults lack kept.
 * Anything that is not a record gives the defaults.
 */
export function mergeStoredAppData(stored: unknown): AppData {
  const doc = createDefaultAppData();
  if (!isRecord(stored)) return doc;
  const merged: Raw = { ...stored };
  const take = <K extends keyof AppData>(field: K, value: AppData[K] | undefined) => {
    merged[field] = value === undefined ? doc[field] : value;
  };
  take('favoritos', stringList(stored.favoritos));
  take('peticiones', recordList<PrayerRequest>(stored.peticiones));
  take('notifVersiculo', reminder(stored.notifVersiculo, doc.notifVersiculo));
  take('notifOracion', reminder(stored.notifOracion, doc.notifOracion));
  take('rachaDias', isWhole(stored.rachaDias) && stored.rachaDias >= 0 ? stored.rachaDias : undefined);
  take('diasLeidos', stringList(stored.diasLeidos));
  take('notasCalendario', notes(stored.notasCalendario));
  take('eventosCalendario', events(stored.eventosCalendario));
  take('resaltadosBiblia', highlights(stored.resaltadosBiblia));
  take('resaltadosGuardados', recordList(stored.resaltadosGuardados, highlightEntry));
  take('versiculosGuardados', recordList<SavedVerse>(stored.versiculosGuardados));
  take('progresoLectura', progress(stored.progresoLectura));
  take('badges', earned(stored.badges));
  take('hijos', recordList(stored.hijos, child));
  if (typeof stored.ultimaLectura !== 'string') delete merged.ultimaLectura;
  return merged as unknown as AppData;
}

/**
 * Reads a stored text: `found` is true when it held a document (a JSON record);
 * empty, missing or unparsable text leaves the defaults and `found` false.
 */
export function parseStoredAppData(text: string | null | undefined): { data: AppData; found: boolean } {
  if (!text) return { data: createDefaultAppData(), found: false };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { data: createDefaultAppData(), found: false };
  }
  if (!isRecord(raw)) return { data: createDefaultAppData(), found: false };
  return { data: mergeStoredAppData(raw), found: true };
}
