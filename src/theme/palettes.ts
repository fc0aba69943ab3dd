// The three looks' palettes, the "Más contraste" roles laid over them, and contrast arithmetic.
import { toThemeMode, type ThemeMode } from './modes';

/** The fifteen colour roles every screen names; a name is a role, not a hue. */
export interface Palette {
  azulDark: string;
  azulMedio: string;
  azulClaro: string;
  azulPastel: string;
  dorado: string;
  doradoClaro: string;
  grisClaro: string;
  grisMedio: string;
  grisOscuro: string;
  blanco: string;
  negro: string;
  rosa: string;
  verde: string;
  rojo: string;
  overlay: string;
}

export const lightColors: Palette = {
  azulDark: '#1A5C80',
  azulMedio: '#2C7DA0',
  azulClaro: '#61A5C2',
  azulPastel: '#A9D6E5',
  dorado: '#D4A54A',
  doradoClaro: '#EBD9A8',
  grisClaro: '#F4F6F8',
  grisMedio: '#8A97A0',
  grisOscuro: '#2E3A46',
  blanco: '#FFFFFF',
  negro: '#141A1F',
  rosa: '#E88D9A',
  verde: '#5FA88C',
  rojo: '#D96C6C',
  overlay: 'rgba(20, 26, 31, 0.55)',
};

export const darkColors: Palette = {
  azulDark: '#4FA3D1',
  azulMedio: '#6BB6DE',
  azulClaro: '#8FCBEA',
  azulPastel: '#1B2A38',
  dorado: '#E3B968',
  doradoClaro: '#33291A',
  grisClaro: '#0A0E13',
  grisMedio: '#8798A5',
  grisOscuro: '#F2F5F7',
  blanco: '#141B23',
  negro: '#000000',
  rosa: '#E895A5',
  verde: '#65C299',
  rojo: '#E37474',
  overlay: 'rgba(0, 0, 0, 0.75)',
};

export const sepiaColors: Palette = {
  azulDark: '#7A5230',
  azulMedio: '#8F6A3E',
  azulClaro: '#A8875C',
  azulPastel: '#E8D8B8',
  dorado: '#B8863B',
  doradoClaro: '#EAD9AE',
  grisClaro: '#F3E7D0',
  grisMedio: '#8A7860',
  grisOscuro: '#4A3823',
  blanco: '#FBF2DE',
  negro: '#2B2013',
  rosa: '#C08464',
  verde: '#7A8F5C',
  rojo: '#B0623F',
  overlay: 'rgba(43, 32, 19, 0.6)',
};

/** "oscuro" and "sepia" have their own palettes; any other text is the light one. */
const PALETTES: Readonly<Record<ThemeMode, Palette>> = { claro: lightColors, oscuro: darkColors, sepia: sepiaColors };

export function getPalette(modo: string): Palette {
  return PALETTES[toThemeMode(modo)];
}

/** A palette role's name, for components that take a colour by its role. */
export type ColorRole = keyof Palette;

/**
 * What "Más contraste" changes in a look, beside its palette (which keeps its
 * values): secondary text and the accents drawn as text reach 4.5 : 1 on the
 * screen background, the cards and the pale gold notices; the gold and pink
 * drawn as glyphs 3 : 1; and `linea`, the colour of thin lines (field, chip
 * and switch edges, a switch's thumb when off), 3 : 1 on the background and
 * the cards. The dark look's accents pass already.
 */
export interface ContrastRoles {
  colors: Partial<Palette>;
  linea: string;
}

export const contrastRoles: Readonly<Record<ThemeMode, ContrastRoles>> = {
  claro: {
    colors: {
      grisMedio: '#546068',
      azulMedio: '#246682',
      verde: '#396856',
      rojo: '#B12E2E',
      dorado: '#9B7325',
      rosa: '#D94358',
    },
    linea: '#3898B8',
  },
  oscuro: {
    colors: { grisMedio: '#9AAAB6' },
    linea: '#6A8FAE',
  },
  sepia: {
    colors: {
      grisMedio: '#6A5D4A',
      azulMedio: '#785934',
      verde: '#556440',
      rojo: '#8C4E32',
      dorado: '#9D7232',
      rosa: '#AD6A46',
    },
    linea: '#A27E34',
  },
};

/** The look's palette, with the contrast roles laid over it when `masContraste` is on. */
export function getLookColors(modo: string, masContraste: boolean): { colors: Palette; linea: string } {
  const palette = getPalette(modo);
  if (!masContraste) return { colors: palette, linea: palette.azulPastel };
  const roles = contrastRoles[toThemeMode(modo)];
  return { colors: { ...palette, ...roles.colors }, linea: roles.linea };
}

function channel(hex: string, at: number): number {
  const v = parseInt(hex.slice(at, at + 2), 16) / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a six-digit colour text ("#RRGGBB"). */
function luminance(hex: string): number {
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/** The contrast ratio of two six-digit colour texts, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** White or near-black, whichever reads better on `fill`; white on a colour that is not "#RRGGBB". */
export function readableOn(fill: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return '#FFFFFF';
  return contrastRatio('#FFFFFF', fill) >= contrastRatio('#141A1F', fill) ? '#FFFFFF' : '#141A1F';
}
