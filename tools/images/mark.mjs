// The app's mark: an open book with a small golden heart rising above it, in
// the app's blues and gold. The icon is the mark on a full-bleed blue square
// (no transparency, as the stores require); the splash logo is the mark on a
// round blue badge over a transparent background.
import { Buffer } from 'node:buffer';

import { clamp, encodePng, hex, mix, smoothstep } from './canvas.mjs';

const AZUL_DARK = hex('#1A5C80');
const AZUL_MEDIO = hex('#2C7DA0');
const AZUL_CLARO = hex('#61A5C2');
const DORADO = hex('#D4A54A');
const DORADO_CLARO = hex('#F0D48A');
const DORADO_HONDO = hex('#B07F2C');
const COVER = hex('#0E3E58');
const PAGE = hex('#FFFFFF');
const PAGE_SHADE = hex('#D3E4EC');
const WARM = hex('#E9C988');

// Everything below works in mark coordinates: (0, 0) the centre, 1 the half
// width of the mark's box, y downward.

const BOOK_W = 0.58; // half width of the open pages
const sweep = (a) => 1 - (1 - Math.min(1, a / BOOK_W)) ** 2;
const pageTop = (a) => 0.13 - 0.13 * sweep(a);
const pageBottom = (a) => 0.5 - 0.09 * sweep(a);

/** Heart of half-width about s centred at (cx, cy): negative inside. */
function heart(x, y, cx, cy, s) {
  const hx = (x - cx) / s;
  const hy = -(y - cy) / s + 0.15;
  const q = hx * hx + hy * hy - 1;
  return q * q * q - hx * hx * hy * hy * hy;
}

/**
 * Colour and coverage of the mark at (x, y), or null outside it. Layers,
 * back to front: heart glow, cover, gilt page edges, pages with lines, heart.
 */
function markAt(x, y, out) {
  let a = 0;
  let r = 0;
  let g = 0;
  let b = 0;
  const put = (col, k) => {
    if (k <= 0) return;
    r = mix(r, col[0], k);
    g = mix(g, col[1], k);
    b = mix(b, col[2], k);
    a = a + (1 - a) * k;
  };
  const ax = Math.abs(x);
  // the cover, a little larger than the pages
  if (ax <= BOOK_W + 0.045 && y >= pageTop(ax) + 0.03 && y <= pageBottom(ax) + 0.075) put(COVER, 1);
  // gilt edges of the page block
  if (ax <= BOOK_W + 0.02 && y >= pageTop(ax) + 0.02 && y <= pageBottom(ax) + 0.04) {
    const t = clamp((y - pageBottom(ax)) / 0.04);
    put(
      [mix(DORADO[0], DORADO_HONDO[0], t), mix(DORADO[1], DORADO_HONDO[1], t), mix(DORADO[2], DORADO_HONDO[2], t)],
      1,
    );
  }
  // the open pages, shaded into the gutter
  if (ax <= BOOK_W && y >= pageTop(ax) && y <= pageBottom(ax) && ax >= 0.012) {
    const gutter = 1 - smoothstep(0.0, 0.2, ax);
    put(
      [mix(PAGE[0], PAGE_SHADE[0], gutter), mix(PAGE[1], PAGE_SHADE[1], gutter), mix(PAGE[2], PAGE_SHADE[2], gutter)],
      1,
    );
    // lines of text following the curve of the page
    if (ax > 0.11 && ax < BOOK_W - 0.08) {
      const rel = y - pageTop(ax) - 0.1;
      for (let k = 0; k < 4; k++) {
        const d = Math.abs(rel - k * 0.07);
        if (d < 0.011 && !(k === 3 && ax > BOOK_W - 0.22)) put(AZUL_CLARO, 0.7);
      }
    }
  }
  // the heart and its warm light
  const hcx = 0;
  const hcy = -0.34;
  const hs = 0.2;
  const h = heart(x, y, hcx, hcy, hs);
  if (h <= 0) {
    const t = clamp((y - (hcy - hs)) / (hs * 2.2) + (x - hcx) / (hs * 6));
    const light = 1 - smoothstep(0, 0.7, Math.hypot(x - hcx + hs * 0.35, y - hcy + hs * 0.35) / hs);
    const base = [
      mix(DORADO_CLARO[0], DORADO_HONDO[0], t),
      mix(DORADO_CLARO[1], DORADO_HONDO[1], t),
      mix(DORADO_CLARO[2], DORADO_HONDO[2], t),
    ];
    put([mix(base[0], 1, light * 0.35), mix(base[1], 1, light * 0.35), mix(base[2], 0.9, light * 0.35)], 1);
  }
  if (a <= 0) return null;
  out[0] = r;
  out[1] = g;
  out[2] = b;
  out[3] = a;
  return out;
}

/** Glow behind the heart, added to whatever lies beneath (0..1). */
function heartGlow(x, y) {
  const d = Math.hypot(x, (y + 0.34) * 1.1);
  return 0.45 * Math.exp(-((d / 0.3) ** 2));
}

/** The blue ground: a diagonal gradient, a soft light above the centre, the heart's glow. */
function ground(x, y, out, markScale) {
  const t = clamp((x + y) * 0.35 + 0.5);
  out[0] = mix(AZUL_MEDIO[0], AZUL_DARK[0], t);
  out[1] = mix(AZUL_MEDIO[1], AZUL_DARK[1], t);
  out[2] = mix(AZUL_MEDIO[2], AZUL_DARK[2], t);
  const l = Math.exp(-((Math.hypot(x, y + 0.25) / 0.8) ** 2)) * 0.35;
  out[0] = mix(out[0], AZUL_CLARO[0], l);
  out[1] = mix(out[1], AZUL_CLARO[1], l);
  out[2] = mix(out[2], AZUL_CLARO[2], l);
  // warm light around the heart (in mark coordinates)
  const glow = heartGlow(x / markScale, y / markScale) * 0.75;
  out[0] = mix(out[0], WARM[0], glow);
  out[1] = mix(out[1], WARM[1], glow);
  out[2] = mix(out[2], WARM[2], glow);
  return out;
}

/**
 * Renders size x size RGBA with 4 x 4 samples per pixel. pixel(x, y, out)
 * answers straight colour and alpha at a point of the [-1, 1] square.
 */
function render(size, pixel) {
  const buf = Buffer.alloc(size * size * 4);
  const s = new Float64Array(4);
  const N = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = 0; j < N; j++) {
        for (let i = 0; i < N; i++) {
          const x = ((px + (i + 0.5) / N) / size) * 2 - 1;
          const y = ((py + (j + 0.5) / N) / size) * 2 - 1;
          pixel(x, y, s);
          // accumulate premultiplied so edges against transparency stay clean
          r += s[0] * s[3];
          g += s[1] * s[3];
          b += s[2] * s[3];
          a += s[3];
        }
      }
      const k = (py * size + px) * 4;
      const n = N * N;
      buf[k + 3] = Math.round(clamp(a / n) * 255);
      if (a > 0) {
        buf[k] = Math.round(clamp(r / a) * 255);
        buf[k + 1] = Math.round(clamp(g / a) * 255);
        buf[k + 2] = Math.round(clamp(b / a) * 255);
      }
    }
  }
  return buf;
}

const MARK_SCALE_ICON = 0.78; // keeps the mark inside the launchers' safe circle
const MARK_SCALE_LOGO = 0.95;

export function paintIcon(size) {
  const m = new Float64Array(4);
  const rgba = render(size, (x, y, out) => {
    ground(x, y, out, MARK_SCALE_ICON);
    const hit = markAt(x / MARK_SCALE_ICON, y / MARK_SCALE_ICON, m);
    if (hit) {
      out[0] = mix(out[0], m[0], m[3]);
      out[1] = mix(out[1], m[1], m[3]);
      out[2] = mix(out[2], m[2], m[3]);
    }
    out[3] = 1;
  });
  return encodePng(rgba, size, size);
}

export function paintLogo(size) {
  const m = new Float64Array(4);
  const R = 0.9;
  const rgba = render(size, (x, y, out) => {
    const d = Math.hypot(x, y);
    if (d > R) {
      // a faint shadow just outside the badge, falling downward
      const sd = Math.hypot(x, y - 0.035);
      const sh = 0.16 * (1 - smoothstep(R - 0.02, R + 0.08, sd));
      out[0] = 0.04;
      out[1] = 0.16;
      out[2] = 0.23;
      out[3] = sh;
      return;
    }
    ground(x / R, y / R, out, MARK_SCALE_LOGO);
    const hit = markAt(x / (R * MARK_SCALE_LOGO), y / (R * MARK_SCALE_LOGO), m);
    if (hit) {
      out[0] = mix(out[0], m[0], m[3]);
      out[1] = mix(out[1], m[1], m[3]);
      out[2] = mix(out[2], m[2], m[3]);
    }
    // a thin lighter ring gives the badge an edge
    const ring = smoothstep(R - 0.035, R - 0.01, d);
    out[0] = mix(out[0], AZUL_CLARO[0], ring * 0.5);
    out[1] = mix(out[1], AZUL_CLARO[1], ring * 0.5);
    out[2] = mix(out[2], AZUL_CLARO[2], ring * 0.5);
    out[3] = 1;
  });
  return encodePng(rgba, size, size);
}

// Android's adaptive icon: the launcher lays the foreground over a plain
// background colour, masks both to its own shape (circle, squircle, ...) and
// may show as little as the inner 66 of 108 units, so the mark keeps to that
// circle and everything around it is transparent.
const MARK_SCALE_ADAPTIVE = 0.72; // the mark's farthest point then lies at 0.58 of the half width

/** The adaptive icon's foreground: the mark and the heart's warm light, on transparency. */
export function paintAdaptiveForeground(size) {
  const m = new Float64Array(4);
  const rgba = render(size, (x, y, out) => {
    // the light fades out before the safe circle, so no launcher cuts it off
    const edge = 1 - smoothstep(0.45, 0.6, Math.hypot(x, y));
    const glow = heartGlow(x / MARK_SCALE_ADAPTIVE, y / MARK_SCALE_ADAPTIVE) * 0.75 * edge;
    out[0] = WARM[0];
    out[1] = WARM[1];
    out[2] = WARM[2];
    out[3] = glow;
    const hit = markAt(x / MARK_SCALE_ADAPTIVE, y / MARK_SCALE_ADAPTIVE, m);
    if (hit) {
      // the mark over the glow, both straight colour with their own coverage
      const a = m[3] + out[3] * (1 - m[3]);
      for (let c = 0; c < 3; c++) out[c] = (m[c] * m[3] + out[c] * out[3] * (1 - m[3])) / a;
      out[3] = a;
    }
  });
  return encodePng(rgba, size, size);
}

/** The themed (monochrome) icon of Android 13: the mark's silhouette in white; the system tints it. */
export function paintAdaptiveMonochrome(size) {
  const m = new Float64Array(4);
  const rgba = render(size, (x, y, out) => {
    const hit = markAt(x / MARK_SCALE_ADAPTIVE, y / MARK_SCALE_ADAPTIVE, m);
    out[0] = 1;
    out[1] = 1;
    out[2] = 1;
    out[3] = hit ? m[3] : 0;
  });
  return encodePng(rgba, size, size);
}
