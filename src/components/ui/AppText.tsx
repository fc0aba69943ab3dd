// The one text component: it applies the user's text scale and takes colours by their role.
import { Text, type TextProps, type TextStyle } from 'react-native';

import { fs, TextStyles, useAppTheme, type FontWeight, type TextVariant } from '../../theme';
import { resolveColor, type ColorValue } from './color';

export interface AppTextProps extends TextProps {
  /** A named text style; its size, weight and line height apply unless given here. */
  variant?: TextVariant;
  /** Base size before the user's text scale (15 when neither this nor a variant is given). */
  size?: number;
  weight?: FontWeight;
  /** A palette role or a colour text; "grisOscuro" when not given. */
  color?: ColorValue;
  /** Base line height, scaled like the size. */
  lineHeight?: number;
  align?: TextStyle['textAlign'];
  /**
   * Makes the text a heading of this level: 1 for a screen's or a layer's
   * title, 2 for a card's or a section's. A heading without a level reads as
   * level 2 in the browser, whatever it titles.
   */
  heading?: HeadingLevel;
}

export type HeadingLevel = 1 | 2 | 3;

/** What makes a text a heading of `level`, for a text drawn without AppText. */
export function headingProps(level: HeadingLevel) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}

/**
 * The app's text: sizes are written once, as base sizes, and this applies the
 * user's text scale to the size and the line height.
 */
export function AppText({
  variant,
  size,
  weight,
  color = 'grisOscuro',
  lineHeight,
  align,
  heading,
  style,
  ...rest
}: AppTextProps) {
  const { colors, fontScale } = useAppTheme();
  const token = variant ? TextStyles[variant] : undefined;
  const base = size ?? token?.size ?? 15;
  const lh = lineHeight ?? (token && 'lineHeight' in token ? token.lineHeight : undefined);
  const own: TextStyle = {
    fontSize: fs(base, fontScale),
    color: resolveColor(colors, color),
  };
  const w = weight ?? token?.weight;
  if (w) own.fontWeight = w;
  if (lh) own.lineHeight = fs(lh, fontScale);
  if (align) own.textAlign = align;
  return <Text {...(heading ? headingProps(heading) : null)} {...rest} style={[own, style]} />;
}
