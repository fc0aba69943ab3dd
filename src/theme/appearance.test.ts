import { appearanceSummary, modeOptionOf } from './appearance';

describe('appearanceSummary', () => {
  it.each([
    ['oscuro', 'oscuro', 'Tema oscuro activado', 'moon'],
    ['sepia', 'sepia', 'Tema sepia activado', 'book'],
    ['claro', 'claro', 'Tema claro activado', 'sunny'],
    // An unknown stored mode draws the light palette, so the light chip is the chosen one.
    ['rosa', 'claro', 'Tema claro activado', 'sunny'],
    ['', 'claro', 'Tema claro activado', 'sunny'],
  ])('%p: chip %p, %p with %p', (modo, chip, subtitle, icon) => {
    expect(modeOptionOf(modo)).toBe(chip);
    expect(appearanceSummary(modo)).toEqual({ subtitle, icon });
  });
});
