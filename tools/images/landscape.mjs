// Pieces several scenes share: ridge lines (hills, mountains, dunes, tree
// lines) drawn with smooth edges, and a star field that can be evaluated at
// any point (so a lake can mirror it).
import { clamp, hash2, over } from './canvas.mjs';

const SUB = 4; // sub-samples per pixel across a ridge's edge

/**
 * Samples a ridge function f(x) -> y (in pixels) SUB times per pixel column,
 * so that steep edges are smoothed horizontally as well as vertically.
 */
export function ridgeLine(w, f) {
  const ys = new Float32Array(w * SUB);
  for (let i = 0; i < ys.length; i++) ys[i] = f((i + 0.5) / SUB);
  return {
    ys,
    /** Top of the ridge at column x (centre sample). */
    at(x) {
      return ys[clamp(Math.round(x * SUB + SUB / 2), 0, ys.length - 1)];
    },
    /** How much of pixel (x, y) lies below the ridge, 0..1. */
    coverage(x, y) {
      let a = 0;
      const base = x * SUB;
      for (let s = 0; s < SUB; s++) a += clamp(y + 0.5 - ys[base + s]);
      return a / SUB;
    },
    min() {
      let m = Infinity;
      for (const v of ys) if (v < m) m = v;
      return m;
    },
  };
}

/**
 * Paints the land below a ridge: colorAt(x, y, depth, out) gives the colour,
 * where depth is the distance in pixels below the ridge's edge.
 */
export function fillBelow(cv, ridge, colorAt) {
  const col = new Float64Array(3);
  const top = Math.max(0, Math.floor(ridge.min()) - 1);
  cv.shade((x, y, c) => {
    const a = ridge.coverage(x, y);
    if (a <= 0) return;
    colorAt(x, y, y - ridge.at(x), col);
    over(c, col, a);
  }, top);
}

/**
 * Brightness of a star field at (x, y): one candidate star per cell of `cell`
 * pixels, kept with probability `density`, brightness skewed toward faint.
 * Answers [brightness, warmth] into out.
 */
export function starAt(x, y, seed, cell, density, out) {
  const cx = Math.floor(x / cell);
  const cy = Math.floor(y / cell);
  let b = 0;
  let warm = 0;
  for (let j = -1; j <= 1; j++) {
    for (let i = -1; i <= 1; i++) {
      const gx = cx + i;
      const gy = cy + j;
      if (hash2(gx, gy, seed) > density) continue;
      const sx = (gx + hash2(gx, gy, seed + 1)) * cell;
      const sy = (gy + hash2(gx, gy, seed + 2)) * cell;
      const mag = Math.pow(hash2(gx, gy, seed + 3), 5);
      const size = 0.55 + mag * 1.9;
      const d2 = (x - sx) ** 2 + (y - sy) ** 2;
      const k = (0.25 + mag * 1.6) * Math.exp(-d2 / (2 * size * size));
      if (k > b) {
        b = k;
        warm = hash2(gx, gy, seed + 4) - 0.5;
      }
    }
  }
  out[0] = b;
  out[1] = warm;
  return out;
}
