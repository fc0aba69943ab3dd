// Colour roles beside the palette: what a screen draws on the header
// gradient, on an accent fill, on glass or on a danger ground. These are the
// same in every look (white on a gradient stays white in the dark look), so a
// screen names the role and never reaches for the light palette's `blanco`.

export interface ColorRoles {
  /** Text and glyphs drawn on a header gradient. */
  onGradient: string;
  /** A header subtitle on the gradient in the light looks (the dark look uses `azulClaro`). */
  onGradientSoft: string;
  /** Text and glyphs on an accent fill: a chosen colour swatch, an avatar, a floating button. */
  onAccent: string;
  /** Text on a white plate laid on a gradient (the year view's "HOY" badge). */
  inkOnPlate: string;
  /** A translucent white plate on a gradient: the home header's buttons and pills. */
  glass: string;
  /** A more opaque glass plate: the community card's glyph circle, the year view's current month. */
  glassStrong: string;
  /** The pale red ground of a warning box or a destructive round button. */
  dangerGround: string;
  /** Text on `dangerGround`. */
  dangerText: string;
  /** The unread dot on the announcements button. */
  unreadDot: string;
  /** The Bible's yellow highlight, the same in every look (the other three follow the palette). */
  highlightYellow: string;
  /** The shadow of small raised pieces drawn over the surface (a switch's thumb). */
  shade: string;
}

export const colorRoles: Readonly<ColorRoles> = {
  onGradient: '#FFFFFF',
  onGradientSoft: '#A9D6E5',
  onAccent: '#FFFFFF',
  inkOnPlate: '#1A5C80',
  glass: 'rgba(255,255,255,0.18)',
  glassStrong: 'rgba(255,255,255,0.25)',
  dangerGround: '#FBEAEA',
  dangerText: '#B3261E',
  unreadDot: '#E85D5D',
  highlightYellow: '#F0D264',
  shade: '#000000',
};

/** A role's name, for components that take a colour by its role. */
export type ColorRoleName = keyof ColorRoles;

/** The colours of the verse share card: text and veils over its photograph. */
export const ShareCardColors = {
  text: 'rgba(255,255,255,0.9)',
  verse: '#FFFFFF',
  faint: 'rgba(255,255,255,0.75)',
  veil: 'rgba(6,9,14,0.38)',
  veilSoft: 'rgba(6,9,14,0.32)',
} as const;

/**
 * How text is drawn on the header gradients (the screens' headers, the home
 * header's sunrise, the current month's card, the community card and the
 * gradient button). With "Más contraste" off the texts keep their own colours
 * and a veil darkens the gradient where they sit, with a soft shadow under
 * their letters; with it on, every text is white and the veil is deep enough
 * that the lightest pixel behind any of them still reaches 4.5 : 1.
 */
export interface GradientInk {
  /** A header's subtitle. */
  subtitle: string;
  /** The home header's date line. */
  dateLine: string;
  /** The veil laid over a header gradient, from its top-left corner to its bottom-right one. */
  headerVeil: readonly [string, string];
  /** The veil over the home header's sunrise, which runs to a light gold. */
  sunriseVeil: readonly [string, string];
  /** The veil over the community card's bright gradient and the gradient button's. */
  brightVeil: string;
  /** The shadow under the letters of a text on a gradient. */
  textShadow: {
    textShadowColor: string;
    textShadowRadius: number;
    textShadowOffset: { width: number; height: number };
  };
}

const INK_SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.35)',
  textShadowRadius: 3,
  textShadowOffset: { width: 0, height: 1 },
};

export function gradientInk(
  isDark: boolean,
  masContraste: boolean,
  colors: { azulClaro: string; dorado: string; doradoClaro: string },
): GradientInk {
  if (masContraste) {
    return {
      subtitle: colorRoles.onGradient,
      dateLine: colorRoles.onGradient,
      headerVeil: isDark ? ['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)'] : ['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.2)'],
      sunriseVeil: isDark ? ['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)'] : ['rgba(0,0,0,0.3)', 'rgba(0,0,0,0.45)'],
      brightVeil: 'rgba(0,0,0,0.45)',
      textShadow: INK_SHADOW,
    };
  }
  return {
    subtitle: isDark ? colors.azulClaro : colorRoles.onGradientSoft,
    dateLine: isDark ? colors.dorado : colors.doradoClaro,
    headerVeil: ['rgba(0,0,0,0.16)', 'rgba(0,0,0,0.06)'],
    sunriseVeil: ['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.1)'],
    brightVeil: 'rgba(0,0,0,0.18)',
    textShadow: INK_SHADOW,
  };
}
