// The plain scales: corner radii, shadows, spacing, named text styles and the smallest tap target.
export const Radius = { sm: 10, md: 16, lg: 24, xl: 32, pill: 999 } as const;

export const Shadow = {
  card: {
    shadowColor: '#0B2A3B',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
    elevation: 5,
  },
  soft: {
    shadowColor: '#0B2A3B',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
} as const;

/** The spacing scale: gaps, paddings and margins come from these steps. */
export const Spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export type FontWeight = '400' | '500' | '600' | '700' | '800' | '900';

export interface TextStyleToken {
  /** Base size, before the user's text scale. */
  size: number;
  weight: FontWeight;
  /** Base line height, before the user's text scale; none lets the platform choose. */
  lineHeight?: number;
}

/** The few named text styles the screens share; a screen may still give its own base size. */
export const TextStyles = {
  title: { size: 26, weight: '700' },
  heading: { size: 18, weight: '700' },
  subheading: { size: 16, weight: '700' },
  body: { size: 15, weight: '400', lineHeight: 22 },
  label: { size: 13, weight: '600' },
  caption: { size: 13, weight: '400' },
  small: { size: 12, weight: '400' },
  button: { size: 15, weight: '700' },
} as const satisfies Record<string, TextStyleToken>;

export type TextVariant = keyof typeof TextStyles;

/** The smallest box a finger should have to hit, on every platform. */
export const MIN_TAP = 44;
