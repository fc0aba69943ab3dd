// What the sections' buttons do to a child's lists: a new entry goes to the
// front of its list, a prayer's answer flips with its time, a row's entry
// leaves its list. Each answers only the changed field, which the detail view
// hands to the store.
import type {
  ChildImportantDate,
  ChildPrayer,
  ChildProfile,
  ChildPromise,
  ChildReflection,
  ChildVerse,
} from '../../data/appData';
import { isDayKey } from '../../data/dayKeys';
import { importantDateReminderBody, planImportantDateReminder } from '../../data/reminders';
import { appIds, idsOf, type IdAllocator } from '../../data/ids';
import type { ChildChanges } from '../../data/operations';
import { sectionOf, type SectionKind } from './sections';

/** What the section sheet hands back. */
export interface SectionFormResult {
  /** Trimmed, never empty. */
  texto: string;
  /** Trimmed; undefined when empty. */
  referencia?: string;
  /** Trimmed; undefined when empty. */
  fecha?: string;
  recordatorio: boolean;
}

/** A reminder to plan for a newly saved important date. */
export interface PendingReminder {
  id: string;
  body: string;
  fecha: string;
}

export interface AddedEntry {
  changes: ChildChanges;
  /** Present when the entry is an important date whose reminder should be planned. */
  reminder?: PendingReminder;
}

/**
 * The entry the sheet's result makes in the open section, at the front of its
 * list. An important date asks for its reminder only when one was wanted and
 * its text names a real date: any other text is kept as typed, with nothing
 * to ring.
 */
export function addSectionEntry(
  child: ChildProfile,
  kind: SectionKind,
  result: SectionFormResult,
  now: Date,
  ids: IdAllocator = appIds,
): AddedEntry {
  const { list, prefix } = sectionOf(kind);
  const id = ids.next(prefix, now.getTime(), idsOf(child[list]));
  const creado = now.toISOString();
  switch (kind) {
    case 'oracion': {
      const entry: ChildPrayer = { id, texto: result.texto, creado, respondida: false };
      return { changes: { oraciones: [entry, ...child.oraciones] } };
    }
    case 'versiculo': {
      const entry: ChildVerse = { id, texto: result.texto, referencia: result.referencia ?? '', creado };
      return { changes: { versiculos: [entry, ...child.versiculos] } };
    }
    case 'reflexion': {
      const entry: ChildReflection = { id, texto: result.texto, creado };
      return { changes: { reflexiones: [entry, ...child.reflexiones] } };
    }
    case 'promesa': {
      const entry: ChildPromise = {
        id,
        texto: result.texto,
        ...(result.referencia ? { referencia: result.referencia } : {}),
        creado,
      };
      return { changes: { promesas: [entry, ...child.promesas] } };
    }
    case 'fecha': {
      const fecha = result.fecha ?? '';
      const entry: ChildImportantDate = { id, titulo: result.texto, fecha, recordatorio: result.recordatorio };
      const added: AddedEntry = { changes: { fechasImportantes: [entry, ...child.fechasImportantes] } };
      if (result.recordatorio && isDayKey(fecha)) {
        added.reminder = { id, body: importantDateReminderBody(entry.titulo, child.nombre), fecha };
      }
      return added;
    }
  }
}

/** The prayers with one answer flipped: answered now, or open again without its answer time. */
export function toggleChildPrayer(oraciones: readonly ChildPrayer[], id: string, now: Date): ChildPrayer[] {
  return oraciones.map((p) => {
    if (p.id !== id) return p;
    if (p.respondida) {
      const { fechaRespondida: _dropped, ...open } = p;
      return { ...open, respondida: false };
    }
    return { ...p, respondida: true, fechaRespondida: now.toISOString() };
  });
}

/** The list without the entry of that id. */
export function withoutEntry<T extends { id: string }>(list: readonly T[], id: string): T[] {
  return list.filter((e) => e.id !== id);
}

/** How many of the child's specific prayers are answered. */
export function answeredCount(child: Pick<ChildProfile, 'oraciones'>): number {
  return child.oraciones.filter((p) => p.respondida === true).length;
}

/**
 * Whether an important date's row shows the bell: a reminder was asked for and
 * it is still ahead (09:00 of a real day that has not come yet). A date
 * already past, or text that names no day, never rings, so it promises nothing.
 */
export function showsReminderBell(entry: ChildImportantDate, now: Date): boolean {
  return (
    entry.recordatorio && isDayKey(entry.fecha) && planImportantDateReminder(entry.id, '', entry.fecha, now) !== null
  );
}
