// The personal-data document: everything the user writes, marks or earns,
// kept whole in memory and stored as one JSON text on the phone.
import type { DayKey } from './dayKeys';

export type { DayKey } from './dayKeys';

export const APP_DATA_STORAGE_KEY = '@tovesca/app_data_v1';

/**
 * The counters' limits: a streak longer than a hundred years of days was never
 * reached by anyone, nor a hundred years of reading. The changes stop at them
 * and the loader brings a larger stored value down to them, so what is saved
 * always reads back the same.
 */
export const MAX_DAYS = 36_525;
export const MAX_READING_SECONDS = MAX_DAYS * 86_400;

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
  /**
   * Dates of devotional readings, in the order marked: local dates, and UTC
   * dates in documents written before readings were local (src/data/readingDays.ts).
   */
  diasLeidos: DayKey[];
  ultimaLectura?: DayKey;
  /** The local date of the last reading made under the local rule: what "read today" asks. */
  ultimaLecturaLocal?: DayKey;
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
