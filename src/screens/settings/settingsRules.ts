// What the settings page counts and says, as plain functions of the
// personal-data document and the download progress.
import { formatCount } from '../../content/numbers';
import type { AppData } from '../../data/appData';
import type { Palette } from '../../theme';

/** "1h 2m", "5m" or "< 1m" for a reading time in seconds; minutes shown also when 0 once hours count. */
export function formatReadingTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (h > 0) return `${formatCount(h)}h ${m}m`;
  if (m > 0) return `${m}m`;
  return '< 1m';
}

export interface Statistic {
  glyph: 'flame' | 'time' | 'library' | 'book' | 'hand-left' | 'checkmark-done';
  color: keyof Palette;
  value: string;
  label: string;
}

/** The six small cards, in reading order (three per row). */
export function settingsStatistics(data: Pick<AppData, 'rachaDias' | 'progresoLectura' | 'peticiones'>): Statistic[] {
  const { progresoLectura: p, peticiones } = data;
  return [
    { glyph: 'flame', color: 'dorado', value: formatCount(data.rachaDias), label: 'Días consecutivos' },
    {
      glyph: 'time',
      color: 'azulMedio',
      value: formatReadingTime(p.tiempoLecturaSegundos),
      label: 'Tiempo leyendo',
    },
    { glyph: 'library', color: 'verde', value: formatCount(p.librosTerminados.length), label: 'Libros terminados' },
    { glyph: 'book', color: 'azulDark', value: formatCount(p.capitulosLeidos.length), label: 'Capítulos leídos' },
    { glyph: 'hand-left', color: 'rosa', value: formatCount(peticiones.length), label: 'Oraciones creadas' },
    {
      glyph: 'checkmark-done',
      color: 'verde',
      value: formatCount(peticiones.filter((x) => x.respondida === true).length),
      label: 'Respondidas',
    },
  ];
}

/** The reminder's hour row: "Hora: 07:05". */
export function reminderHourText(hora: number, minuto: number): string {
  return `Hora: ${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`;
}

export interface DownloadProgress {
  done: number;
  total: number;
}

export function downloadSubtitle(downloading: boolean, progress: DownloadProgress): string {
  return downloading
    ? `Descargando... ${formatCount(progress.done)}/${formatCount(progress.total)} capítulos`
    : 'Descargá toda la Biblia para leerla sin internet';
}

/** How full the progress bar is, as a whole percentage from 0 to 100. */
export function downloadPercent(progress: DownloadProgress): number {
  if (!(progress.total > 0)) return 0;
  const ratio = Math.min(Math.max(progress.done / progress.total, 0), 1);
  return Math.round(ratio * 100);
}

export const DOWNLOAD_FAILED_TEXT = 'Hubo un problema descargando. Probá de nuevo con mejor conexión.';

export interface ToastText {
  message: string;
  icon: 'checkmark-circle' | 'alert-circle';
}

/**
 * The toast at the end of a whole-Bible download. A run in which some chapters
 * could not be stored is a failure for the user: what was stored stays, and a
 * second run fills the gaps.
 */
export function downloadToast(result: { ok: number; fallidos: number } | null): ToastText {
  if (!result || result.fallidos > 0) return { message: DOWNLOAD_FAILED_TEXT, icon: 'alert-circle' };
  const listos = result.ok === 1 ? 'capítulo listo' : 'capítulos listos';
  return { message: `Biblia descargada: ${formatCount(result.ok)} ${listos} para offline`, icon: 'checkmark-circle' };
}
