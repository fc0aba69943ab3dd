// The prayer agenda's rules: its categories, what an unknown category shows as,
// and which requests each filter lets through.
import type { IconName } from '../../components';
import type { PrayerRequest } from '../../data/appData';

export interface PrayerCategory {
  key: string;
  label: string;
  icon: IconName;
}

export const PRAYER_CATEGORIES: readonly PrayerCategory[] = [
  { key: 'familia', label: 'Familia', icon: 'people' },
  { key: 'hijos', label: 'Hijos', icon: 'happy' },
  { key: 'salud', label: 'Salud', icon: 'medkit' },
  { key: 'provision', label: 'Provisión', icon: 'wallet' },
  { key: 'iglesia', label: 'Iglesia', icon: 'business' },
  { key: 'personal', label: 'Personal', icon: 'person' },
  { key: 'otro', label: 'Otro', icon: 'ellipsis-horizontal' },
];

export const DEFAULT_CATEGORY = 'familia';

/** The category a request is shown under: its own, or the last ("Otro") when its key is unknown. */
export function categoryFor(key: string): PrayerCategory {
  return PRAYER_CATEGORIES.find((c) => c.key === key) ?? PRAYER_CATEGORIES[PRAYER_CATEGORIES.length - 1];
}

export type AgendaFilter = 'activas' | 'respondidas' | 'todas';

export const AGENDA_FILTERS: readonly { value: AgendaFilter; label: string }[] = [
  { value: 'activas', label: 'Activas' },
  { value: 'respondidas', label: 'Respondidas' },
  { value: 'todas', label: 'Todas' },
];

/** The requests a filter lets through, in stored order. */
export function filterRequests(peticiones: readonly PrayerRequest[], filter: AgendaFilter): PrayerRequest[] {
  if (filter === 'todas') return [...peticiones];
  const answered = filter === 'respondidas';
  return peticiones.filter((p) => p.respondida === answered);
}

/** A typed text trimmed, or none when nothing but white space was typed. */
export function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}
