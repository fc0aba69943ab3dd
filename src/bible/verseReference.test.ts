// The verse reference text and the verse key, for books with digits and spaces.
import { verseKey, verseReference } from './verseReference';

describe('verseReference', () => {
  it.each([
    [[16], 'Juan 3:16'],
    [[16, 17], 'Juan 3:16-17'],
    [[16, 17, 18], 'Juan 3:16-18'],
    [[16, 18], 'Juan 3:16,18'],
    [[3, 4, 5, 7], 'Juan 3:3,4,5,7'],
    // Not ascending: a run must climb by one, so a falling list is listed as given.
    [[18, 17, 16], 'Juan 3:18,17,16'],
    [[16, 16], 'Juan 3:16,16'],
    [[], 'Juan 3'],
  ])('%j gives %s', (numbers, expected) => {
    expect(verseReference('Juan', 3, numbers)).toBe(expected);
  });

  it('keeps book names with digits and spaces', () => {
    expect(verseReference('1 Juan', 4, [7, 8])).toBe('1 Juan 4:7-8');
  });
});

describe('verseKey', () => {
  it.each([
    [43, 3, 16, '43-3-16'],
    [1, 1, 1, '1-1-1'],
    [19, 119, 176, '19-119-176'],
  ])('%i %i %i gives %s', (b, c, v, expected) => {
    expect(verseKey(b, c, v)).toBe(expected);
  });
});
