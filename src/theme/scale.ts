// The four text sizes and fs, through which every text size and line height is scaled.
export const FONT_SCALES = [0.88, 1, 1.15, 1.32] as const;

export const FONT_SCALE_LABELS = ['Pequeña', 'Normal', 'Grande', 'Muy grande'] as const;

/**
 * A scaled text size: the base size times the scale, rounded to the nearest
 * whole number with halves going up. The tiny epsilon absorbs binary noise such
 * as 10 * 1.15 = 11.499999999999998, which must round to 12.
 */
export function fs(base: number, scale: number): number {
  return Math.floor(base * scale + 0.5 + 1e-9);
}
