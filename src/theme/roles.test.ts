// The ink of texts on gradients, measured against the gradients' own stops.
import { DarkGradients, Gradients, SepiaGradients } from './gradients';
import { contrastRatio, darkColors, lightColors, sepiaColors } from './palettes';
import { gradientInk } from './roles';

/** A translucent black veil ("rgba(0,0,0,a)") laid over a six-digit colour. */
function veiled(hex: string, veil: string): string {
  // The pattern takes only the unspaced black form; a veil written otherwise counts as alpha 0, so
  // the bare stop is measured.
  const a = Number(/rgba\(0,0,0,([\d.]+)\)/.exec(veil)?.[1] ?? 0);
  // Black adds nothing, so each channel just shrinks by 1 - a: #2C7DA0 under 0.2 goes from 44,
  // 125, 160 to 35, 100, 128, that is #236480.
  const out = [1, 3, 5].map((i) => Math.round(parseInt(hex.slice(i, i + 2), 16) * (1 - a)));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

describe('gradientInk', () => {
  // Both light looks share one fixed subtitle colour, while the dark look takes its own from the
  // palette passed in.
  it.each([
    ['claro', false, lightColors, '#A9D6E5', lightColors.doradoClaro],
    ['sepia', false, sepiaColors, '#A9D6E5', sepiaColors.doradoClaro],
    ['oscuro', true, darkColors, darkColors.azulClaro, darkColors.dorado],
  ])('with "Más contraste" off, %s keeps its own subtitle and date line colours', (_m, isDark, colors, sub, date) => {
    const ink = gradientInk(isDark, false, colors);
    expect([ink.subtitle, ink.dateLine]).toEqual([sub, date]);
  });

  it.each([
    ['claro', false, lightColors, Gradients],
    ['sepia', false, sepiaColors, SepiaGradients],
    ['oscuro', true, darkColors, DarkGradients],
  ])(
    'with it on, %s draws white text that reaches 4.5 : 1 on every header stop under its veil',
    (_m, isDark, colors, g) => {
      const ink = gradientInk(isDark, true, colors);
      expect(ink.subtitle).toBe('#FFFFFF');
      // These are ratios, not colours: the lightest stop gives the smallest, so the minimum below
      // covers every stop.
      const lightest = g.header.map((stop) => contrastRatio('#FFFFFF', veiled(stop, ink.headerVeil[1])));
      expect(Math.min(...lightest)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
