import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from '../theme';

/**
 * The navigation container's theme: the library's dark theme under "oscuro",
 * its light theme under every other mode, with the surfaces and texts taken
 * from the app's palette. Fonts and the remaining colours stay the base's.
 */
export function navigationThemeFor(modo: string, colors: Palette): Theme {
  const base = modo === 'oscuro' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: colors.grisClaro,
      card: colors.blanco,
      text: colors.grisOscuro,
      border: colors.grisClaro,
    },
  };
}

/** The hairline above the tab bar: light on the dark mode, dark on the others. */
export function tabBarBorderColor(modo: string): string {
  return modo === 'oscuro' ? 'rgba(255,255,255,0.10)' : 'rgba(20,26,31,0.10)';
}
