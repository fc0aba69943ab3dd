// The three looks' gradient sets (header, card, gold, sunrise) and the one gradient that is the same in every look.
import { toThemeMode, type ThemeMode } from './modes';

export interface GradientSet {
  header: readonly string[];
  card: readonly string[];
  gold: readonly string[];
  sunrise: readonly string[];
}

export const Gradients: GradientSet = {
  header: ['#1A5C80', '#2C7DA0'],
  card: ['#2C7DA0', '#61A5C2'],
  gold: ['#D4A54A', '#EBD9A8'],
  sunrise: ['#1A5C80', '#61A5C2', '#D4A54A'],
};

export const DarkGradients: GradientSet = {
  header: ['#0A0E13', '#132635', '#1A5C80'],
  card: ['#132635', '#1A5C80'],
  gold: ['#E3B968', '#33291A'],
  sunrise: ['#05070A', '#0F2333', '#1A5C80'],
};

export const SepiaGradients: GradientSet = {
  header: ['#7A5230', '#96703F'],
  card: ['#96703F', '#B8875A'],
  gold: ['#B8863B', '#EAD9AE'],
  sunrise: ['#5E3F24', '#96703F', '#B8863B'],
};

/** The community card's gradient: the photo network's own colours, the same in every look. */
export const CommunityGradient = ['#4f5bd5', '#962fbf', '#d62976', '#fa7e1e', '#feda75'] as const;

const GRADIENTS: Readonly<Record<ThemeMode, GradientSet>> = {
  claro: Gradients,
  oscuro: DarkGradients,
  sepia: SepiaGradients,
};

export function getGradients(modo: string): GradientSet {
  return GRADIENTS[toThemeMode(modo)];
}
