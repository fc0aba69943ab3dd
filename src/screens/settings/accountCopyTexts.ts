// What the backup card and the offer say about the copy in her account: its
// texts, the moment of a copy in words, and the offer's sentence.
import { MONTH_NAMES } from '../../content/dateNames';
import type { AppData } from '../../data/appData';
import { summarizeAppData } from '../../data/dataSummary';
import type { ConfirmOptions } from '../../platform/dialogs.types';

export const ACCOUNT_COPY_TEXTS = {
  switchLabel: 'Guardar una copia en mi cuenta',
  none: 'Todavía no hay una copia en tu cuenta',
  saving: 'Guardando la copia en tu cuenta...',
  waiting: 'Sin conexión: la copia se guarda en tu cuenta cuando vuelva.',
  failed: 'No se pudo guardar la copia en tu cuenta. Lo volvemos a intentar en unos minutos.',
  restoreButton: 'Traer la copia de mi cuenta',
  restoring: 'Trayendo la copia...',
  explainTitle: 'Una copia en tu cuenta',
  explain:
    'Guardamos tus peticiones, notas, hijos, días leídos, subrayados y tu apariencia, comprimidos, en tu cuenta de ' +
    'Tovesca Kalmira en la nube, unos segundos después de cada cambio. Solo vos podés leerla: nadie más, ni quienes ' +
    'administran la comunidad. Si cambiás de teléfono, iniciá sesión y la traemos.',
  explainConfirm: 'Activar',
  offerTitle: 'Tu copia está en tu cuenta',
  offerConfirm: 'Traerla',
  offerCancel: 'Ahora no',
  replaceTitle: 'Reemplazar la copia de tu cuenta',
  replaceConfirm: 'Reemplazar',
  noCopy: 'Tu cuenta todavía no tiene una copia.',
  unreachable: 'No pudimos llegar a tu cuenta. Revisá tu conexión y probá de nuevo.',
  incomplete: 'La copia de tu cuenta está incompleta. Probá de nuevo en un rato.',
  damaged: 'Esta copia está dañada y no se puede traer. Si tenés una copia en un archivo, restaurala desde ahí.',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "3 de mayo", with the year when it is not the year of `now`; local time. */
export function copyDayText(iso: string, now: Date): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const day = `${d.getDate()} de ${MONTH_NAMES[d.getMonth()]}`;
  return d.getFullYear() === now.getFullYear() ? day : `${day} de ${d.getFullYear()}`;
}

/** "3 de mayo, 11:30"; local time. */
export function copyMomentText(iso: string, now: Date): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${copyDayText(iso, now)}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The card's line on the last copy. */
export function lastCopyLine(iso: string | null, now: Date): string {
  const moment = iso ? copyMomentText(iso, now) : '';
  return moment ? `Última copia en tu cuenta: ${moment}` : ACCOUNT_COPY_TEXTS.none;
}

/**
 * The offer to a phone with nothing of hers, or null when the copy holds
 * nothing worth offering either.
 */
export function offerQuestion(datos: AppData, creado: string, now: Date): ConfirmOptions | null {
  const summary = summarizeAppData(datos);
  if (summary.empty) return null;
  const day = copyDayText(creado, now);
  return {
    title: ACCOUNT_COPY_TEXTS.offerTitle,
    message: `Encontramos una copia en tu cuenta${day ? ` del ${day}` : ''}: ${summary.list}. ¿La traemos a este teléfono?`,
    confirmLabel: ACCOUNT_COPY_TEXTS.offerConfirm,
    cancelLabel: ACCOUNT_COPY_TEXTS.offerCancel,
  };
}

/** Before this phone's first copy replaces one her account already holds (from another phone). */
export function replaceQuestion(creado: string, now: Date): ConfirmOptions {
  const day = copyDayText(creado, now);
  return {
    title: ACCOUNT_COPY_TEXTS.replaceTitle,
    message:
      `Tu cuenta ya tiene una copia${day ? ` del ${day}` : ''}. Si la activás acá, la reemplazamos con lo que hay ` +
      'en este teléfono. Para traerla en cambio, tocá "Traer la copia de mi cuenta".',
    confirmLabel: ACCOUNT_COPY_TEXTS.replaceConfirm,
    cancelLabel: 'Cancelar',
    destructive: true,
  };
}
