// The three looks as the settings page offers them, and what it says about
// the current one.
import type { ThemeMode } from './modes';

export const THEME_MODE_OPTIONS: readonly {
  value: ThemeMode;
  label: string;
  icon: 'sunny-outline' | 'moon-outline' | 'book-outline';
}[] = [
  { value: 'claro', label: 'Claro', icon: 'sunny-outline' },
  { value: 'oscuro', label: 'Oscuro', icon: 'moon-outline' },
  { value: 'sepia', label: 'Sepia', icon: 'book-outline' },
];

export function appearanceSummary(modo: ThemeMode): { subtitle: string; icon: 'moon' | 'book' | 'sunny' } {
  switch (modo) {
    case 'oscuro':
      return { subtitle: 'Tema oscuro activado', icon: 'moon' };
    case 'sepia':
      return { subtitle: 'Tema sepia activado', icon: 'book' };
    default:
      return { subtitle: 'Tema claro activado', icon: 'sunny' };
  }
}
