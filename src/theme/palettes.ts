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
