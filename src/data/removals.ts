// What a deletion takes out of the document, kept so that "Deshacer" can put
// it back as it was: the same record, with its id, at the same place in its
// list. Taking and restoring are pure, like every other change, so a restore
// that runs again over a freshly read document gives the same result.
import type {
  AppData,
  ChildProfile,
  DayEvent,
  DayNote,
  HighlightEntry,
  PrayerRequest,
  SavedVerse,
  VerseKey,
} from './appData';
import type { DayKey } from './dayKeys';

/** Something of hers that a deletion is about to take out. */
export type RemovalTarget =
  | { kind: 'peticion'; id: string }
  | { kind: 'nota'; day: DayKey }
  | { kind: 'evento'; day: DayKey; id: string }
  | { kind: 'subrayado'; id: string }
  | { kind: 'versiculo'; id: string }
  | { kind: 'colores'; keys: readonly VerseKey[] }
  | { kind: 'hijo'; id: string };

/** What a deletion took out, and where it stood. */
export type Removal =
  | { kind: 'peticion'; item: PrayerRequest; index: number }
  | { kind: 'nota'; day: DayKey; item: DayNote }
  | { kind: 'evento'; day: DayKey; item: DayEvent; index: number }
  | { kind: 'subrayado'; item: HighlightEntry; index: number }
  | { kind: 'versiculo'; item: SavedVerse; index: number }
  | { kind: 'colores'; colors: Record<VerseKey, string> }
  | { kind: 'hijo'; item: ChildProfile; index: number };

const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

function found<T extends { id: string }>(list: readonly T[], id: string): { item: T; index: number } | null {
  const index = list.findIndex((x) => x.id === id);
  return index < 0 ? null : { item: list[index], index };
}

/** What deleting `target` from `doc` would take out; null when there is nothing to take. */
export function removalOf(doc: AppData, target: RemovalTarget): Removal | null {
  switch (target.kind) {
    case 'peticion': {
      const hit = found(doc.peticiones, target.id);
      return hit && { kind: 'peticion', ...hit };
    }
    case 'nota': {
      const item = own(doc.notasCalendario, target.day);
      return item ? { kind: 'nota', day: target.day, item } : null;
    }
    case 'evento': {
      const hit = found(own(doc.eventosCalendario, target.day) ?? [], target.id);
      return hit && { kind: 'evento', day: target.day, ...hit };
    }
    case 'subrayado': {
      const hit = found(doc.resaltadosGuardados, target.id);
      return hit && { kind: 'subrayado', ...hit };
    }
    case 'versiculo': {
      const hit = found(doc.versiculosGuardados, target.id);
      return hit && { kind: 'versiculo', ...hit };
    }
    case 'colores': {
      const colors: Record<VerseKey, string> = {};
      for (const key of target.keys) {
        const color = own(doc.resaltadosBiblia, key);
        if (color !== undefined) colors[key] = color;
      }
      return Object.keys(colors).length > 0 ? { kind: 'colores', colors } : null;
    }
    case 'hijo': {
      const hit = found(doc.hijos, target.id);
      return hit && { kind: 'hijo', ...hit };
    }
  }
}

/**
 * The list with the record back at its place (or at the end, when the list
 * has grown shorter since); unchanged when a record of that id is there.
 */
function putBack<T extends { id: string }>(list: readonly T[], item: T, index: number): T[] | null {
  if (list.some((x) => x.id === item.id)) return null;
  const at = Math.min(Math.max(0, index), list.length);
  return [...list.slice(0, at), item, ...list.slice(at)];
}

/**
 * Puts back what a deletion took out. Nothing is written over what she did
 * since: a record already back, a day that has a new note, a verse marked
 * again with another colour keep what they have now.
 */
export function restoreRemoval(doc: AppData, removal: Removal): AppData {
  switch (removal.kind) {
    case 'peticion': {
      const peticiones = putBack(doc.peticiones, removal.item, removal.index);
      return peticiones ? { ...doc, peticiones } : doc;
    }
    case 'nota': {
      if (own(doc.notasCalendario, removal.day) !== undefined) return doc;
      return { ...doc, notasCalendario: { ...doc.notasCalendario, [removal.day]: removal.item } };
    }
    case 'evento': {
      const list = putBack(own(doc.eventosCalendario, removal.day) ?? [], removal.item, removal.index);
      return list ? { ...doc, eventosCalendario: { ...doc.eventosCalendario, [removal.day]: list } } : doc;
    }
    case 'subrayado': {
      const resaltadosGuardados = putBack(doc.resaltadosGuardados, removal.item, removal.index);
      return resaltadosGuardados ? { ...doc, resaltadosGuardados } : doc;
    }
    case 'versiculo': {
      const versiculosGuardados = putBack(doc.versiculosGuardados, removal.item, removal.index);
      return versiculosGuardados ? { ...doc, versiculosGuardados } : doc;
    }
    case 'colores': {
      const missing = Object.entries(removal.colors).filter(([key]) => own(doc.resaltadosBiblia, key) === undefined);
      if (missing.length === 0) return doc;
      return { ...doc, resaltadosBiblia: { ...doc.resaltadosBiblia, ...Object.fromEntries(missing) } };
    }
    case 'hijo': {
      const hijos = putBack(doc.hijos, removal.item, removal.index);
      return hijos ? { ...doc, hijos } : doc;
    }
  }
}
