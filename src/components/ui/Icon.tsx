// The one way to draw a glyph. Only the Ionicons set is imported: the package's
// root export pulls the glyph maps of every icon set into the bundle.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { resolveColor, type ColorValue } from './color';

export type IconName = ComponentProps<typeof Ionicons>['name'];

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
