// The copy of her personal data that a mother keeps in a file of her own: a
// small envelope around the document and the look settings. Reading a copy goes
// through the same loader and repairs as the stored document, so a copy made by
// an older build, or edited by hand, comes back as sound as what the phone holds.
import type { AppData } from './appData';
import { mergeStoredAppData } from './storedAppData';
import { localDayKey } from './dayKeys';

/** Who wrote the file, so a JSON file of anything else is told apart. */
export const BACKUP_APP = 'tovesca-kalmira';
/** The envelope's format; a copy with a higher number comes from a newer build. */
export const BACKUP_VERSION = 1;
/**
 * Far above any real copy (a ten-year document is about 3 MB): a larger file is
 * refused before it is read into memory.
 */
export const BACKUP_MAX_BYTES = 32 * 1024 * 1024;

export interface BackupEnvelope {
  app: typeof BACKUP_APP;
  version: number;
  /** When the copy was made, ISO 8601 in UTC. */
  creado: string;
  datos: AppData;
  /** The look settings as stored; read back through the theme's own parser. */
  tema: unknown;
}

export type BackupReading =
  { ok: true; datos: AppData; tema: unknown; creado: string | null } | { ok: false; error: string };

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

export function createBackupText(datos: AppData, tema: unknown, now: Date): string {
  const envelope: BackupEnvelope = {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    creado: now.toISOString(),
    datos,
    tema,
  };
  return JSON.stringify(envelope);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a copy's text; a bad file gets a message in voseo and no document. */
export function readBackupText(text: string): BackupReading {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, error: BACKUP_MESSAGES.tooLarge };
  if (text.trim() === '') return { ok: false, error: BACKUP_MESSAGES.empty };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, error: BACKUP_MESSAGES.damaged };
  }
  if (!isRecord(raw) || raw.app !== BACKUP_APP || !isRecord(raw.datos)) {
    return { ok: false, error: BACKUP_MESSAGES.foreign };
  }
  const version = raw.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, error: BACKUP_MESSAGES.foreign };
  }
  if (version > BACKUP_VERSION) return { ok: false, error: BACKUP_MESSAGES.newer };
  return {
    ok: true,
    datos: mergeStoredAppData(raw.datos),
    tema: raw.tema,
    creado: typeof raw.creado === 'string' ? raw.creado : null,
  };
}
