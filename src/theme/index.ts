export { darkColors, getPalette, lightColors, sepiaColors, type Palette } from './palettes';
export { DarkGradients, getGradients, Gradients, SepiaGradients, type GradientSet } from './gradients';
export { Radius, Shadow } from './tokens';
export { FONT_SCALE_LABELS, FONT_SCALES, fs } from './scale';
export { ThemeProvider, useAppTheme, type AppTheme } from './ThemeProvider';
export { THEME_STORAGE_KEY, type ThemeSettings } from './themeSettings';
