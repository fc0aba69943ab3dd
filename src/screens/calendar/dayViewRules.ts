// The day view's rules: the order of a day's reminders, the colour choices of
// the current palette, what a colour tap selects, and when the note can be
// deleted.
import type { DayEvent, DayNote } from '../../data/appData';
import { formatHHMM } from '../../platform/TimePicker.types';
import type { Palette } from '../../theme';
import { isNoted } from './calendarRules';

const NO_HOUR = '99:99';
const collator = new Intl.Collator('es');

/**
 * A copy of the events sorted by hour, those without one last. The sort is
 * stable, so equal hours keep the order in which they were added.
 */
export function sortDayEvents(eventos: readonly DayEvent[]): DayEvent[] {
  return [...eventos].sort((a, b) => collator.compare(a.hora ?? NO_HOUR, b.hora ?? NO_HOUR));
}

export type DayColorKey = 'azul' | 'dorado' | 'verde' | 'rosa' | 'rojo' | 'gris';

export interface DayColorChoice {
  key: DayColorKey;
  /** Spanish name for screen readers. */
  label: string;
  valor: string;
}

const CHOICE_ROLES: readonly { key: DayColorKey; label: string; role: keyof Palette }[] = [
  { key: 'azul', label: 'Azul', role: 'azulDark' },
  { key: 'dorado', label: 'Dorado', role: 'dorado' },
  { key: 'verde', label: 'Verde', role: 'verde' },
  { key: 'rosa', label: 'Rosa', role: 'rosa' },
  { key: 'rojo', label: 'Rojo', role: 'rojo' },
  { key: 'gris', label: 'Gris', role: 'grisMedio' },
];

/**
 * The six colours a day can be marked with, as the palette in use draws them.
 * A day stores the colour text itself, so a mark made under another palette
 * matches none of these.
 */
export function dayColorChoices(colors: Palette): DayColorChoice[] {
  return CHOICE_ROLES.map(({ key, label, role }) => ({ key, label, valor: colors[role] }));
}

/** A tap on the selected colour clears it; a tap on another selects that one. */
export function nextSelectedColor(selected: string | undefined, tapped: string): string | undefined {
  return selected === tapped ? undefined : tapped;
}

/** The note's delete button shows while the stored note has text or a colour. */
export function canDeleteNote(nota: DayNote | undefined): boolean {
  return isNoted(nota);
}

/** The hour stored with an event: local time, 24-hour, "HH:MM". */
export function eventHour(moment: Date): string {
  return formatHHMM(moment.getHours(), moment.getMinutes());
}

/** The event time moved to a picked hour and minute, on its own day. */
export function withTime(moment: Date, hour: number, minute: number): Date {
  const next = new Date(moment.getTime());
  next.setHours(hour, minute, 0, 0);
  return next;
}
