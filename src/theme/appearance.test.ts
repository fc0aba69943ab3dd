// The appearance card's summary and the three looks it offers.
import { appearanceSummary, THEME_MODE_OPTIONS } from './appearance';
import { toThemeMode } from './modes';

describe('appearanceSummary', () => {
  it.each([
    ['oscuro', 'Tema oscuro activado', 'moon'],
    ['sepia', 'Tema sepia activado', 'book'],
    ['claro', 'Tema claro activado', 'sunny'],
    // An unknown stored mode draws the light look, so it reads as the light one.
    ['rosa', 'Tema claro activado', 'sunny'],
  ])('%p reads %p with %p', (modo, subtitle, icon) => {
    expect(appearanceSummary(toThemeMode(modo))).toEqual({ subtitle, icon });
  });

  it('offers the three looks in order', () => {
    expect(THEME_MODE_OPTIONS.map((o) => [o.value, o.label, o.icon])).toEqual([
      ['claro', 'Claro', 'sunny-outline'],
      ['oscuro', 'Oscuro', 'moon-outline'],
      ['sepia', 'Sepia', 'book-outline'],
    ]);
  });
});
