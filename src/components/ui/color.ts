// How a piece takes a colour: by its palette entry, by a colour role, or as a colour text.
import { colorRoles, type ColorRole, type ColorRoleName, type Palette } from '../../theme';

/** A colour given by its palette entry ("azulDark"), its role ("onGradient") or as a colour text ("#FFFFFF"). */
export type ColorValue = ColorRole | ColorRoleName | (string & {});

export function resolveColor(colors: Palette, color: ColorValue): string {
  if (Object.prototype.hasOwnProperty.call(colors, color)) return colors[color as ColorRole];
  if (Object.prototype.hasOwnProperty.call(colorRoles, color)) return colorRoles[color as ColorRoleName];
  return color;
}
