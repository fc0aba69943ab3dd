// The one way to draw a glyph: the Ionicons font, with a glyph map of only the
// glyphs the app draws (iconGlyphs.ts). The package's own Ionicons export
// carries all of them, and its root export every icon set's map. The browser
// draws them without the package (Icon.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import { useAppTheme } from '../../theme';
import { resolveColor } from './color';
import { ICON_FONT_FAMILY, type IconProps } from './Icon.types';
import { ICON_GLYPHS } from './iconGlyphs';

export type { IconName, IconProps } from './Icon.types';

const Ionicons = createIconSet(
  ICON_GLYPHS,
  ICON_FONT_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** A decorative glyph: the control around it carries the name a screen reader says. */
export function Icon({ name, size = 20, color = 'grisOscuro', style, testID }: IconProps) {
  const { colors } = useAppTheme();
  return (
    <Ionicons
      name={name}
      size={size}
      color={resolveColor(colors, color)}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
