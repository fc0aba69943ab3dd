// The browser's glyphs: a text in the Ionicons font, declared once through the
// browser's own font loading. The icon package would bring its font loader
// (and the watcher it polls the font with) into the first download, and draw
// every glyph twice: empty until the font is there, then again.
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme';
import { resolveColor } from './color';
import { ICON_FONT_FAMILY, type IconProps } from './Icon.types';
import { ICON_GLYPHS } from './iconGlyphs';

export type { IconName, IconProps } from './Icon.types';

// The exported web app hands a font module over as the address of its file:
// Ionicons cut to the glyphs of iconGlyphs.ts, made by tools/web-assets.mjs.
const FONT_FILE: unknown = require('../../../assets/web/Ionicons.woff2');

let declared = false;

/**
 * Adds the font face once. Its glyphs stay invisible until the file is there
 * (the block period), never drawn in a stand-in font.
 */
export function declareIconFont(): void {
  if (declared || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  if (typeof FONT_FILE !== 'string') return;
  declared = true;
  const face = new FontFace(ICON_FONT_FAMILY, `url("${FONT_FILE}")`, { display: 'block' });
  document.fonts.add(face);
  // A failed download leaves the glyphs blank; nothing else depends on it.
  face.load().catch(() => undefined);
}

/** A decorative glyph: the control around it carries the name a screen reader says. */
export function Icon({ name, size = 20, color = 'grisOscuro', style, testID }: IconProps) {
  const { colors } = useAppTheme();
  declareIconFont();
  return (
    <Text
      selectable={false}
      testID={testID}
      aria-hidden
      style={[{ fontSize: size, color: resolveColor(colors, color) }, style, styles.font]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
