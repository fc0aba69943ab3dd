// Accent and case folding for searches.
import { foldText } from './fold';

describe('foldText', () => {
  it.each([
    ['José', 'jose'],
    ['JOSÉ', 'jose'],
    ['María Ñandú', 'maria nandu'],
    ['ÁÉÍÓÚ üÜ', 'aeiou uu'],
    // Already decomposed input folds the same as composed input.
    ['Jose\u0301', 'jose'],
    ['ana@Mail.com', 'ana@mail.com'],
    ['', ''],
  ])('%p folds to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
