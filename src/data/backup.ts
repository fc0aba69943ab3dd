// The copy of her personal data that a mother keeps in a file of her own: a
// small envelope around the document and the look settings. Reading a copy goes
// through the same loader and repairs as the stored document, so a copy made by
// an older build, or edited by hand, comes back as sound as what the phone holds.
import { createDefaultAppData, type AppData } from './appData';
import { mergeStoredAppData } from './storedAppData';
import { localDayKey } from './dayKeys';

/** Who wrote the file, so a JSON file of anything else is told apart. */
export const BACKUP_APP = 'tovesca-kalmira';
/** The envelope's format; a copy with a higher number comes from a newer build. */
export const BACKUP_VERSION = 1;
/**
 * Nearly three times a ten-year document (about 3 MB): a larger file, or a
 * copy in her account that expands past it, is refused before it is read.
 * Reading a file costs up to about seven times JSON.parse's time and four
 * times its memory on the costliest shape (millions of records without ids,
 * each of them repaired), so this is the size whose worst case a phone still
 * holds: about a second and 170 MB on a desktop engine (bench/backup-read).
 */
export const BACKUP_MAX_BYTES = 8 * 1024 * 1024;

export interface BackupEnvelope {
  app: typeof BACKUP_APP;
  version: number;
  /** When the copy was made, ISO 8601 in UTC. */
  creado: string;
  datos: AppData;
  /** The look settings as stored; read back through the theme's own parser. */
  tema: unknown;
  /**
   * The texts of stored documents the phone could not read, kept as they were
   * so that nothing she wrote is lost: one text (as older builds wrote it) or
   * a list of them; absent when there is none. A restore keeps them aside
   * again on the phone it restores.
   */
  datosIlegibles?: string | string[];
}

export type BackupReading =
  | { ok: true; datos: AppData; tema: unknown; creado: string | null; ilegibles: string[] }
  | { ok: false; error: string };

export const BACKUP_MESSAGES = {
  empty: 'El archivo está vacío. Elegí la copia que guardaste.',
  damaged: 'No pudimos leer ese archivo: parece dañado o incompleto. Probá con otra copia.',
  foreign: 'Ese archivo no es una copia de Tovesca Kalmira. Elegí el archivo .json que guardaste desde la app.',
  newer: 'Esta copia se hizo con una versión más nueva de la app. Actualizá Tovesca Kalmira y probá de nuevo.',
  tooLarge: 'Ese archivo es demasiado grande para ser una copia de Tovesca Kalmira.',
} as const;

/** "tovesca-copia-2026-12-23.json", with the local date of the moment. */
export function backupFileName(now: Date): string {
  return `tovesca-copia-${localDayKey(now)}.json`;
}

/** The unreadable texts as the envelope carries them: one as a text (the older form), more as a list. */
function ilegiblesField(texts: readonly string[] | string | null | undefined): string | string[] | undefined {
  const list = (typeof texts === 'string' ? [texts] : (texts ?? [])).filter((t) => t !== '');
  if (list.length === 0) return undefined;
  return list.length === 1 ? list[0] : [...list];
}

export function createBackupText(
  datos: AppData,
  tema: unknown,
  now: Date,
  datosIlegibles?: readonly string[] | string | null,
): string {
  const ilegibles = ilegiblesField(datosIlegibles);
  const envelope: BackupEnvelope = {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    creado: now.toISOString(),
    datos,
    tema,
    ...(ilegibles !== undefined ? { datosIlegibles: ilegibles } : {}),
  };
  return JSON.stringify(envelope);
}

/** The unreadable texts a copy carries; anything else there is left out. */
function ilegiblesOf(v: unknown): string[] {
  if (typeof v === 'string') return v ? [v] : [];
  if (!Array.isArray(v)) return [];
  return v.filter((t): t is string => typeof t === 'string' && t !== '');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The UTF-8 size of a text, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Larger than the limit once written as UTF-8; most texts are told by their length alone. */
function tooLarge(text: string): boolean {
  // A UTF-16 unit is one to three bytes (a pair of them four).
  if (text.length > BACKUP_MAX_BYTES) return true;
  if (text.length * 3 <= BACKUP_MAX_BYTES) return false;
  return utf8Length(text) > BACKUP_MAX_BYTES;
}

const DOCUMENT_FIELDS: ReadonlySet<string> = new Set([
  ...Object.keys(createDefaultAppData()),
  'ultimaLectura',
  'ultimaLecturaLocal',
]);

/** Whether the envelope's document names at least one field a document has. */
function holdsDocument(datos: Record<string, unknown>): boolean {
  for (const k in datos) if (Object.prototype.hasOwnProperty.call(datos, k) && DOCUMENT_FIELDS.has(k)) return true;
  return false;
}

/**
 * The look settings as a copy carries them, reduced to the fields a look has
 * (its mode, text size and "Más contraste"): whatever else a file holds there
 * (nested however deep) goes no further.
 */
function lookOf(tema: unknown): Record<string, unknown> | null {
  if (!isRecord(tema)) return null;
  const look: Record<string, unknown> = {};
  if (typeof tema.modo === 'string') look.modo = tema.modo;
  if (typeof tema.escalaIndex === 'number') look.escalaIndex = tema.escalaIndex;
  if (typeof tema.masContraste === 'boolean') look.masContraste = tema.masContraste;
  return look;
}

/** Reads a copy's text; a bad file gets a message in voseo and no document. */
export function readBackupText(text: string): BackupReading {
  if (tooLarge(text)) return { ok: false, error: BACKUP_MESSAGES.tooLarge };
  // Some editors and file apps begin a UTF-8 file with a byte-order mark.
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (body.trim() === '') return { ok: false, error: BACKUP_MESSAGES.empty };
  let raw: unknown;
  try {
    raw = JSON.parse(body);
  } catch {
    return { ok: false, error: BACKUP_MESSAGES.damaged };
  }
  if (!isRecord(raw) || raw.app !== BACKUP_APP) return { ok: false, error: BACKUP_MESSAGES.foreign };
  const version = raw.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, error: BACKUP_MESSAGES.foreign };
  }
  if (version > BACKUP_VERSION) return { ok: false, error: BACKUP_MESSAGES.newer };
  // Our envelope around nothing a document holds: taken as an empty document,
  // it would replace everything on the phone with nothing.
  if (!isRecord(raw.datos) || !holdsDocument(raw.datos)) return { ok: false, error: BACKUP_MESSAGES.damaged };
  return {
    ok: true,
    datos: mergeStoredAppData(raw.datos),
    tema: lookOf(raw.tema),
    creado: typeof raw.creado === 'string' ? raw.creado : null,
    ilegibles: ilegiblesOf(raw.datosIlegibles),
  };
}
