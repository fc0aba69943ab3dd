// The tabs' names, order and glyphs, apart from the shell so tests and the
// shell read one list.
import type { IconName } from '../components';

export type TabName = 'Biblia' | 'Calendario' | 'Inicio' | 'Agenda' | 'Favoritos';

export interface TabGlyphs {
  /** Glyph of the chosen tab. */
  focused: IconName;
  /** Glyph of the other tabs. */
  idle: IconName;
}

/** The tabs, left to right; the shell opens on the first. */
export const TAB_ORDER: readonly TabName[] = ['Biblia', 'Calendario', 'Inicio', 'Agenda', 'Favoritos'];

export const TAB_GLYPHS: Readonly<Record<TabName, TabGlyphs>> = {
  Biblia: { focused: 'book', idle: 'book-outline' },
  Calendario: { focused: 'calendar', idle: 'calendar-outline' },
  Inicio: { focused: 'home', idle: 'home-outline' },
  Agenda: { focused: 'hand-left', idle: 'hand-left-outline' },
  Favoritos: { focused: 'heart', idle: 'heart-outline' },
};
