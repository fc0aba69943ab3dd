// The theme: palettes and colour roles, gradients, tokens, the text scale and the provider.
export {
  contrastRatio,
  contrastRoles,
  darkColors,
  getLookColors,
  getPalette,
  lightColors,
  readableOn,
  sepiaColors,
  type ColorRole,
  type ContrastRoles,
  type Palette,
} from './palettes';
export { isDarkMode, THEME_MODES, toThemeMode, type ThemeMode } from './modes';
export {
  CommunityGradient,
  DarkGradients,
  getGradients,
  Gradients,
  SepiaGradients,
  type GradientSet,
} from './gradients';
export { MIN_TAP, Radius, Shadow, Spacing, TextStyles, type FontWeight, type TextVariant } from './tokens';
export { FONT_SCALE_LABELS, FONT_SCALES, fs } from './scale';
export {
  ThemeProvider,
  useAccountCopySettings,
  useAppTheme,
  type AccountCopySettingsValue,
  type AppTheme,
} from './ThemeProvider';
export {
  accountCopyEntry,
  THEME_STORAGE_KEY,
  type AccountCopyEntry,
  type AccountCopySettings,
  type ThemeSettings,
} from './themeSettings';
export { lazyStyles } from './lazyStyles';
export {
  colorRoles,
  gradientInk,
  ShareCardColors,
  type ColorRoleName,
  type ColorRoles,
  type GradientInk,
} from './roles';
