// The favourites' rules: which devotionals, the highlight reference and its date.
import type { Devotional } from '../../content/devotionals';
import { favoriteDevotionals, highlightDateText, highlightReference } from './favoritesRules';

/**
 * Only id and titulo are filled, hence the cast through unknown; the rule under test reads nothing
 * but the id.
 */
const dev = (id: string): Devotional => ({ id, titulo: id }) as unknown as Devotional;

describe('favoriteDevotionals', () => {
  // d10 stands after d2 on purpose: a plain text sort would put d10 first, so the order checked
  // can only be the catalogue's.
  const catalogue = [dev('d1'), dev('d2'), dev('d10')];

  it.each<[string, string[], string[]]>([
    ['catalogue order, not marking order', ['d10', 'd2'], ['d2', 'd10']],
    ['an id not in the catalogue is skipped', ['d99', 'd1'], ['d1']],
    ['none', [], []],
  ])('%s', (_name, favoritos, ids) => {
    expect(favoriteDevotionals(catalogue, favoritos).map((d) => d.id)).toEqual(ids);
  });
});

describe('highlightReference', () => {
  // Three verses in a row join as 3-5, while a pair such as 3,4 stays a list even when another
  // verse follows.
  it.each<[number[], string]>([
    [[3, 4, 5], 'Juan 3:3-5'],
    [[3, 5], 'Juan 3:3,5'],
    [[16], 'Juan 3:16'],
    [[3, 4, 6], 'Juan 3:3,4,6'],
  ])('verses %j of Juan 3 read %s', (versiculos, text) => {
    expect(highlightReference({ libro: 'Juan', capitulo: 3, versiculos })).toBe(text);
  });
});

describe('highlightDateText', () => {
  it('writes the day, the short month and the year in Spanish', () => {
    // Month 2 is March, since Date counts months from zero. The dot is optional because locale
    // data differ in how they shorten the month.
    expect(highlightDateText(new Date(2026, 2, 3, 12).toISOString())).toMatch(/^3 mar\.? 2026$/);
  });

  it('is empty for a stored text that is not a date', () => {
    expect(highlightDateText('ayer')).toBe('');
  });

  it('makes its date format at the first date written, once', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      // A fresh copy of the module starts with no format made, whatever the earlier tests wrote.
      jest.isolateModules(() => {
        const rules = jest.requireActual<typeof import('./favoritesRules')>('./favoritesRules');
        expect(made).not.toHaveBeenCalled();
        // An invalid text returns before the format is needed, so it must not create one.
        rules.highlightDateText('ayer');
        expect(made).not.toHaveBeenCalled();
        rules.highlightDateText('2026-03-03T12:00:00.000Z');
        rules.highlightDateText('2026-04-03T12:00:00.000Z');
        expect(made).toHaveBeenCalledTimes(1);
      });
    } finally {
      // Restored in finally, so a failed expectation does not leave Intl spied on for later tests.
      made.mockRestore();
    }
  });
});
