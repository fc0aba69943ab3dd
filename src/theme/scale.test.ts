// fs at every text size.
import { FONT_SCALES, fs } from './scale';

describe('fs', () => {
  it.each([
    [13, 0.88, 11],
    [13, 1, 13],
    [13, 1.15, 15],
    [13, 1.32, 17],
    [10, 1.15, 12], // 11.5 exactly, halves go up
    [26, 1.32, 34],
    [14, 0.88, 12], // 12.32
    [18, 1.15, 21], // 20.7
    [30, 1.15, 35], // 34.5 exactly
  ])('fs(%p, %p) = %p', (base, scale, expected) => {
    expect(fs(base, scale)).toBe(expected);
  });

  it('gives whole numbers at every scale', () => {
    // Bases 8 to 40 at the four scales make 132 checks; they hold because fs ends in a floor, so a
    // fraction such as 26 * 1.32 = 34.32 cannot come through.
    for (const s of FONT_SCALES) for (let b = 8; b <= 40; b++) expect(Number.isInteger(fs(b, s))).toBe(true);
  });
});
