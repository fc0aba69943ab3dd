// The UTF-8 fallback for engines without a text encoder.
import { decodeUtf8, decodeUtf8Fallback, encodeUtf8Fallback } from './utf8';

describe('the UTF-8 fallback', () => {
  it.each(['', 'hola', 'ñandú, corazón', 'אמן', '🙏🏻 madre 👩‍👧', 'a\u{10FFFF}z', '\uFFFD'])(
    'encodes %j as the engine does and reads it back',
    (text) => {
      const bytes = encodeUtf8Fallback(text);
      expect([...bytes]).toEqual([...new TextEncoder().encode(text)]);
      expect(decodeUtf8Fallback(bytes)).toBe(text);
    },
  );

  it('writes a lone surrogate as the replacement character', () => {
    expect([...encodeUtf8Fallback('a\uD83Db')]).toEqual([...new TextEncoder().encode('a\uD83Db')]);
  });

  it('reads a long text in one piece', () => {
    const text = 'ñ🙏'.repeat(50_000);
    expect(decodeUtf8Fallback(encodeUtf8Fallback(text))).toBe(text);
  });
});

// What is not UTF-8 is refused by both readers, never turned into U+FFFD.
describe.each([
  ['the fallback', decodeUtf8Fallback],
  ["the engine's decoder", decodeUtf8],
])('%s', (_name, decode) => {
  it.each<[string, number[]]>([
    ['a stray byte', [0x61, 0xff, 0x62]],
    ['a sequence cut at the end', [0x61, 0xc3]],
    ['a broken continuation', [0xe2, 0x28, 0xa1]],
    ['a lone continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong of three bytes', [0xe0, 0x80, 0xaf]],
    ['an overlong of four bytes', [0xf0, 0x80, 0x80, 0xaf]],
    ['a surrogate written as UTF-8', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_what, bytes) => {
    expect(() => decode(new Uint8Array(bytes))).toThrow();
  });

  it.each(['hola', 'ñandú 🙏🏻', '\u{10FFFF}', '\uFFFD'])('reads %j', (text) => {
    expect(decode(new TextEncoder().encode(text))).toBe(text);
  });
});
