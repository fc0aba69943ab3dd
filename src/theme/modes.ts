// The three looks. A stored or passed value that is none of them reads as the
// light look, so a damaged setting never leaves the app without colours.
export const THEME_MODES = ['claro', 'oscuro', 'sepia'] as const;

export type ThemeMode = (typeof THEME_MODES)[number];

export function toThemeMode(value: unknown): ThemeMode {
  return value === 'oscuro' || value === 'sepia' ? value : 'claro';
}

/** The one place that knows which look is the dark one. */
export function isDarkMode(modo: ThemeMode): boolean {
  return modo === 'oscuro';
}
