// What a personal-data document holds, told to a person: the parts she would
// miss if it were gone ("12 peticiones", "340 días leídos", "1 hijo") and the
// sentence they make. Used wherever a copy is offered in place of what the
// phone holds, so that she knows what she is taking and what she is replacing.
import type { AppData } from './appData';
import { countWith } from '../content/numbers';

export interface DataSummary {
  /** One part per kind of thing held, in a fixed order; empty when it holds nothing. */
  parts: string[];
  /** The parts joined as a Spanish list, without a final stop ("12 peticiones y 1 hijo"); empty text when none. */
  list: string;
  /** The list as a sentence (capital first, final stop), or "Esta copia está vacía." when it holds nothing. */
  sentence: string;
  /** Nothing she wrote, marked or earned is in it. */
  empty: boolean;
}

export const EMPTY_COPY_SENTENCE = 'Esta copia está vacía.';

function count(n: number, one: string, many: string): string {
  return countWith(n, one, many);
}

function readingTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  if (hours > 0) return count(hours, 'hora de lectura', 'horas de lectura');
  const minutes = Math.floor(seconds / 60);
  if (minutes > 0) return count(minutes, 'minuto de lectura', 'minutos de lectura');
  return 'menos de un minuto de lectura';
}

/** "a", "a y b", "a, b y c". */
export function joinSpanishList(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join('');
  return `${parts.slice(0, -1).join(', ')} y ${parts[parts.length - 1]}`;
}

function sizeOf(v: unknown): number {
  if (Array.isArray(v)) return v.length;
  if (typeof v === 'object' && v !== null) return Object.keys(v).length;
  return 0;
}

export function summarizeAppData(datos: AppData): DataSummary {
  const hijos = datos.hijos;
  const entries = hijos.reduce(
    (n, h) =>
      n +
      sizeOf(h.oraciones) +
      sizeOf(h.versiculos) +
      sizeOf(h.reflexiones) +
      sizeOf(h.promesas) +
      sizeOf(h.fechasImportantes),
    0,
  );
  const eventos = Object.values(datos.eventosCalendario).reduce((n, list) => n + sizeOf(list), 0);
  const progress = datos.progresoLectura;
  const streakDays = datos.rachaDias;
  const seconds = progress.tiempoLecturaSegundos;

  const parts: string[] = [];
  const add = (n: number, one: string, many: string) => {
    if (n > 0) parts.push(count(n, one, many));
  };
  add(datos.peticiones.length, 'petición', 'peticiones');
  add(datos.diasLeidos.length, 'día leído', 'días leídos');
  if (streakDays > 0) parts.push(`una racha de ${count(streakDays, 'día', 'días')}`);
  add(progress.capitulosLeidos.length, 'capítulo leído', 'capítulos leídos');
  if (seconds > 0) parts.push(readingTime(seconds));
  add(Object.keys(datos.resaltadosBiblia).length, 'versículo resaltado', 'versículos resaltados');
  add(datos.resaltadosGuardados.length, 'subrayado guardado', 'subrayados guardados');
  add(datos.versiculosGuardados.length, 'versículo guardado', 'versículos guardados');
  add(datos.favoritos.length, 'devocional favorito', 'devocionales favoritos');
  add(Object.keys(datos.notasCalendario).length, 'nota del calendario', 'notas del calendario');
  add(eventos, 'evento del calendario', 'eventos del calendario');
  add(hijos.length, 'hijo', 'hijos');
  if (entries > 0) {
    parts.push(
      hijos.length === 1
        ? count(entries, 'entrada en su perfil', 'entradas en su perfil')
        : count(entries, 'entrada en sus perfiles', 'entradas en sus perfiles'),
    );
  }
  add(datos.badges.ganadas.length, 'insignia', 'insignias');

  const list = joinSpanishList(parts);
  return {
    parts,
    list,
    sentence: parts.length === 0 ? EMPTY_COPY_SENTENCE : `${list.charAt(0).toUpperCase()}${list.slice(1)}.`,
    empty: parts.length === 0,
  };
}
