/*
 * Pins the thousands points, that 12.9 is cut to 12 rather than rounded, that non-finite input
 * reads as 0, and that a count of 1 takes the singular word.
 */
import { countWith, formatCount } from './numbers';

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1189, '1.189'],
    [3650, '3.650'],
    [31084, '31.084'],
    [36525, '36.525'],
    [1234567, '1.234.567'],
    [-4200, '-4.200'],
    [12.9, '12'],
    [Number.NaN, '0'],
    [Infinity, '0'],
  ])('%p is written %p', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});

describe('countWith', () => {
  it.each([
    [1, '1 día'],
    [2, '2 días'],
    [3650, '3.650 días'],
  ])('%p', (n, text) => {
    expect(countWith(n, 'día', 'días')).toBe(text);
  });
});
