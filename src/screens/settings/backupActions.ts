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
  shared: 'Copia lista: guardala donde quieras',
  unavailable: 'Este dispositivo no puede guardar archivos',
  saveFailed: 'No se pudo guardar la copia. Probá de nuevo.',
  openFailed: 'No se pudo abrir el archivo. Probá de nuevo.',
  restored: 'Copia restaurada',
  cantRestoreTitle: 'No se pudo restaurar',
} as const;

export type ToastIcon = 'checkmark-circle' | 'alert-circle';

export interface SaveDeps {
  save(fileName: string, text: string, opts: { mimeType: string; dialogTitle?: string }): Promise<SaveFileOutcome>;
  toast(message: string, icon: ToastIcon): void;
}

/** Writes the copy and says how it went. */
export async function guardarCopia(datos: AppData, tema: unknown, now: Date, deps: SaveDeps): Promise<void> {
  const outcome = await deps.save(backupFileName(now), createBackupText(datos, tema, now), {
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
  restore(datos: AppData, tema: unknown): Promise<void>;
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

/**
 * Picks a copy, reads it like the stored document, asks before replacing what
 * is on the phone, then restores it. A bad file is explained and changes nothing.
 */
export async function restaurarCopia(deps: RestoreDeps): Promise<'restored' | 'cancelled' | 'refused'> {
  const picked = await deps.pick({ maxBytes: BACKUP_MAX_BYTES, mimeTypes: [BACKUP_MIME] });
  if (picked.kind === 'cancelled') return 'cancelled';
  const refuse = async (message: string) => {
    await deps.inform({ title: BACKUP_TEXTS.cantRestoreTitle, message });
    return 'refused' as const;
  };
  if (picked.kind === 'tooLarge') return refuse(BACKUP_MESSAGES.tooLarge);
  if (picked.kind === 'failed') return refuse(BACKUP_TEXTS.openFailed);
  const reading = readBackupText(picked.text);
  if (!reading.ok) return refuse(reading.error);
  if (!(await deps.confirm(restoreQuestion(reading.datos)))) return 'cancelled';
  await deps.restore(reading.datos, reading.tema);
  deps.toast(BACKUP_TEXTS.restored, 'checkmark-circle');
  return 'restored';
}
