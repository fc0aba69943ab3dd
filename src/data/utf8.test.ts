// The UTF-8 fallback for engines without a text encoder.
import { decodeUtf8Fallback, encodeUtf8Fallback } from './utf8';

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

  it.each([[[0xff]], [[0xc3]], [[0xe2, 0x28, 0xa1]]])('refuses the broken sequence %j', (bytes) => {
    expect(() => decodeUtf8Fallback(new Uint8Array(bytes))).toThrow();
  });
});
