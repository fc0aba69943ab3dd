// Drawing toolkit for the generated pictures: a seeded random source, gradient
// noise with fractal sums, colour helpers and a float RGB canvas that scenes
// paint pixel by pixel. Everything here is deterministic for a given seed.
import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

// ---------------------------------------------------------------------------
// Random numbers

/** A small fast PRNG (mulberry32); answers floats in [0, 1). */
export function makeRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  /** Roughly normal, mean 0, deviation 1. */
  next.gauss = () => (next() + next() + next() + next() - 2) * 1.7320508;
  return next;
}

/** A stable 32-bit seed from a text. */
export function seedOf(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Integer hash of a lattice point, in [0, 1). */
export function hash2(ix, iy, seed) {
  let h = (Math.imul(ix, 374761393) + Math.imul(iy, 668265263) + Math.imul(seed, 2246822519)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

// ---------------------------------------------------------------------------
// Noise

/** Gradient noise in 2D with fractal sums; every function answers about [-1, 1]. */
export function makeNoise(seed) {
  const rnd = makeRandom(seed);
  const perm = new Uint16Array(512);
  const p = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [p[i], p[j]] = [p[j], p[i]];
  }
  for (let i = 0; i < 512; i++) perm[i] = p[i & 255];
  const gx = new Float64Array(256);
  const gy = new Float64Array(256);
  for (let i = 0; i < 256; i++) {
    const a = rnd() * Math.PI * 2;
    gx[i] = Math.cos(a);
    gy[i] = Math.sin(a);
  }
  const fade = (t) => t * t * t * (t * (t * 6 - 15) + 10);

  function noise(x, y) {
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const xi = x0 & 255;
    const yi = y0 & 255;
    const g00 = perm[xi + perm[yi]];
    const g10 = perm[xi + 1 + perm[yi]];
    const g01 = perm[xi + perm[yi + 1]];
    const g11 = perm[xi + 1 + perm[yi + 1]];
    const n00 = gx[g00] * fx + gy[g00] * fy;
    const n10 = gx[g10] * (fx - 1) + gy[g10] * fy;
    const n01 = gx[g01] * fx + gy[g01] * (fy - 1);
    const n11 = gx[g11] * (fx - 1) + gy[g11] * (fy - 1);
    const u = fade(fx);
    const v = fade(fy);
    const a = n00 + u * (n10 - n00);
    const b = n01 + u * (n11 - n01);
    return (a + v * (b - a)) * 1.41;
  }

  // Each octave is rotated and shifted so the lattice never lines up.
  const C = Math.cos(0.7);
  const S = Math.sin(0.7);
  function fbm(x, y, octaves = 5, gain = 0.5, lacunarity = 2.03) {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let px = x;
    let py = y;
    for (let o = 0; o < octaves; o++) {
      sum += amp * noise(px, py);
      norm += amp;
      amp *= gain;
      const nx = (px * C - py * S) * lacunarity + 17.3;
      py = (px * S + py * C) * lacunarity + 9.1;
      px = nx;
    }
    return sum / norm;
  }

  /** Sharp crests (mountain ridges): 1 on the crest lines, 0 far from them. */
  function ridged(x, y, octaves = 5, gain = 0.5) {
    let sum = 0;
    let amp = 1;
    let norm = 0;
    let px = x;
    let py = y;
    let weight = 1;
    for (let o = 0; o < octaves; o++) {
      let n = 1 - Math.abs(noise(px, py));
      n *= n;
      n *= weight;
      weight = Math.min(1, n * 1.6);
      sum += amp * n;
      norm += amp;
      amp *= gain;
      const nx = (px * C - py * S) * 2.07 + 31.7;
      py = (px * S + py * C) * 2.07 + 4.3;
      px = nx;
    }
    return sum / norm;
  }

  return { noise, fbm, ridged };
}

// ---------------------------------------------------------------------------
// Numbers and colours (channels are floats, 0..1)

export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
export const mix = (a, b, t) => a + (b - a) * t;
export function smoothstep(e0, e1, x) {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

export function hex(h) {
  const s = h.replace('#', '');
  return [parseInt(s.slice(0, 2), 16) / 255, parseInt(s.slice(2, 4), 16) / 255, parseInt(s.slice(4, 6), 16) / 255];
}

export function mixColor(a, b, t) {
  return [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
}

/** A colour ramp over [0, 1] from stops [[t, '#rrggbb'], ...]; writes into out. */
export function ramp(stops) {
  const ts = stops.map((s) => s[0]);
  const cs = stops.map((s) => (typeof s[1] === 'string' ? hex(s[1]) : s[1]));
  return (t, out) => {
    if (t <= ts[0]) {
      out[0] = cs[0][0];
      out[1] = cs[0][1];
      out[2] = cs[0][2];
      return out;
    }
    for (let i = 1; i < ts.length; i++) {
      if (t <= ts[i]) {
        let k = (t - ts[i - 1]) / (ts[i] - ts[i - 1]);
        k = k * k * (3 - 2 * k) * 0.5 + k * 0.5; // soften the joints between stops
        const a = cs[i - 1];
        const b = cs[i];
        out[0] = a[0] + (b[0] - a[0]) * k;
        out[1] = a[1] + (b[1] - a[1]) * k;
        out[2] = a[2] + (b[2] - a[2]) * k;
        return out;
      }
    }
    const l = cs[cs.length - 1];
    out[0] = l[0];
    out[1] = l[1];
    out[2] = l[2];
    return out;
  };
}

/** Blends colour col over c (in place) with coverage a. */
export function over(c, col, a) {
  if (a <= 0) return;
  if (a > 1) a = 1;
  c[0] += (col[0] - c[0]) * a;
  c[1] += (col[1] - c[1]) * a;
  c[2] += (col[2] - c[2]) * a;
}

/** Adds light (in place). */
export function add(c, col, k) {
  c[0] += col[0] * k;
  c[1] += col[1] * k;
  c[2] += col[2] * k;
}

/** Screen blend: brightens without blowing out as fast as adding. */
export function screen(c, col, k) {
  c[0] = 1 - (1 - c[0]) * (1 - clamp(col[0] * k));
  c[1] = 1 - (1 - c[1]) * (1 - clamp(col[1] * k));
  c[2] = 1 - (1 - c[2]) * (1 - clamp(col[2] * k));
}

// ---------------------------------------------------------------------------
// Canvas

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.data = new Float32Array(w * h * 3);
  }

  /** Calls fn(x, y, c) for every pixel; fn changes the colour c in place. */
  shade(fn, y0 = 0, y1 = this.h) {
    const { w, data } = this;
    const c = new Float64Array(3);
    for (let y = Math.max(0, y0 | 0); y < Math.min(this.h, y1); y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 3;
        c[0] = data[i];
        c[1] = data[i + 1];
        c[2] = data[i + 2];
        fn(x, y, c);
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
      }
    }
  }

  /** Calls fn(x, y, c) over a box only (sprites). */
  shadeBox(x0, y0, x1, y1, fn) {
    const { w, h, data } = this;
    const c = new Float64Array(3);
    const xa = Math.max(0, Math.floor(x0));
    const xb = Math.min(w - 1, Math.ceil(x1));
    const ya = Math.max(0, Math.floor(y0));
    const yb = Math.min(h - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        const i = (y * w + x) * 3;
        c[0] = data[i];
        c[1] = data[i + 1];
        c[2] = data[i + 2];
        fn(x, y, c);
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
      }
    }
  }

  /** A soft disc: coverage 1 inside r, falling to 0 over `soft` pixels. */
  disc(cx, cy, r, col, alpha = 1, soft = 1.2) {
    const R = r + soft;
    this.shadeBox(cx - R, cy - R, cx + R, cy + R, (x, y, c) => {
      const d = Math.hypot(x - cx, y - cy);
      const a = 1 - smoothstep(r - soft * 0.5, r + soft * 0.5, d);
      over(c, col, a * alpha);
    });
  }

  /** Light that falls off like a gaussian around a point (stars, glows). */
  glow(cx, cy, sigma, col, k) {
    const R = sigma * 3.2;
    const inv = 1 / (2 * sigma * sigma);
    this.shadeBox(cx - R, cy - R, cx + R, cy + R, (x, y, c) => {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      add(c, col, k * Math.exp(-d2 * inv));
    });
  }

  /** A tapered stroke from (x0, y0) to (x1, y1) with widths w0 and w1. */
  stroke(x0, y0, x1, y1, w0, w1, col, alpha = 1) {
    const pad = Math.max(w0, w1) + 1.5;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    this.shadeBox(
      Math.min(x0, x1) - pad,
      Math.min(y0, y1) - pad,
      Math.max(x0, x1) + pad,
      Math.max(y0, y1) + pad,
      (x, y, c) => {
        const t = clamp(((x - x0) * dx + (y - y0) * dy) / len2);
        const d = Math.hypot(x - (x0 + dx * t), y - (y0 + dy * t));
        const hw = (w0 + (w1 - w0) * t) * 0.5;
        const a = 1 - smoothstep(hw - 0.6, hw + 0.6, d);
        over(c, col, a * alpha);
      },
    );
  }

  /** Bilinear read (clamped), into out. */
  sample(x, y, out) {
    const { w, h, data } = this;
    x = clamp(x, 0, w - 1.001);
    y = clamp(y, 0, h - 1.001);
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const i00 = (y0 * w + x0) * 3;
    const i10 = i00 + 3;
    const i01 = i00 + w * 3;
    const i11 = i01 + 3;
    for (let k = 0; k < 3; k++) {
      const a = data[i00 + k] + (data[i10 + k] - data[i00 + k]) * fx;
      const b = data[i01 + k] + (data[i11 + k] - data[i01 + k]) * fx;
      out[k] = a + (b - a) * fy;
    }
    return out;
  }

  /** A separable box blur (three passes approximate a gaussian). */
  blur(radius, passes = 3) {
    const { w, h } = this;
    let src = this.data;
    let dst = new Float32Array(src.length);
    const r = Math.max(1, Math.round(radius));
    const run = (len, stride, count, step) => {
      for (let p = 0; p < count; p++) {
        const base = p * step;
        for (let ch = 0; ch < 3; ch++) {
          let acc = 0;
          for (let i = -r; i <= r; i++) acc += src[base + clamp(i, 0, len - 1) * stride + ch];
          for (let i = 0; i < len; i++) {
            dst[base + i * stride + ch] = acc / (2 * r + 1);
            const add = clamp(i + r + 1, 0, len - 1);
            const sub = clamp(i - r, 0, len - 1);
            acc += src[base + add * stride + ch] - src[base + sub * stride + ch];
          }
        }
      }
      [src, dst] = [dst, src];
    };
    for (let k = 0; k < passes; k++) {
      run(w, 3, h, w * 3);
      run(h, w * 3, w, 3);
    }
    this.data = src;
  }

  clone() {
    const c = new Canvas(this.w, this.h);
    c.data.set(this.data);
    return c;
  }
}

// ---------------------------------------------------------------------------
// Finishing and encoding

/**
 * The photographic finish: a gentle tone curve, a vignette, and fine
 * monochrome grain (which also keeps gradients from banding).
 */
export function finish(cv, { seed, vignette = 0.28, grain = 0.018, contrast = 1.04, saturation = 1.05, lift = 0 }) {
  const { w, h } = cv;
  const cx = w / 2;
  const cy = h / 2;
  const maxR = Math.hypot(cx, cy);
  cv.shade((x, y, c) => {
    // saturation around the luma
    const l = 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    for (let k = 0; k < 3; k++) {
      let v = l + (c[k] - l) * saturation;
      v = (v - 0.5) * contrast + 0.5 + lift;
      c[k] = v;
    }
    const r = Math.hypot(x - cx, (y - cy) * 0.9) / maxR;
    const vig = 1 - vignette * smoothstep(0.35, 1.05, r);
    const g = (hash2(x, y, seed) + hash2(x + 7919, y, seed ^ 0x9e37) - 1) * grain;
    for (let k = 0; k < 3; k++) {
      // soft shoulder so highlights roll off instead of clipping hard
      let v = c[k] * vig;
      if (v > 0.85) v = 0.85 + 0.15 * Math.tanh((v - 0.85) / 0.15);
      c[k] = v + g;
    }
  });
}

export function toRgba(cv) {
  const { w, h, data } = cv;
  const out = Buffer.alloc(w * h * 4);
  for (let i = 0, j = 0; i < w * h * 3; i += 3, j += 4) {
    out[j] = Math.round(clamp(data[i]) * 255);
    out[j + 1] = Math.round(clamp(data[i + 1]) * 255);
    out[j + 2] = Math.round(clamp(data[i + 2]) * 255);
    out[j + 3] = 255;
  }
  return out;
}

export function encodeJpeg(cv, quality = 85) {
  return jpeg.encode({ data: toRgba(cv), width: cv.w, height: cv.h }, quality).data;
}

/** Encodes an RGBA byte buffer as PNG. */
export function encodePng(rgba, w, h) {
  const png = new PNG({ width: w, height: h });
  rgba.copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}
