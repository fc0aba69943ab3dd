// The columns a grid keeps at each text size and window width.
import { columnsFor } from './useColumns';

describe('columnsFor', () => {
  // At 360 and "Grande" the year gets (360 − 32) / (105 × 1.15) ≈ 2.7, floored to 2; in the last
  // row 168 / 396 floors to 0 and is raised to 1.
  it.each([
    ['the year at normal size on 390', 390, 32, 105, 1, 3, 3],
    ['the year at "Grande" on 360', 360, 32, 105, 1.15, 3, 2],
    ['the year at "Muy grande" on 320', 320, 32, 105, 1.32, 3, 2],
    ['the books at normal size on 360', 360, 32, 160, 1, 2, 2],
    ['the books at "Grande" on 360', 360, 32, 160, 1.15, 2, 1],
    ['never fewer than one', 200, 32, 300, 1.32, 2, 1],
  ])('%s', (_case, width, inset, cell, scale, most, columns) => {
    expect(columnsFor(width, inset, cell, scale, most)).toBe(columns);
  });
});
