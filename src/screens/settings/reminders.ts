// Turning the two daily reminders on and off and changing their hour, with
// the notices the settings page shows around it.
import type { ReminderSetting } from '../../data/appData';
import { requestNotificationPermission } from '../../data/reminders';
import { infoDialog, type InfoOptions } from '../../platform/dialogs';

export type ReminderKind = 'versiculo' | 'oracion';

export const REMINDER_ON_NOTICE: Readonly<Record<ReminderKind, InfoOptions>> = {
  versiculo: {
    title: 'Versículo diario activado',
    message: 'Te vamos a enviar el versículo del día todos los días a la hora elegida.',
  },
  oracion: {
    title: 'Oración diaria activada',
    message: 'Te vamos a recordar tu momento de oración todos los días a la hora elegida.',
  },
};

export const NOTIFICATIONS_REFUSED_NOTICE: InfoOptions = {
  title: 'Notificaciones desactivadas',
  message:
    'Para recibir el recordatorio, permití las notificaciones de Tovesca Kalmira en los ajustes de tu celular y después volvé a activarlo.',
};

type Update = (setting: ReminderSetting) => Promise<void>;

/**
 * Switches a reminder. Turning it on first makes sure the phone lets the app
 * notify: a switch left on with nothing planned would tell her she is being
 * reminded when she is not, so without permission it stays off and she is
 * told where to allow it. The notice that it is on comes once it is planned.
 */
export async function toggleReminder(
  kind: ReminderKind,
  actual: ReminderSetting,
  activadas: boolean,
  update: Update,
): Promise<void> {
  if (activadas && !(await requestNotificationPermission())) {
    await infoDialog(NOTIFICATIONS_REFUSED_NOTICE);
    return;
  }
  await update({ ...actual, activadas });
  if (activadas) await infoDialog(REMINDER_ON_NOTICE[kind]);
}

/** The picker's answer: a chosen time changes only the hour and minute; a dismissed picker (null) nothing. */
export async function changeReminderTime(
  actual: ReminderSetting,
  chosen: { hora: number; minuto: number } | null,
  update: Update,
): Promise<void> {
  if (!chosen) return;
  await update({ ...actual, hora: chosen.hora, minuto: chosen.minuto });
}
