// A child's timeline: every prayer, answer, verse, reflection and promise
// written for the child, newest first. Important dates and the motives text
// are not part of it.
import type { ChildProfile, Timestamp } from '../../data/appData';
import type { IconName } from '../../components';
import type { Palette } from '../../theme';

export interface TimelineItem {
  tipo: 'Petición' | 'Respondida' | 'Versículo' | 'Reflexión' | 'Promesa';
  icono: IconName;
  /** A palette colour, written as "#RRGGBB". */
  color: string;
  texto: string;
  fecha: Timestamp;
}

export const TIMELINE_EMPTY_TEXT = 'Todavía no hay nada para mostrar acá.';

/**
 * Gathers the items (each prayer followed by its answer, then the verses, the
 * reflections and the promises, each in list order) and sorts them by the
 * instant of their time, newest first; items of one instant keep the order
 * of gathering. A time that cannot be read sorts last.
 */
export function buildTimeline(
  child: Pick<ChildProfile, 'oraciones' | 'versiculos' | 'reflexiones' | 'promesas'>,
  colors: Palette,
): TimelineItem[] {
  const items: TimelineItem[] = [];
  for (const p of child.oraciones) {
    items.push({ tipo: 'Petición', icono: 'hand-left', color: colors.rosa, texto: p.texto, fecha: p.creado });
    if (p.respondida && p.fechaRespondida) {
      items.push({
        tipo: 'Respondida',
        icono: 'checkmark-circle',
        color: colors.verde,
        texto: p.texto,
        fecha: p.fechaRespondida,
      });
    }
  }
  for (const v of child.versiculos) {
    items.push({
      tipo: 'Versículo',
      icono: 'book',
      color: colors.azulDark,
      texto: `${v.texto} — ${v.referencia ?? ''}`,
      fecha: v.creado,
    });
  }
  for (const r of child.reflexiones) {
    items.push({ tipo: 'Reflexión', icono: 'create', color: colors.dorado, texto: r.texto, fecha: r.creado });
  }
  for (const p of child.promesas) {
    items.push({ tipo: 'Promesa', icono: 'star', color: colors.dorado, texto: p.texto, fecha: p.creado });
  }
  const instant = (item: TimelineItem) => {
    const ms = Date.parse(item.fecha);
    return Number.isNaN(ms) ? -Infinity : ms;
  };
  // The gathering position breaks ties explicitly rather than trusting the engine.
  return items
    .map((item, index) => ({ item, index, at: instant(item) }))
    .sort((a, b) => (b.at === a.at ? a.index - b.index : b.at > a.at ? 1 : -1))
    .map(({ item }) => item);
}

/**
 * The local date of a time in the numeric form of "es-UY" (day, month and
 * year: 9/6/2026). Written out by hand so that it reads the same on every
 * phone, whatever locale data its engine carries; empty for an unreadable time.
 */
export function timelineDate(fecha: Timestamp): string {
  const d = new Date(fecha);
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The circle behind an item's glyph: its colour at about 13% opacity. */
export function timelineTint(color: string): string {
  return `${color}22`;
}
