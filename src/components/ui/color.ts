import type { ColorRole, Palette } from '../../theme';

/** A colour given by its palette role ("azulDark") or as a colour text ("#FFFFFF"). */
export type ColorValue = ColorRole | (string & {});

export function resolveColor(colors: Palette, color: ColorValue): string {
  return Object.prototype.hasOwnProperty.call(colors, color) ? colors[color as ColorRole] : color;
}
