// Whether a text has anything visible, and names cleaned of invisible marks.
import { cleanName, hasVisibleText, trimBlank } from './visibleText';

describe('hasVisibleText', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\u200B\u200B', false], // zero-width spaces
    ['\u00A0\u00A0', false], // no-break spaces
    ['\u0001\u001F\u007F', false], // control characters
    ['\u200D\u200C\u2060\uFEFF', false], // joiners, word joiner, byte-order mark
    ['\u202E\u2066', false], // direction overrides and isolates
    ['\u3164\u115F', false], // Hangul fillers
    ['\u2800', false], // braille blank
    ['\u0301\u0308', false], // combining marks over nothing
    ['\u3000\u2003\u202F', false], // ideographic, em and narrow spaces
    ['\u{E0041}', false], // a tag character
    ['\u{E0001}\u{E007F}\u{E0020}', false], // language tag, cancel tag, tag space
    ['\u17B4\u17B5', false], // Khmer inherent vowels
    ['\u{1D173}\u{1D17A}', false], // musical symbol format controls
    ['\u{1BCA0}\u{1BCA3}', false], // shorthand format controls
    ['Ana', true],
    ['\u200BAna\u200B', true],
    ['Lucía', true],
    ['Zoë', true],
    ['😊', true],
    ['❤️', true],
    ['李', true],
    ['.', true],
    ['1', true],
  ])('%j → %s', (text, expected) => {
    expect(hasVisibleText(text)).toBe(expected);
  });
});

describe('cleanName', () => {
  it.each([
    ['  Ana Pérez ', 'Ana Pérez'],
    ['\u200B\u00A0Ana\u200B\t', 'Ana'],
    ['Ana ❤️', 'Ana ❤️'],
    ['Jose\u0301', 'Jose\u0301'],
    ['\u200B\u200B', ''],
    ['\u3164', ''],
    ['   ', ''],
  ])('%j → %j', (text, expected) => {
    expect(cleanName(text)).toBe(expected);
  });

  it('trimBlank keeps a variation selector at the end, which belongs to its emoji', () => {
    expect(trimBlank(' ☺️ ')).toBe('☺️');
  });
});
