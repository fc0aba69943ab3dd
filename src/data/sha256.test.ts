// The SHA-256 the account copy names its pieces by, against Node's.
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

/**
 * One byte per character, right only for codes up to 255.
 */
const ascii = (s: string) => new Uint8Array([...s].map((c) => c.charCodeAt(0)));

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('the published digest of %j', (text, digest) => {
    expect(sha256Hex(ascii(text))).toBe(digest);
  });

  it('agrees with Node on lengths around the block edges and on a large piece', () => {
    // SHA-256 pads with one byte and an eight-byte length to 64-byte blocks: 55 + 9 = 64 still
    // fits one block, 56 spills into a second, and 119 and 120 repeat that edge one block later.
    for (const n of [55, 56, 63, 64, 65, 119, 120, 128, 300_001]) {
      const bytes = new Uint8Array(n).map((_, i) => (i * 31 + 7) & 0xff);
      expect(sha256Hex(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'));
    }
  });
});
