// The three looks as the settings page offers them, and what it says about
// the current one. Any stored mode other than "oscuro" or "sepia" draws the
// light look, so it reads as the light one here too.
export type ThemeModeOption = 'claro' | 'oscuro' | 'sepia';

export const THEME_MODE_OPTIONS: readonly { value: ThemeModeOption; label: string; icon: string }[] = [
  { value: 'claro', label: 'Claro', icon: 'sunny-outline' },
  { value: 'oscuro', label: 'Oscuro', icon: 'moon-outline' },
  { value: 'sepia', label: 'Sepia', icon: 'book-outline' },
];

/** Which of the three offered looks a stored mode draws. */
export function modeOptionOf(modo: string): ThemeModeOption {
  return modo === 'oscuro' || modo === 'sepia' ? modo : 'claro';
}

export function appearanceSummary(modo: string): { subtitle: string; icon: 'moon' | 'book' | 'sunny' } {
  switch (modeOptionOf(modo)) {
    case 'oscuro':
      return { subtitle: 'Tema oscuro activado', icon: 'moon' };
    case 'sepia':
      return { subtitle: 'Tema sepia activado', icon: 'book' };
    default:
      return { subtitle: 'Tema claro activado', icon: 'sunny' };
  }
}
