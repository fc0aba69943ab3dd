// The navigation library's theme, taken from the app's palette, so its
// surfaces follow the chosen look.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Palette } from '../theme';

/**
 * The navigation container's theme: the library's dark theme in the dark look,
 * its light theme in the others, with the surfaces and texts taken
 * from the app's palette. Fonts and the remaining colours stay the base's.
 */
export function navigationThemeFor(isDark: boolean, colors: Palette): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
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
export function tabBarBorderColor(isDark: boolean): string {
  return isDark ? 'rgba(255,255,255,0.10)' : 'rgba(20,26,31,0.10)';
}
