// What the phone's and the browser's Icon share: the glyph names and the props.
import type { StyleProp, TextStyle } from 'react-native';

import type { ColorValue } from './color';
import type { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

export interface IconProps {
  name: IconName;
  size?: number;
  /** A palette role or a colour text; "grisOscuro" when not given. */
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The font's family name, the same as the icon package's, so one font file serves both. */
export const ICON_FONT_FAMILY = 'ionicons';
