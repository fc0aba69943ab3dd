// Every change to the personal-data document, as a pure function of the
// previous document, the operation's arguments and the moment: the previous
// document is never modified, untouched fields are shared with it, and an
// operation that finds nothing to change gives back the very same document.
import { getBookById } from '../content/bibleBooks';
import {
  MAX_DAYS,
  MAX_READING_SECONDS,
  type AppData,
  type AvatarIcon,
  type ChildProfile,
  type DayEvent,
  type DayNote,
  type HighlightEntry,
  type PrayerRequest,
  type ReminderSetting,
  type SavedVerse,
  type VerseKey,
} from './appData';
import { addDaysToDayKey, localDayKey, type DayKey } from './dayKeys';
import { appIds, idsInLists, idsOf, type IdAllocator } from './ids';
import { isReadOn } from './readingDays';

const stamp = (now: Date) => now.toISOString();

// --- Devotionals -----------------------------------------------------------

export function toggleFavorite(doc: AppData, id: string): AppData {
  const favoritos = doc.favoritos.includes(id) ? doc.favoritos.filter((f) => f !== id) : [...doc.favoritos, id];
  return { ...doc, favoritos };
}

/**
 * Whether the local day before `today` was read. East of UTC a morning
 * reading stored before readings were local carries the UTC date before its
 * local one, so at the first reading under the local rule in such a document
 * (no `ultimaLecturaLocal` yet) the day before may be stored one date further
 * back: the streak she had running is not broken by the change of rule.
 */
function readDayBefore(doc: AppData, today: DayKey, now: Date): boolean {
  const yesterday = addDaysToDayKey(today, -1);
  if (doc.diasLeidos.includes(yesterday)) return true;
  const storedInUtcEastOfIt = doc.ultimaLecturaLocal === undefined && now.getTimezoneOffset() < 0;
  return storedInUtcEastOfIt && doc.diasLeidos.includes(addDaysToDayKey(today, -2));
}

/**
 * Records today's reading under the local date of `now` (see readingDays.ts).
 * A second reading on one local day changes nothing. The streak grows when
 * the local day before was read too, else starts again at 1; the stored value
 * is the last record, and screens show the live one (`liveStreak`).
 */
export function markDevotionalRead(doc: AppData, now: Date): AppData {
  const today = localDayKey(now);
  if (isReadOn(doc.ultimaLecturaLocal, today)) return doc;
  const readYesterday = readDayBefore(doc, today, now);
  // A day already in the list (a UTC date stored before readings were local) counts once.
  const diasLeidos = doc.diasLeidos.includes(today) ? doc.diasLeidos : [...doc.diasLeidos, today];
  return {
    ...doc,
    // The streak stops at its limit, which the loader keeps to as well.
    rachaDias: readYesterday ? Math.min(MAX_DAYS, doc.rachaDias + 1) : 1,
    diasLeidos,
    ultimaLectura: today,
    ultimaLecturaLocal: today,
  };
}

// --- Prayer agenda ---------------------------------------------------------

export interface NewPrayerRequest {
  titulo: string;
  categoria: string;
  detalle?: string;
}

export function addPrayerRequest(
  doc: AppData,
  { titulo, categoria, detalle }: NewPrayerRequest,
  now: Date,
  ids: IdAllocator = appIds,
): AppData {
  const request: PrayerRequest = {
    id: ids.next('p_', now.getTime(), idsOf(doc.peticiones)),
    titulo,
    ...(detalle !== undefined ? { detalle } : {}),
    categoria,
    creado: stamp(now),
    respondida: false,
  };
  return { ...doc, peticiones: [request, ...doc.peticiones] };
}

export function toggleAnswered(doc: AppData, id: string, now: Date): AppData {
  if (!doc.peticiones.some((p) => p.id === id)) return doc;
  const peticiones = doc.peticiones.map((p): PrayerRequest => {
    if (p.id !== id) return p;
    if (p.respondida) {
      const { fechaRespondida: _dropped, ...rest } = p;
      return { ...rest, respondida: false };
    }
    return { ...p, respondida: true, fechaRespondida: stamp(now) };
  });
  return { ...doc, peticiones };
}

export function deletePrayerRequest(doc: AppData, id: string): AppData {
  if (!doc.peticiones.some((p) => p.id === id)) return doc;
  return { ...doc, peticiones: doc.peticiones.filter((p) => p.id !== id) };
}

// --- Reminder settings -----------------------------------------------------

export function setVerseReminderSetting(doc: AppData, setting: ReminderSetting): AppData {
  return { ...doc, notifVersiculo: { ...setting } };
}

export function setPrayerReminderSetting(doc: AppData, setting: ReminderSetting): AppData {
  return { ...doc, notifOracion: { ...setting } };
}

// --- Faith calendar (keys are local dates) --------------------------------

function note(texto: string, color: string | undefined): DayNote {
  return color !== undefined ? { texto, color } : { texto };
}

export function setDayNote(doc: AppData, day: DayKey, texto: string, color?: string): AppData {
  return { ...doc, notasCalendario: { ...doc.notasCalendario, [day]: note(texto, color) } };
}

export function removeDayNote(doc: AppData, day: DayKey): AppData {
  if (!Object.prototype.hasOwnProperty.call(doc.notasCalendario, day)) return doc;
  const { [day]: _removed, ...notasCalendario } = doc.notasCalendario;
  return { ...doc, notasCalendario };
}

export function setDayColor(doc: AppData, day: DayKey, color?: string): AppData {
  const texto = doc.notasCalendario[day]?.texto ?? '';
  return setDayNote(doc, day, texto, color);
}

export function addDayEvent(
  doc: AppData,
  day: DayKey,
  { titulo, hora }: { titulo: string; hora?: string },
  now: Date,
  ids: IdAllocator = appIds,
): AppData {
  const list = doc.eventosCalendario[day] ?? [];
  const taken = idsInLists(Object.values(doc.eventosCalendario));
  const event: DayEvent = {
    id: ids.next('e_', now.getTime(), taken),
    titulo,
    ...(hora !== undefined ? { hora } : {}),
    creado: stamp(now),
  };
  return { ...doc, eventosCalendario: { ...doc.eventosCalendario, [day]: [...list, event] } };
}

export function deleteDayEvent(doc: AppData, day: DayKey, eventId: string): AppData {
  const list = doc.eventosCalendario[day];
  if (!list || !list.some((e) => e.id === eventId)) return doc;
  return {
    ...doc,
    eventosCalendario: { ...doc.eventosCalendario, [day]: list.filter((e) => e.id !== eventId) },
  };
}

// --- Bible highlights, saved verses, progress -------------------------------

export interface HighlightPassage {
  libro: string;
  capitulo: number;
  versiculos: { numero: number; texto: string }[];
}

function withHighlights(current: Record<VerseKey, string>, keys: readonly VerseKey[], color?: string) {
  const next = { ...current };
  for (const key of keys) {
    if (color !== undefined) next[key] = color;
    else delete next[key];
  }
  return next;
}

export function setVerseHighlight(doc: AppData, key: VerseKey, color?: string): AppData {
  return { ...doc, resaltadosBiblia: withHighlights(doc.resaltadosBiblia, [key], color) };
}

export function setVerseHighlightsBatch(
  doc: AppData,
  keys: readonly VerseKey[],
  color: string | undefined,
  passage: HighlightPassage | undefined,
  now: Date,
  ids: IdAllocator = appIds,
): AppData {
  const next: AppData = { ...doc, resaltadosBiblia: withHighlights(doc.resaltadosBiblia, keys, color) };
  if (color === undefined || !passage || passage.versiculos.length === 0) return next;
  const sorted = [...passage.versiculos].sort((a, b) => a.numero - b.numero);
  const entry: HighlightEntry = {
    id: ids.next('hl_', now.getTime(), idsOf(doc.resaltadosGuardados)),
    libro: passage.libro,
    capitulo: passage.capitulo,
    versiculos: sorted.map((v) => v.numero),
    texto: sorted.map((v) => v.texto).join(' '),
    color,
    fecha: stamp(now),
  };
  return { ...next, resaltadosGuardados: [entry, ...doc.resaltadosGuardados] };
}

export function deleteHighlightEntry(doc: AppData, id: string): AppData {
  if (!doc.resaltadosGuardados.some((h) => h.id === id)) return doc;
  return { ...doc, resaltadosGuardados: doc.resaltadosGuardados.filter((h) => h.id !== id) };
}

export interface VerseToSave {
  id: VerseKey;
  libro: string;
  capitulo: number;
  versiculo: number;
  texto: string;
}

export function saveBibleVerse(doc: AppData, verse: VerseToSave, now: Date): AppData {
  if (doc.versiculosGuardados.some((v) => v.id === verse.id)) return doc;
  const saved: SavedVerse = {
    id: verse.id,
    libro: verse.libro,
    capitulo: verse.capitulo,
    versiculo: verse.versiculo,
    texto: verse.texto,
    guardado: stamp(now),
  };
  return { ...doc, versiculosGuardados: [saved, ...doc.versiculosGuardados] };
}

export interface BatchVerseToSave {
  verseKey: VerseKey;
  libro: string;
  capitulo: number;
  versiculo: number;
  texto: string;
}

/** New verses go first, in the order given; verses already saved, or repeated in the batch, are skipped. */
export function saveBibleVersesBatch(doc: AppData, items: readonly BatchVerseToSave[], now: Date): AppData {
  const seen = new Set(doc.versiculosGuardados.map((v) => v.id));
  const added: SavedVerse[] = [];
  for (const item of items) {
    if (seen.has(item.verseKey)) continue;
    seen.add(item.verseKey);
    added.push({
      id: item.verseKey,
      libro: item.libro,
      capitulo: item.capitulo,
      versiculo: item.versiculo,
      texto: item.texto,
      guardado: stamp(now),
    });
  }
  if (added.length === 0) return doc;
  return { ...doc, versiculosGuardados: [...added, ...doc.versiculosGuardados] };
}

export function removeSavedBibleVerse(doc: AppData, id: string): AppData {
  if (!doc.versiculosGuardados.some((v) => v.id === id)) return doc;
  return { ...doc, versiculosGuardados: doc.versiculosGuardados.filter((v) => v.id !== id) };
}

/** Records a chapter as read, and finishes its book when every chapter of it has been read. */
export function markChapterRead(doc: AppData, bookId: number, chapter: number): AppData {
  const key = `${bookId}-${chapter}`;
  const progress = doc.progresoLectura;
  if (progress.capitulosLeidos.includes(key)) return doc;
  const capitulosLeidos = [...progress.capitulosLeidos, key];
  let librosTerminados = progress.librosTerminados;
  const book = getBookById(bookId);
  if (book && !librosTerminados.includes(bookId)) {
    const prefix = `${bookId}-`;
    const read = capitulosLeidos.filter((k) => k.startsWith(prefix)).length;
    if (read >= book.capitulos) librosTerminados = [...librosTerminados, bookId];
  }
  return { ...doc, progresoLectura: { ...progress, capitulosLeidos, librosTerminados } };
}

/** Whether an amount of reading time counts; any other amount leaves the document untouched. */
export function isReadingTime(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds > 0;
}

export function addReadingTime(doc: AppData, seconds: number): AppData {
  if (!isReadingTime(seconds)) return doc;
  const readingProgress = doc.progresoLectura;
  // The total stops at its limit, which the loader keeps to as well.
  const tiempoLecturaSegundos = Math.min(MAX_READING_SECONDS, readingProgress.tiempoLecturaSegundos + seconds);
  if (tiempoLecturaSegundos === readingProgress.tiempoLecturaSegundos) return doc;
  return { ...doc, progresoLectura: { ...readingProgress, tiempoLecturaSegundos } };
}

export function setUltimaLecturaBiblia(doc: AppData, bookId: number, chapter: number): AppData {
  return { ...doc, progresoLectura: { ...doc.progresoLectura, ultimaLecturaBiblia: { bookId, chapter } } };
}

// --- Children --------------------------------------------------------------

export interface NewChild {
  nombre: string;
  avatarColor: string;
  avatarIcon: AvatarIcon;
  fechaNacimiento?: string;
}

/** Appends a new profile; its id is the `id` of the last entry of `hijos` in the result. */
export function addChild(
  doc: AppData,
  { nombre, avatarColor, avatarIcon, fechaNacimiento }: NewChild,
  now: Date,
  ids: IdAllocator = appIds,
): AppData {
  const profile: ChildProfile = {
    id: ids.next('h_', now.getTime(), idsOf(doc.hijos)),
    nombre,
    avatarColor,
    avatarIcon,
    ...(fechaNacimiento !== undefined ? { fechaNacimiento } : {}),
    motivosOracion: '',
    oraciones: [],
    versiculos: [],
    reflexiones: [],
    promesas: [],
    fechasImportantes: [],
    creado: stamp(now),
  };
  return { ...doc, hijos: [...doc.hijos, profile] };
}

export type ChildChanges = Partial<Omit<ChildProfile, 'id'>>;

/** Lays the named fields over the profile; a list named replaces the whole list. The id never changes. */
export function updateChild(doc: AppData, id: string, changes: ChildChanges): AppData {
  if (!doc.hijos.some((h) => h.id === id)) return doc;
  return { ...doc, hijos: doc.hijos.map((h) => (h.id === id ? { ...h, ...changes, id } : h)) };
}

export function deleteChild(doc: AppData, id: string): AppData {
  if (!doc.hijos.some((h) => h.id === id)) return doc;
  return { ...doc, hijos: doc.hijos.filter((h) => h.id !== id) };
}
