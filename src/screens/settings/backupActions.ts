// Saving and restoring a copy of the personal data, as steps a test can follow
// without drawing the card: what is saved, what is asked, what is told.
import { BACKUP_MAX_BYTES, BACKUP_MESSAGES, backupFileName, createBackupText, readBackupText } from '../../data/backup';
import type { AppData } from '../../data/appData';
import { summarizeAppData } from '../../data/dataSummary';
import type { ConfirmOptions, InfoOptions } from '../../platform/dialogs.types';
import type { PickedTextFile, SaveFileOutcome } from '../../platform/files.types';

export const BACKUP_MIME = 'application/json';

export const BACKUP_TEXTS = {
  downloaded: 'Copia guardada en tus descargas',
  // The share sheet does not say whether an app was chosen or the file saved.
  shared: 'Revisá que la copia haya quedado guardada donde elegiste',
  unavailable: 'Este dispositivo no puede guardar archivos',
  saveFailed: 'No se pudo guardar la copia. Probá de nuevo.',
  openFailed: 'No se pudo abrir el archivo. Probá de nuevo.',
  restored: 'Copia restaurada',
  restoreFailed: 'No se pudo restaurar la copia.',
  cantRestoreTitle: 'No se pudo restaurar',
  keptUnreadable:
    'Encontramos en este teléfono datos guardados que no se pudieron leer. Los guardamos aparte, tal como estaban, y van dentro de cada copia que guardes.',
} as const;

export type ToastIcon = 'checkmark-circle' | 'alert-circle';

export interface SaveDeps {
  save(fileName: string, text: string, opts: { mimeType: string; dialogTitle?: string }): Promise<SaveFileOutcome>;
  toast(message: string, icon: ToastIcon): void;
  /** The texts kept of stored documents the phone could not read, to go in the copy too. */
  keptUnreadable?(): Promise<readonly string[]>;
}

/** Writes the copy and says how it went. */
export async function saveBackupCopy(datos: AppData, tema: unknown, now: Date, deps: SaveDeps): Promise<void> {
  const ilegibles = deps.keptUnreadable ? await deps.keptUnreadable().catch(() => []) : [];
  const outcome = await deps.save(backupFileName(now), createBackupText(datos, tema, now, ilegibles), {
    mimeType: BACKUP_MIME,
    dialogTitle: 'Guardá tu copia de seguridad',
  });
  if (outcome === 'downloaded') deps.toast(BACKUP_TEXTS.downloaded, 'checkmark-circle');
  else if (outcome === 'shared') deps.toast(BACKUP_TEXTS.shared, 'checkmark-circle');
  else if (outcome === 'unavailable') deps.toast(BACKUP_TEXTS.unavailable, 'alert-circle');
  else deps.toast(BACKUP_TEXTS.saveFailed, 'alert-circle');
}

export interface RestoreDeps {
  pick(opts: { maxBytes: number; mimeTypes: string[] }): Promise<PickedTextFile>;
  confirm(opts: ConfirmOptions): Promise<boolean>;
  inform(opts: InfoOptions): Promise<void>;
  /** What the phone holds now, for the second question before an empty copy replaces it. */
  current(): AppData;
  /** The look now in force, as the copy would carry it. */
  currentLook(): unknown;
  /** Puts look settings in force; may throw, having changed nothing. */
  applyLook(tema: unknown): void;
  /** Replaces the document; rejects, having changed nothing, when it cannot. */
  applyDocument(datos: AppData): Promise<void>;
  /**
   * Keeps aside on this phone the unreadable texts the copy carries, as the
   * phone keeps its own; never rejects.
   */
  keepUnreadable?(texts: readonly string[]): Promise<void>;
  toast(message: string, icon: ToastIcon): void;
}

export function restoreQuestion(datos: AppData): ConfirmOptions {
  const summary = summarizeAppData(datos);
  const holds = summary.empty ? summary.sentence : `La copia tiene ${summary.list}.`;
  return {
    title: 'Restaurar esta copia',
    message: `${holds} Reemplaza todo lo que hay ahora en este teléfono, y no se puede deshacer.`,
    confirmLabel: 'Restaurar',
    cancelLabel: 'Cancelar',
    destructive: true,
  };
}

/** Asked once more when an empty copy would replace a phone that holds something. */
export function emptyCopyQuestion(phone: AppData): ConfirmOptions | null {
  const summary = summarizeAppData(phone);
  if (summary.empty) return null;
  return {
    title: '¿Dejar el teléfono vacío?',
    message:
      `La copia no tiene nada, y este teléfono tiene ${summary.list}. ` +
      'Si seguís, todo eso se borra y no se puede deshacer.',
    confirmLabel: 'Borrar todo',
    cancelLabel: 'Cancelar',
    destructive: true,
  };
}

/**
 * Puts the copy in force: the look, then the document. Should the document
 * fail, the look goes back to what it was, so the phone is left as it was.
 */
export async function putInForce(
  datos: AppData,
  tema: unknown,
  deps: Pick<RestoreDeps, 'currentLook' | 'applyLook' | 'applyDocument'>,
): Promise<void> {
  const before = deps.currentLook();
  deps.applyLook(tema);
  try {
    await deps.applyDocument(datos);
  } catch (e) {
    try {
      deps.applyLook(before);
    } catch {
      // The look it had was in force a moment ago: putting it back cannot fail for its content.
    }
    throw e;
  }
}

export type RestoreOutcome = 'restored' | 'cancelled' | 'refused' | 'failed';

/**
 * Picks a copy, reads it like the stored document, asks before replacing what
 * is on the phone (twice when the copy is empty and the phone is not), then
 * restores it. A bad file is explained and changes nothing; a failure while
 * restoring is told and leaves the phone as it was. Never rejects.
 */
export async function restaurarCopia(deps: RestoreDeps): Promise<RestoreOutcome> {
  let picked: PickedTextFile;
  try {
    picked = await deps.pick({ maxBytes: BACKUP_MAX_BYTES, mimeTypes: [BACKUP_MIME] });
  } catch {
    picked = { kind: 'failed' };
  }
  if (picked.kind === 'cancelled') return 'cancelled';
  const refuse = async (message: string) => {
    await deps.inform({ title: BACKUP_TEXTS.cantRestoreTitle, message }).catch(() => undefined);
    return 'refused' as const;
  };
  if (picked.kind === 'tooLarge') return refuse(BACKUP_MESSAGES.tooLarge);
  if (picked.kind === 'failed') return refuse(BACKUP_TEXTS.openFailed);
  let reading: ReturnType<typeof readBackupText>;
  try {
    reading = readBackupText(picked.text);
  } catch {
    deps.toast(BACKUP_TEXTS.restoreFailed, 'alert-circle');
    return 'failed';
  }
  if (!reading.ok) return refuse(reading.error);
  return confirmAndRestore(reading, deps);
}

/**
 * A copy already read (from a file, or from her account): asks what the file
 * asks, then restores it; a failure is told and leaves the phone as it was.
 * Never rejects.
 */
export async function confirmAndRestore(
  reading: { datos: AppData; tema: unknown; ilegibles?: readonly string[] },
  deps: Omit<RestoreDeps, 'pick' | 'inform'>,
): Promise<RestoreOutcome> {
  try {
    if (!(await deps.confirm(restoreQuestion(reading.datos)))) return 'cancelled';
    if (summarizeAppData(reading.datos).empty) {
      const again = emptyCopyQuestion(deps.current());
      if (again && !(await deps.confirm(again))) return 'cancelled';
    }
    // Kept before the document is replaced: what the copy held aside is
    // never lost, whatever the restore does next.
    if (reading.ilegibles && reading.ilegibles.length > 0) {
      await deps.keepUnreadable?.(reading.ilegibles).catch(() => undefined);
    }
    await putInForce(reading.datos, reading.tema, deps);
  } catch {
    deps.toast(BACKUP_TEXTS.restoreFailed, 'alert-circle');
    return 'failed';
  }
  deps.toast(BACKUP_TEXTS.restored, 'checkmark-circle');
  return 'restored';
}
