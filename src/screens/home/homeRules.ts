// The rules the home screen applies, kept apart from drawing so they can be
// checked without rendering.
import { capitalizedDateLine } from '../../content/dateNames';
import { countWith } from '../../content/numbers';
import type { DayKey } from '../../data/dayKeys';
import { isReadOn } from '../../data/readingDays';

/** "Buen día" from 5 to 11, "Buenas tardes" from 12 to 18, "Buenas noches" otherwise. */
export function greetingForHour(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Buen día';
  if (hour >= 12 && hour <= 18) return 'Buenas tardes';
  return 'Buenas noches';
}

/** The first word of a name, or the empty text when the name has none. */
export function firstName(nombre: string | null | undefined): string {
  if (typeof nombre !== 'string') return '';
  return nombre.trim().split(/\s+/u)[0] ?? '';
}

/** "Buenas tardes, María 🙏", or "Buenas tardes 🙏" without a name, by the local hour of a moment. */
export function greetingText(moment: Date, nombre: string | null | undefined): string {
  const name = firstName(nombre);
  const base = greetingForHour(moment.getHours());
  return name ? `${base}, ${name} 🙏` : `${base} 🙏`;
}

/** The header's date line: "Lunes, 5 de Enero" in local time. */
export function homeDateLine(moment: Date): string {
  return capitalizedDateLine(moment);
}

/** "3 días seguidos" / "1 día seguido" / "3.650 días seguidos"; nothing when there is no streak to show. */
export function streakPillText(rachaDias: unknown): string | undefined {
  if (typeof rachaDias !== 'number' || !(rachaDias > 0)) return undefined;
  return `${countWith(rachaDias, 'día', 'días')} ${rachaDias === 1 ? 'seguido' : 'seguidos'}`;
}

/** Prayer requests not yet answered. */
export function countOpenRequests(peticiones: readonly { respondida?: boolean }[] | undefined): number {
  if (!Array.isArray(peticiones)) return 0;
  return peticiones.filter((p) => p != null && !p.respondida).length;
}

/** "Tenés 2 peticiones de oración activas" / "Tenés 1 petición de oración activa"; nothing when none is open. */
export function openRequestsText(peticiones: readonly { respondida?: boolean }[] | undefined): string | undefined {
  const n = countOpenRequests(peticiones);
  if (n === 0) return undefined;
  return `Tenés ${countWith(n, 'petición', 'peticiones')} de oración ${n === 1 ? 'activa' : 'activas'}`;
}

/**
 * The devotional of the local day `today` counts as read when the last
 * reading under the local rule was on that day, or when it was marked on
 * this screen that same day (`completedOn`). A UTC date stored before
 * readings were local never makes a day look read (src/data/readingDays.ts).
 */
export function isDevotionalDone(
  ultimaLecturaLocal: DayKey | undefined,
  today: DayKey,
  completedOn: DayKey | null,
): boolean {
  return completedOn === today || isReadOn(ultimaLecturaLocal, today);
}

/**
 * Something is unread when the newest announcement has a time and the stored
 * last-seen time is missing, empty, unreadable or older than it.
 */
export function isAnnouncementUnread(
  newestMillis: number | null | undefined,
  lastSeenText: string | null | undefined,
): boolean {
  if (typeof newestMillis !== 'number' || !Number.isFinite(newestMillis) || newestMillis <= 0) return false;
  const text = typeof lastSeenText === 'string' ? lastSeenText.trim() : '';
  if (text === '') return true;
  const lastSeen = Number(text);
  if (!Number.isFinite(lastSeen)) return true;
  return lastSeen < newestMillis;
}
