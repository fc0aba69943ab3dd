// The one way to draw a glyph: the Ionicons font, with a glyph map of only the
// glyphs the app draws (iconGlyphs.ts). The package's own Ionicons export
// carries all of them, and its root export every icon set's map.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { resolveColor, type ColorValue } from './color';
import { ICON_GLYPHS } from './iconGlyphs';

// The same family name and file as the package's Ionicons, so it is the one font shipped.
const Ionicons = createIconSet(
  ICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type IconName = keyof typeof ICON_GLYPHS;

export interface IconProps {
  name: IconName;
  size?: number;
  /** A palette role or a colour text; "grisOscuro" when not given. */
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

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
