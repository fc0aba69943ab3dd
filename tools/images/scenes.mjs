// The sixteen share-card backgrounds. Each scene paints a portrait canvas in
// layers (sky, light, far land, near land, details); the finish adds the tone
// curve, vignette and grain.
import {
  add,
  Canvas,
  clamp,
  encodeJpeg,
  finish,
  hash2,
  hex,
  makeNoise,
  makeRandom,
  mix,
  mixColor,
  over,
  ramp,
  screen,
  seedOf,
  smoothstep,
} from './canvas.mjs';
import { fillBelow, ridgeLine, starAt } from './landscape.mjs';
import { marchTerrain, softShadow } from './terrain.mjs';

// ---------------------------------------------------------------------------
// atardecer: a warm sunset sky, the sun low over layered hills

function atardecer({ cv, W, H, N, N2, rnd }) {
  const hor = 0.74 * H;
  const sky = ramp([
    [0, '#231d4f'],
    [0.28, '#4e2f70'],
    [0.5, '#9c4477'],
    [0.68, '#e0694d'],
    [0.84, '#ffa24f'],
    [1, '#ffd27e'],
  ]);
  const sx = 0.5 * W;
  const sy = 0.665 * H;
  const sunR = 0.05 * W;
  const warm = hex('#ff8a3d');
  const hot = hex('#ffe3a0');
  const cloudDark = hex('#4a2b5c');
  const cloudLit = hex('#ff9d70');
  const cloudHot = hex('#ffd49a');
  const col = new Float64Array(3);
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    sky(y / hor, c);
    const d = Math.hypot(x - sx, (y - sy) * 1.25) / W;
    add(c, warm, 0.5 * Math.exp(-d / 0.2));
    add(c, hot, 0.55 * Math.exp(-d / 0.06));
    // sun disc, softened at the rim
    const ds = Math.hypot(x - sx, y - sy);
    const disc = 1 - smoothstep(sunR - 2.5, sunR + 2.5, ds);
    add(c, hot, disc * 0.9);
    add(c, warm, 0.35 * Math.exp(-Math.max(0, ds - sunR) / (0.012 * W)));
    // long clouds lit from underneath
    const warp = N2.fbm(u * 1.5, v * 3, 3) * 0.25;
    const n = N.fbm(u * 1.6 + warp, v * 10.5, 6, 0.55);
    const band = smoothstep(0.08, 0.22, v) * (1 - smoothstep(0.5, 0.64, v));
    const dens = smoothstep(0.02, 0.38, n + 0.06) * band;
    if (dens > 0) {
      const lit = Math.exp(-Math.hypot(x - sx, y - sy) / W / 0.45);
      const under = smoothstep(0.15, 0.6, v);
      col[0] = mix(cloudDark[0], cloudLit[0], clamp(lit * 0.8 + under * 0.5));
      col[1] = mix(cloudDark[1], cloudLit[1], clamp(lit * 0.8 + under * 0.5));
      col[2] = mix(cloudDark[2], cloudLit[2], clamp(lit * 0.8 + under * 0.5));
      // the thin edges catch the most light
      const edge = 1 - smoothstep(0.05, 0.35, n + 0.06);
      over(col, cloudHot, edge * lit * 0.9);
      over(c, col, dens * 0.88);
    }
  });

  const layers = [
    { base: 0.715, amp: 0.07, f: 2.6, off: 3.1, color: '#a2506c', haze: 0.55, trees: 0, mist: 0.25 },
    { base: 0.775, amp: 0.1, f: 1.9, off: 11.7, color: '#62304f', haze: 0.28, trees: 0, mist: 0.3 },
    { base: 0.86, amp: 0.13, f: 1.4, off: 27.3, color: '#2e1730', haze: 0.1, trees: 0.004, mist: 0.2 },
    { base: 0.96, amp: 0.13, f: 1.1, off: 41.9, color: '#120a15', haze: 0, trees: 0.009, mist: 0 },
  ];
  const hazeCol = hex('#ff9a5a');
  const mistCol = hex('#d9788a');
  for (const L of layers) {
    const ridge = ridgeLine(W, (x) => {
      const u = x / W;
      const shape = N.fbm(u * L.f + L.off, L.off, 6, 0.5) * 1.1 + 0.35;
      // a ragged tree line on the nearer hills
      const trees = L.trees ? Math.abs(N2.fbm(u * 90 + L.off, 2.5, 3)) * L.trees * H : 0;
      return H * (L.base - L.amp * shape) - trees;
    });
    const base = hex(L.color);
    fillBelow(cv, ridge, (x, y, depth, out) => {
      out[0] = base[0];
      out[1] = base[1];
      out[2] = base[2];
      // haze thickest near the top edge, facing the sun
      const glow = Math.exp(-Math.abs(x - sx) / W / 0.35);
      over(out, hazeCol, L.haze * (0.6 + 0.4 * glow) * Math.exp(-depth / (0.05 * H)));
      // mist settling in the valleys behind the next ridge
      over(
        out,
        mistCol,
        L.mist * smoothstep(0.01 * H, 0.09 * H, depth) * (0.75 + 0.25 * N2.fbm((x / W) * 4, (y / H) * 14, 3)),
      );
      // a thin rim of light on the crest
      over(out, hot, 0.35 * glow * (1 - smoothstep(0, 3, depth)) * (L.haze + 0.15));
    });
  }
  birds(cv, W, H, rnd, [0.58, 0.3], 7, hex('#2a1530'));
}

/**
 * A bank of cumulus clouds with a flat base at v = base rising up to `height`:
 * answers [coverage, light], light being 1 on the side facing the sun (which
 * lies in the direction (lu, lv)).
 */
const cuOut = [0, 0];
function cumulus(N, u, v, base, height, scale, lu, lv) {
  const rise = (base - v) / height;
  if (rise < -0.05 || rise > 1.3) {
    cuOut[0] = 0;
    cuOut[1] = 0;
    return cuOut;
  }
  const field = (uu, vv) => {
    // clumps along the base, each with its own height
    const clump = smoothstep(-0.25, 0.3, N.fbm(uu * scale * 0.3 + 40, 3.3, 3));
    const r = (base - vv) / height;
    const profile = clump * (1 - smoothstep(0.05, 0.25 + 0.75 * clump, r));
    return N.fbm(uu * scale, vv * scale * 1.3, 5, 0.45) * 0.75 + profile * 0.9 - 0.5;
  };
  const d = field(u, v);
  const cover = smoothstep(0, 0.15, d) * smoothstep(-0.05, 0.01, rise);
  const lightD = field(u + lu, v + lv);
  cuOut[0] = cover;
  cuOut[1] = clamp(0.3 + (d - lightD) * 4 + smoothstep(0, 0.7, rise) * 0.6);
  return cuOut;
}

/** A loose flock of small birds, each two curved wing strokes. */
function birds(cv, W, H, rnd, [u, v], count, color) {
  for (let i = 0; i < count; i++) {
    const x = (u + rnd.gauss() * 0.07) * W;
    const y = (v + rnd.gauss() * 0.035) * H;
    const s = W * rnd.range(0.008, 0.016);
    const lift = rnd.range(0.2, 0.6);
    for (const side of [-1, 1]) {
      const mx = x + side * s * 0.5;
      const my = y - s * lift * 0.5;
      cv.stroke(x, y, mx, my, 2.4, 1.6, color, 0.9);
      cv.stroke(mx, my, x + side * s, y - s * lift * 0.1, 1.6, 0.6, color, 0.9);
    }
  }
}

// ---------------------------------------------------------------------------
// oceano: open sea under a bright sky, the sun's glitter path on the waves

function oceano({ cv, W, H, N, N2 }) {
  const hor = 0.47 * H;
  const sky = ramp([
    [0, '#1b5690'],
    [0.45, '#3f86bd'],
    [0.8, '#8cc3e2'],
    [1, '#d9eef4'],
  ]);
  const sx = 0.5 * W;
  const sy = 0.3 * H;
  const sunCol = hex('#fff6dc');
  const glowCol = hex('#ffe6b0');
  const cloudCol = hex('#ffffff');
  const cloudShade = hex('#9fbfd6');
  const deep = hex('#0a3558');
  const mid = hex('#1a5f8a');
  const far = hex('#6fa9c8');
  const col = new Float64Array(3);
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    if (y < hor + 1) {
      sky(y / hor, c);
      const d = Math.hypot(x - sx, y - sy) / W;
      add(c, glowCol, 0.45 * Math.exp(-d / 0.16));
      add(c, sunCol, 0.9 * Math.exp(-d / 0.025));
      // a bank of fair-weather clouds sitting on the horizon
      const cu = cumulus(N, u, v, 0.469, 0.09, 7, 0.004, -0.012);
      if (cu[0] > 0) {
        col[0] = cloudShade[0];
        col[1] = cloudShade[1];
        col[2] = cloudShade[2];
        over(col, cloudCol, cu[1]);
        over(c, col, cu[0] * 0.92);
      }
      // high wisps
      const wisp = smoothstep(0.1, 0.7, N2.fbm(u * 1.4, v * 7, 5)) * (1 - smoothstep(0.05, 0.3, Math.abs(v - 0.15)));
      over(c, cloudCol, wisp * 0.35);
      if (y < hor) return;
    }
    // the sea: lay the pixel on a plane seen from just above it
    const dz = Math.max(0.4, y - hor) / H;
    const z = 1 / dz;
    const X = (u - 0.5) * z;
    const detail = smoothstep(0.004, 0.2, dz);
    const swell = N.fbm(X * 2.2, z * 7, 5);
    const chop = N2.fbm(X * 9, z * 30, 4);
    const h = (swell * 0.65 + chop * 0.35) * detail;
    const t = smoothstep(0, 0.5, dz);
    col[0] = mix(far[0], mix(mid[0], deep[0], t), smoothstep(0, 0.1, dz));
    col[1] = mix(far[1], mix(mid[1], deep[1], t), smoothstep(0, 0.1, dz));
    col[2] = mix(far[2], mix(mid[2], deep[2], t), smoothstep(0, 0.1, dz));
    c[0] = col[0] * (1 + h * 0.55);
    c[1] = col[1] * (1 + h * 0.55);
    c[2] = col[2] * (1 + h * 0.45);
    // the sky's reflection, strongest at grazing angles
    const fres = Math.exp(-dz / 0.05);
    over(c, sky(0.95, col), fres * 0.55);
    // the sun's path: a widening column of glitter
    const gw = 0.03 + dz * 0.55;
    const column = Math.exp(-(((u - 0.5) / gw) ** 2));
    add(c, glowCol, column * 0.18 * (1 - t * 0.6));
    const spark = N.noise(X * 40, z * 110) * 0.5 + 0.5 + h * 0.35;
    const glint = Math.pow(clamp(spark), 9 - 4 * column) * column * detail;
    add(c, sunCol, glint * 2.4);
    // whitecaps in the foreground
    const cap = smoothstep(0.42, 0.62, chop * 0.6 + swell * 0.5) * smoothstep(0.25, 0.5, dz);
    over(c, cloudCol, cap * 0.35);
  });
}

// ---------------------------------------------------------------------------
// noche: a starry night with the Milky Way, a crescent moon, pines on a hill

function noche({ cv, W, H, N, N2, seed, rnd }) {
  const sky = ramp([
    [0, '#03060f'],
    [0.45, '#0a1330'],
    [0.78, '#172a52'],
    [1, '#2b4670'],
  ]);
  const hor = 0.86 * H;
  const band = hex('#8f86c9');
  const core = hex('#e8d9f0');
  const starCol = new Float64Array(3);
  const st = [0, 0];
  // the galaxy's band runs diagonally from low left to high right
  const ax = 0.05 * W;
  const ay = 0.78 * H;
  const bx = 1.0 * W;
  const by = 0.05 * H;
  const len = Math.hypot(bx - ax, by - ay);
  const nx = -(by - ay) / len;
  const ny = (bx - ax) / len;
  const mx = 0.24 * W;
  const my = 0.2 * H;
  const mr = 0.05 * W;
  const moonLit = hex('#fbf3dc');
  const moonDark = hex('#20283f');
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    sky(y / hor, c);
    add(c, hex('#3a4f7a'), 0.25 * Math.exp(-(hor - y) / (0.1 * H)));
    const d = ((x - ax) * nx + (y - ay) * ny) / W;
    const along = ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / (len * len);
    const wave = N2.fbm(along * 3, 1.7, 3) * 0.05;
    const b = Math.exp(-(((d + wave) / 0.11) ** 2)) * smoothstep(0, 0.3, along);
    if (b > 0.01) {
      const cloud = smoothstep(-0.35, 0.5, N.fbm(u * 5, v * 5, 6));
      const dust = smoothstep(0, 0.4, N2.fbm(u * 9 + 3, v * 9, 5)) * Math.exp(-(((d + wave) / 0.04) ** 2));
      const k = b * cloud * (1 - dust * 0.85);
      add(c, band, k * 0.22);
      add(c, core, k * k * 0.16);
    }
    // stars: a sparse bright layer everywhere, a dense faint one in the band
    starAt(x, y, seed, 22, 0.55, st);
    let s = st[0];
    let warm = st[1];
    starAt(x, y, seed + 99, 7, 0.55 * b, st);
    if (st[0] * 0.6 > s) {
      s = st[0] * 0.6;
      warm = st[1];
    }
    s *= 0.8 * smoothstep(hor + 0.02 * H, hor - 0.12 * H, y);
    starCol[0] = 0.9 + warm * 0.2;
    starCol[1] = 0.92;
    starCol[2] = 1 - warm * 0.25;
    add(c, starCol, s);
    // the moon's halo, then the crescent itself
    const dm = Math.hypot(x - mx, y - my);
    add(c, hex('#6f7fa8'), 0.3 * Math.exp(-dm / (0.12 * W)));
    add(c, hex('#c8d0e8'), 0.25 * Math.exp(-Math.max(0, dm - mr) / (0.02 * W)));
    if (dm < mr + 2) {
      const inside = 1 - smoothstep(mr - 1.2, mr + 1.2, dm);
      const shadowD = Math.hypot(x - (mx + mr * 0.42), y - (my - mr * 0.22));
      const lit = smoothstep(mr * 0.96 - 1.5, mr * 0.96 + 1.5, shadowD);
      const maria = 0.85 + 0.15 * N.fbm((x / W) * 60, (y / W) * 60, 4);
      // the unlit part only faintly shows (earthshine)
      over(c, moonDark, inside * 0.55);
      add(c, moonDark, inside * 0.25);
      over(c, moonLit, inside * lit * maria);
    }
  });
  // a far ridge in blue shadow, then the near hill with its pines
  const far = ridgeLine(W, (x) => H * (0.85 - 0.04 * (N.fbm((x / W) * 2.4 + 5, 1, 5) + 0.5)));
  const farCol = hex('#111a30');
  fillBelow(cv, far, (x, y, depth, out) => {
    out[0] = farCol[0];
    out[1] = farCol[1];
    out[2] = farCol[2];
    add(out, hex('#2b4670'), 0.25 * Math.exp(-depth / (0.02 * H)));
  });
  const near = pineLine(W, (x) => H * (0.93 - 0.06 * (N.fbm((x / W) * 1.3 + 9, 2, 5) + 0.4)), rnd, {
    count: 34,
    height: [0.04 * H, 0.14 * H],
    width: [0.3, 0.42],
    // two stands of trees with a clearing between them
    cluster: (r) => (r() < 0.55 ? r.range(-0.05, 0.4) : r.range(0.62, 1.05)),
  });
  const nearCol = hex('#04060c');
  fillBelow(cv, near, (x, y, depth, out) => {
    out[0] = nearCol[0];
    out[1] = nearCol[1];
    out[2] = nearCol[2];
  });
}

/**
 * Light on a mountain face from a ridged field stretched down the slope: the
 * spurs' sides facing the sun (on the right) come out bright, the other sides
 * dark. Answers about -0.5..0.5.
 */
function faceLight(N, u, v, fu, fv) {
  const e = 0.0025;
  const a = N.ridged((u + e) * fu, v * fv, 5, 0.5);
  const b = N.ridged((u - e) * fu, v * fv, 5, 0.5);
  return clamp(((a - b) / (2 * e * fu)) * 0.35, -0.5, 0.5);
}

/**
 * A ridge with pine trees standing on it: each tree a narrow spire whose
 * sides step outward in tiers of branches. width is the tree's width as a
 * fraction of its height.
 */
function pineLine(W, groundFn, rnd, { count, height, width, tiers = 7, cluster = null }) {
  const trees = [];
  for (let i = 0; i < count; i++) {
    const tx = cluster ? cluster(rnd) * W : rnd() * W;
    const h = rnd.range(height[0], height[1]);
    trees.push({ tx, h, hw: (h * rnd.range(width[0], width[1])) / 2, phase: rnd() });
  }
  return ridgeLine(W, (x) => {
    let y = groundFn(x);
    for (const t of trees) {
      const dx = Math.abs(x - t.tx);
      if (dx > t.hw) continue;
      const base = groundFn(t.tx) + t.h * 0.04;
      const a = dx / t.hw;
      // height of the tree's outline above its base at this distance
      const level = 1 - a;
      // branches droop at their tips: a soft scallop per tier, plus a
      // little ragged needle texture
      const wave = 0.5 + 0.5 * Math.sin((level * tiers + t.phase) * Math.PI * 2);
      const tier = wave * wave * 0.16 * level;
      const rag = (hash2(Math.round(x * 1.5), 7, 3) - 0.5) * 0.025;
      const top = base - t.h * Math.max(0, level - tier + rag * level);
      if (top < y) y = top;
    }
    return y;
  });
}

// ---------------------------------------------------------------------------
// montanas: snowy peaks in morning light, ranges fading into the haze

function montanas({ cv, W, H, N, N2, rnd }) {
  const sky = ramp([
    [0, '#2f67a3'],
    [0.55, '#74a9d6'],
    [1, '#dfeaf0'],
  ]);
  const hazeCol = hex('#c9dbe8');
  const sunCol = hex('#ffe6c4');
  const skyLight = hex('#8fb4dc');
  const snow = hex('#f2f5f9');
  const rock = hex('#6e6a66');
  const grass = hex('#4d6440');
  const forest = hex('#2a4430');
  const L = (() => {
    const v = [0.62, 0.42, -0.55];
    const l = Math.hypot(...v);
    return v.map((k) => k / l);
  })();
  // a wide valley in front, then the range rising behind it
  const height = (x, z, oct) => {
    const r = N.ridged(x * 0.075 + 3.7, z * 0.075 + 1.3, oct, 0.47);
    const rise = smoothstep(9, 32, z);
    return Math.pow(r, 1.7) * 8 * rise + 0.3 * N2.fbm(x * 0.35, z * 0.35, Math.min(oct, 4)) * (0.3 + rise);
  };
  const col = new Float64Array(3);
  marchTerrain(cv, {
    height,
    camY: 0.8,
    pitch: 0.115,
    fov: 0.56,
    far: 120,
    sky(x, y, c) {
      sky(clamp(y / (0.55 * H)), c);
      const wisp = smoothstep(0.15, 0.7, N2.fbm((x / W) * 1.2, (y / H) * 8, 5)) * (1 - smoothstep(0.08, 0.3, y / H));
      over(c, snow, wisp * 0.45);
      add(c, sunCol, 0.25 * Math.exp(-Math.hypot(x - 0.85 * W, y - 0.05 * H) / W / 0.3));
    },
    shade(hit, c) {
      const { x, y, z, t, nx, ny, nz } = hit;
      const diff = Math.max(0, nx * L[0] + ny * L[1] + nz * L[2]);
      const sh = diff > 0 ? softShadow(height, x, y + 0.01, z, L[0], L[1], L[2], 20, 8) : 0;
      // what the ground is made of: snow high and on gentle slopes, trees low
      const snowLine = 1.9 + 0.6 * N2.fbm(x * 1.2, z * 1.2, 4);
      const snowK = smoothstep(snowLine, snowLine + 0.4, y) * smoothstep(0.3, 0.55, ny);
      const low = 1 - smoothstep(0.9, 1.7, y + 0.4 * N.fbm(x * 3, z * 3, 3));
      col[0] = rock[0];
      col[1] = rock[1];
      col[2] = rock[2];
      // meadows broken by stands of dark forest
      const woods = smoothstep(-0.05, 0.15, N.fbm(x * 0.45 + 8, z * 0.9, 4));
      over(col, mixColor(grass, forest, woods), low * smoothstep(0.45, 0.7, ny));
      over(col, snow, snowK);
      const lightK = diff * sh * 1.25;
      c[0] = col[0] * (sunCol[0] * lightK + skyLight[0] * (0.55 + 0.25 * ny));
      c[1] = col[1] * (sunCol[1] * lightK + skyLight[1] * (0.55 + 0.25 * ny));
      c[2] = col[2] * (sunCol[2] * lightK + skyLight[2] * (0.55 + 0.25 * ny));
      // air between us and the slope
      const fog = 1 - Math.exp(-t * 0.022);
      over(c, hazeCol, fog * 0.8);
      // low mist in the valley
      over(c, hazeCol, 0.55 * (1 - smoothstep(0, 1.2, y)) * smoothstep(8, 30, t));
    },
  });
  // dark pines along the near edge of the valley
  const trees = pineLine(W, (x) => H * (0.9 - 0.03 * (N.fbm((x / W) * 1.5 + 21, 3, 4) + 0.5)), rnd, {
    count: 120,
    height: [0.03 * H, 0.11 * H],
    width: [0.32, 0.45],
  });
  const treeCol = hex('#142a22');
  fillBelow(cv, trees, (x, y, depth, out) => {
    const k = 1 + 0.2 * N2.fbm((x / W) * 50, (y / H) * 50, 3);
    out[0] = treeCol[0] * k;
    out[1] = treeCol[1] * k;
    out[2] = treeCol[2] * k;
    over(out, hazeCol, 0.15 * Math.exp(-depth / (0.04 * H)));
  });
}

// ---------------------------------------------------------------------------
// amanecer: a pastel sunrise, the sun just up over misty hills

function amanecer({ cv, W, H, N, N2 }) {
  const hor = 0.62 * H;
  const sky = ramp([
    [0, '#5f86c2'],
    [0.35, '#9aa3d3'],
    [0.62, '#e5b2c0'],
    [0.84, '#fdc89f'],
    [1, '#ffe6b6'],
  ]);
  const sx = 0.4 * W;
  const sy = hor - 0.005 * H;
  const sr = 0.048 * W;
  const sun = hex('#fff7de');
  const glow = hex('#ffcf8a');
  const cloudLit = hex('#ffd1c4');
  const cloudDim = hex('#a896c4');
  const col = new Float64Array(3);
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    sky(y / hor, c);
    const dx = x - sx;
    const dy = y - sy;
    const d = Math.hypot(dx, dy * 1.3) / W;
    add(c, glow, 0.55 * Math.exp(-d / 0.22));
    // faint rays fanning out from the sun
    const ang = Math.atan2(dy, dx);
    const rays = Math.pow(clamp(N2.noise(ang * 9, 0.5) * 0.5 + 0.5), 3);
    add(c, glow, rays * 0.15 * Math.exp(-d / 0.4) * smoothstep(0, 0.04, -dy / H));
    const ds = Math.hypot(dx, dy);
    add(c, sun, (1 - smoothstep(sr - 2, sr + 2, ds)) * 0.9 + 0.45 * Math.exp(-Math.max(0, ds - sr) / (0.015 * W)));
    // thin bars of cloud catching the first light
    const n = N.fbm(u * 1.3, v * 13, 6, 0.55);
    const bandV = smoothstep(0.08, 0.2, v) * (1 - smoothstep(0.38, 0.5, v));
    const dens = smoothstep(0.08, 0.4, n) * bandV;
    if (dens > 0) {
      const lit = smoothstep(0.1, 0.45, v) * 0.7 + 0.3 * Math.exp(-Math.abs(dx) / W / 0.4);
      col[0] = mix(cloudDim[0], cloudLit[0], lit);
      col[1] = mix(cloudDim[1], cloudLit[1], lit);
      col[2] = mix(cloudDim[2], cloudLit[2], lit);
      over(c, col, dens * 0.7);
    }
  });
  const fog = hex('#fbe0d0');
  const layers = [
    { base: 0.64, amp: 0.05, f: 2.4, color: '#b7a3c8', fog: 0.45 },
    { base: 0.7, amp: 0.07, f: 1.9, color: '#9787b5', fog: 0.5 },
    { base: 0.78, amp: 0.08, f: 1.5, color: '#716894', fog: 0.45 },
    { base: 0.88, amp: 0.09, f: 1.1, color: '#464b70', fog: 0.35 },
    { base: 0.97, amp: 0.06, f: 0.9, color: '#2a3150', fog: 0.0 },
  ];
  for (const [i, L] of layers.entries()) {
    const ridge = ridgeLine(
      W,
      (x) => H * (L.base - L.amp * 1.4 * (N.fbm((x / W) * L.f * 1.4 + i * 9.7, i, 6) * 1.3 + 0.45)),
    );
    const base = hex(L.color);
    fillBelow(cv, ridge, (x, y, depth, out) => {
      out[0] = base[0];
      out[1] = base[1];
      out[2] = base[2];
      const toward = Math.exp(-Math.abs(x - sx) / W / 0.45);
      over(out, glow, 0.3 * toward * Math.exp(-depth / (0.015 * H)) * (i < 3 ? 1 : 0.5));
      const wisps = 0.65 + 0.35 * N2.fbm((x / W) * 3 + i, (y / H) * 16, 4);
      over(out, fog, L.fog * smoothstep(0.005 * H, 0.07 * H, depth) * wisps);
    });
  }
}

// ---------------------------------------------------------------------------
// campo: green countryside, a patchwork of fields and a lone tree

function campo({ cv, W, H, N, N2, rnd, seed }) {
  const sky = ramp([
    [0, '#2f73b8'],
    [0.55, '#6fa8d8'],
    [1, '#d6eaf3'],
  ]);
  const hor = 0.55 * H;
  const cloudShade = hex('#a3b7cc');
  const white = hex('#ffffff');
  const col = new Float64Array(3);
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    sky(y / hor, c);
    for (const [base, height, scale, k] of [
      [0.2, 0.13, 3.4, 0.95],
      [0.36, 0.12, 4.2, 1],
      [0.5, 0.07, 7, 0.9],
    ]) {
      const cu = cumulus(N, u + base, v, base, height, scale, 0.005, -0.012);
      if (cu[0] > 0) {
        col[0] = cloudShade[0];
        col[1] = cloudShade[1];
        col[2] = cloudShade[2];
        over(col, white, cu[1]);
        over(c, col, cu[0] * k);
      }
    }
  });
  // rolling farmland as a height field: fields laid out on the ground, so
  // they shrink and crowd together with distance as real ones do
  const haze = hex('#d3e4ee');
  const sunCol = hex('#fff4dc');
  const skyLight = hex('#9cc0e0');
  const crops = ['#6f9c3f', '#8fb24c', '#b4b85a', '#5e8f38', '#c8b35e', '#7ba647', '#9dbb55', '#4f8232'].map(hex);
  const hedgeCol = hex('#2f4f22');
  const woodCol = hex('#2c4a24');
  const Ld = [-0.45, 0.85, -0.2];
  const ll = Math.hypot(...Ld);
  const L = Ld.map((k) => k / ll);
  const land = (x, z, oct) =>
    0.9 * N.fbm(x * 0.09 + 2, z * 0.09, Math.min(oct, 4)) + 0.12 * N2.fbm(x * 0.5, z * 0.5, Math.min(oct, 3));
  marchTerrain(cv, {
    height: land,
    camY: 0.85,
    pitch: 0.02,
    fov: 0.9,
    far: 70,
    near: 1,
    y0: Math.floor(0.45 * H),
    shade(hit, c) {
      const { x, z, t, nx, ny, nz } = hit;
      const wx = x + N2.fbm(x * 0.2, z * 0.2, 2) * 1.2;
      const wz = z * 1.6 + N2.fbm(x * 0.2 + 7, z * 0.2, 2) * 1.2;
      const ix = Math.floor(wx * 0.45);
      const iz = Math.floor(wz * 0.45);
      const crop = crops[Math.floor(hash2(ix, iz, seed) * crops.length)];
      const fx = wx * 0.45 - ix;
      const fz = wz * 0.45 - iz;
      const edge = Math.min(fx, 1 - fx, fz, 1 - fz);
      const hedge = (1 - smoothstep(0.015, 0.04 + t * 0.0015, edge)) * (1 - smoothstep(25, 60, t));
      const woods = smoothstep(0.1, 0.2, N.fbm(x * 0.18 + 40, z * 0.18, 4));
      c[0] = crop[0];
      c[1] = crop[1];
      c[2] = crop[2];
      // furrows inside the field, along its length
      const row = 0.92 + 0.08 * Math.sin((wx * 0.45 + fz * 0.2) * 60) * (1 - smoothstep(8, 25, t));
      c[0] *= row;
      c[1] *= row;
      c[2] *= row;
      over(c, hedgeCol, hedge * 0.8);
      over(c, woodCol, woods);
      const diff = Math.max(0, nx * L[0] + ny * L[1] + nz * L[2]);
      const k = 1.15 * mix(0.75, diff, 0.6);
      c[0] *= sunCol[0] * k + skyLight[0] * 0.5;
      c[1] *= sunCol[1] * k + skyLight[1] * 0.5;
      c[2] *= sunCol[2] * k + skyLight[2] * 0.5;
      over(c, haze, (1 - Math.exp(-t * 0.05)) * 0.92);
    },
  });
  // the near meadow with a lone tree on its rise
  const meadow = ridgeLine(
    W,
    (x) => H * (0.76 - 0.07 * Math.exp(-(((x / W - 0.66) / 0.35) ** 2)) - 0.015 * N.fbm((x / W) * 3, 9, 4)),
  );
  const grassA = hex('#6ea043');
  const grassB = hex('#2f5e22');
  fillBelow(cv, meadow, (x, y, depth, out) => {
    const n = N.fbm((x / W) * 8, (y / H) * 30, 5);
    const blades = N2.fbm((x / W) * 220, (y / H) * 40, 3);
    const t = clamp(0.3 + n * 0.8 + smoothstep(0, 0.25 * H, depth) * 0.6);
    out[0] = mix(grassA[0], grassB[0], t) * (1 + blades * 0.12);
    out[1] = mix(grassA[1], grassB[1], t) * (1 + blades * 0.12);
    out[2] = mix(grassA[2], grassB[2], t) * (1 + blades * 0.12);
    add(out, hex('#fff0b8'), 0.08 * Math.exp(-depth / (0.02 * H)));
  });
  const tx = 0.68 * W;
  const ty = meadow.at(tx);
  loneTree(cv, N, tx, ty, 0.26 * H, 0.27 * W);
  // wildflowers, smaller and denser toward the back of the meadow
  const flowerCols = ['#ffffff', '#fff3a8', '#f7c6d9', '#ffe27a'].map(hex);
  for (let i = 0; i < 1400; i++) {
    const x = rnd() * W;
    const depthT = Math.pow(rnd(), 0.7);
    const top = meadow.at(x);
    const y = top + 8 + depthT * (H - top);
    const r = 0.6 + depthT * 2.6;
    if (Math.abs(x - tx) < 0.08 * W && y < ty + 0.04 * H) continue;
    cv.disc(x, y, r, rnd.pick(flowerCols), 0.85, 1);
  }
}

/** A broad deciduous tree: a trunk and a canopy of lumpy, sunlit foliage. */
function loneTree(cv, N, tx, ty, h, w) {
  const trunk = hex('#3b2a1e');
  cv.stroke(tx, ty + 4, tx - w * 0.02, ty - h * 0.45, w * 0.1, w * 0.06, trunk, 1);
  cv.stroke(tx - w * 0.01, ty - h * 0.3, tx - w * 0.2, ty - h * 0.55, w * 0.045, w * 0.02, trunk, 1);
  cv.stroke(tx, ty - h * 0.34, tx + w * 0.18, ty - h * 0.58, w * 0.045, w * 0.02, trunk, 1);
  const cx = tx;
  const cy = ty - h * 0.56;
  const rx = w * 0.5;
  const ry = h * 0.36;
  const dark = hex('#24401d');
  const mid = hex('#3f6a2a');
  const lit = hex('#86ad4a');
  const col = new Float64Array(3);
  cv.shadeBox(cx - rx * 1.3, cy - ry * 1.5, cx + rx * 1.3, cy + ry * 1.3, (x, y, c) => {
    const dx = (x - cx) / rx;
    const dy = (y - cy) / ry;
    const r = Math.hypot(dx, dy * (dy > 0 ? 1.25 : 1));
    const lumps = N.fbm((x / w) * 3.2, (y / w) * 3.2, 5) * 0.6 + N.fbm((x / w) * 16, (y / w) * 16, 3) * 0.2;
    const d = 1 - r + lumps;
    if (d <= 0) return;
    const a = smoothstep(0, 0.04, d);
    // light from the upper left, self-shadowed toward the lower right
    const light = clamp(0.5 - dx * 0.35 - dy * 0.45 + lumps * 1.8 + N.fbm((x / w) * 30, (y / w) * 30, 2) * 0.35);
    col[0] = mix(dark[0], mid[0], light);
    col[1] = mix(dark[1], mid[1], light);
    col[2] = mix(dark[2], mid[2], light);
    over(col, lit, smoothstep(0.55, 0.95, light) * 0.7);
    over(c, col, a);
  });
  // its shadow on the grass
  cv.shadeBox(tx - w * 0.2, ty - 6, tx + w * 0.7, ty + h * 0.08, (x, y, c) => {
    const dx = (x - (tx + w * 0.22)) / (w * 0.45);
    const dy = (y - (ty + h * 0.015)) / (h * 0.04);
    const k = 1 - smoothstep(0.6, 1, Math.hypot(dx, dy));
    c[0] *= 1 - 0.35 * k;
    c[1] *= 1 - 0.3 * k;
    c[2] *= 1 - 0.3 * k;
  });
}

// ---------------------------------------------------------------------------
// bosque: inside a misty forest, sunbeams slanting between the trunks

function bosque({ cv, W, H, N, N2, rnd }) {
  const fogRamp = ramp([
    [0, '#f2f5df'],
    [0.35, '#c4d9b3'],
    [0.7, '#86a883'],
    [1, '#4f7150'],
  ]);
  const srcX = 0.2 * W;
  const srcY = -0.1 * H;
  const sunGlow = hex('#fff6d2');
  cv.shade((x, y, c) => {
    fogRamp(y / H, c);
    add(c, sunGlow, 0.4 * Math.exp(-Math.hypot(x - srcX, y - srcY) / W / 0.45));
  });
  const beamCol = hex('#fff1c4');
  const rays = (k) => {
    cv.shade((x, y, c) => {
      const ang = Math.atan2(x - srcX, y - srcY);
      const beam = Math.pow(clamp(N2.fbm(ang * 9, 0.3, 3) * 1.1 + 0.4), 2.5);
      const fall = Math.exp(-Math.hypot(x - srcX, y - srcY) / H / 0.8);
      screen(c, beamCol, beam * fall * k);
    });
  };
  const layers = [
    { n: 26, w: [0.008, 0.016], ground: 0.64, color: '#b1c9a3' },
    { n: 18, w: [0.016, 0.028], ground: 0.68, color: '#86a57d' },
    { n: 10, w: [0.03, 0.05], ground: 0.74, color: '#55755a' },
    { n: 6, w: [0.055, 0.08], ground: 0.82, color: '#34493a' },
    { n: 3, w: [0.09, 0.14], ground: 0.96, color: '#1f2a22' },
  ];
  const groundLit = hex('#a8c46e');
  const groundDark = hex('#2e4a26');
  for (const [li, L] of layers.entries()) {
    if (li === 2) rays(0.35);
    if (li === 4) rays(0.3);
    const base = hex(L.color);
    const groundY = L.ground * H;
    const floor = ridgeLine(W, (x) => groundY - 0.02 * H * (N.fbm((x / W) * 3 + li, li, 4) + 0.5));
    fillBelow(cv, floor, (x, y, depth, out) => {
      const n = N.fbm((x / W) * 10, (y / H) * 36, 5);
      const t = clamp(0.5 + n * 1.2 + li * 0.06);
      out[0] = mix(groundLit[0], groundDark[0], t);
      out[1] = mix(groundLit[1], groundDark[1], t);
      out[2] = mix(groundLit[2], groundDark[2], t);
      over(out, base, 0.55 - li * 0.08);
    });
    for (let i = 0; i < L.n; i++) {
      const x0 = rnd.range(-0.05, 1.05) * W;
      const tw = rnd.range(L.w[0], L.w[1]) * W;
      const lean = rnd.range(-0.015, 0.015) * W;
      const bottom = groundY + 0.012 * H;
      const seedX = rnd() * 100;
      cv.shadeBox(x0 - tw - Math.abs(lean) - 2, 0, x0 + tw + Math.abs(lean) + 2, bottom, (x, y, c) => {
        const t = y / bottom;
        const cx = x0 + lean * (1 - t);
        const hw = (tw / 2) * (0.82 + 0.18 * t) * (1 + 0.35 * Math.pow(t, 8));
        const dx = (x - cx) / hw;
        const a = 1 - smoothstep(1 - 1.2 / hw, 1 + 1.2 / hw, Math.abs(dx));
        if (a <= 0) return;
        // bark runs in long vertical furrows
        const bark = 0.8 + 0.28 * N.fbm(dx * 3 + seedX, (y / H) * 3, 4);
        // a round trunk, lit from the side the beams come from
        const round = Math.sqrt(Math.max(0, 1 - dx * dx));
        const side = clamp(0.45 - dx * 0.5) * round;
        const k = bark * (0.55 + 0.75 * side);
        c[0] += (base[0] * k - c[0]) * a;
        c[1] += (base[1] * k - c[1]) * a;
        c[2] += (base[2] * k - c[2]) * a;
      });
    }
  }
  rays(0.18);
  // out-of-focus leaves close to the lens in the top corners
  const leafDark = hex('#23371f');
  const leafLit = hex('#5f8a3a');
  cv.shade(
    (x, y, c) =>
      over(c, leafDark, 0.55 * (1 - smoothstep(0, 0.2 * H, y)) * (0.6 + 0.4 * N.fbm((x / W) * 4, (y / H) * 4, 3))),
    0,
    0.2 * H,
  );
  for (let i = 0; i < 260; i++) {
    const left = rnd() < 0.5;
    const x = (left ? rnd.range(-0.1, 0.4) : rnd.range(0.6, 1.1)) * W;
    const y = Math.pow(rnd(), 1.8) * 0.3 * H - 0.03 * H;
    const r = rnd.range(0.02, 0.05) * W;
    cv.disc(x, y, r, mixColor(leafDark, leafLit, rnd() * 0.5), 0.35, r * 0.6);
  }
}

/**
 * Turns everything below row yl into still water mirroring what is above it:
 * rippled, darkened toward `tint`, with faint horizontal streaks of light.
 */
function mirrorWater(cv, N, yl, { tint, tintK = 0.25, darken = 0.82, ripple = 0.006, streaks = 0.05 }) {
  const src = cv.clone();
  const { w: W, h: H } = cv;
  const col = new Float64Array(3);
  const T = hex(tint);
  cv.shade((x, y, c) => {
    const d = (y - yl) / H;
    // ripples grow toward the viewer
    const wob = N.fbm((x / W) * 3, (d * 140) / (0.15 + d), 3);
    const dx = wob * ripple * W * (0.3 + d * 3);
    const dy = N.fbm((x / W) * 2 + 9, (d * 90) / (0.15 + d), 3) * ripple * H * (0.2 + d * 2);
    src.sample(x + dx, yl - (y - yl) - 1 + dy, col);
    c[0] = col[0] * darken;
    c[1] = col[1] * darken;
    c[2] = col[2] * darken;
    over(c, T, tintK + (1 - tintK) * 0.6 * smoothstep(0.05, 0.5, d));
    const streak = Math.pow(clamp(N.fbm((x / W) * 1.5, (d * 60) / (0.1 + d), 3) + 0.2), 3);
    add(c, col, streak * streaks);
    // a bright seam where water meets the shore
    add(c, col, 0.25 * Math.exp(-(y - yl) / 2.5));
  }, Math.ceil(yl));
}

// ---------------------------------------------------------------------------
// lago: a still mountain lake at the golden hour, the peaks mirrored in it

function lago({ cv, W, H, N, N2, rnd }) {
  const yl = 0.6 * H;
  const sky = ramp([
    [0, '#5d82bd'],
    [0.45, '#a9a9d2'],
    [0.8, '#f0c3b8'],
    [1, '#fbdcb8'],
  ]);
  const hazeCol = hex('#e9c9c4');
  const sunCol = hex('#ffc898');
  const skyLight = hex('#a7a6d0');
  const snow = hex('#f5f1f0');
  const rock = hex('#72656a');
  const forest = hex('#2d3f34');
  const Ld = [-0.75, 0.28, -0.3];
  const ll = Math.hypot(...Ld);
  const L = Ld.map((k) => k / ll);
  const height = (x, z, oct) => {
    const r = N.ridged(x * 0.07 + 11.1, z * 0.07 + 5.3, oct, 0.47);
    const rise = smoothstep(10, 30, z);
    return Math.pow(r, 1.6) * 8.5 * rise + 0.3 * N2.fbm(x * 0.35, z * 0.35, Math.min(oct, 4)) * (0.3 + rise);
  };
  const col = new Float64Array(3);
  marchTerrain(cv, {
    height,
    camY: 0.9,
    pitch: 0.045,
    fov: 0.6,
    far: 120,
    y1: Math.ceil(yl) + 2,
    sky(x, y, c) {
      sky(clamp(y / yl), c);
      const n = N2.fbm((x / W) * 1.3, (y / H) * 11, 5);
      const band = smoothstep(0.06, 0.14, y / H) * (1 - smoothstep(0.26, 0.36, y / H));
      over(c, hex('#f6c6c6'), smoothstep(0.1, 0.45, n) * band * 0.6);
    },
    shade(hit, c) {
      const { x, y, z, t, nx, ny, nz } = hit;
      const diff = Math.max(0, nx * L[0] + ny * L[1] + nz * L[2]);
      const sh = diff > 0 ? softShadow(height, x, y + 0.01, z, L[0], L[1], L[2], 20, 8) : 0;
      const snowLine = 2.1 + 0.6 * N2.fbm(x * 1.2, z * 1.2, 4);
      const snowK = smoothstep(snowLine, snowLine + 0.4, y) * smoothstep(0.3, 0.55, ny);
      const low = 1 - smoothstep(0.8, 1.6, y + 0.4 * N.fbm(x * 3, z * 3, 3));
      col[0] = rock[0];
      col[1] = rock[1];
      col[2] = rock[2];
      over(col, forest, low * smoothstep(0.45, 0.7, ny));
      over(col, snow, snowK);
      const lightK = diff * sh * 1.4;
      c[0] = col[0] * (sunCol[0] * lightK + skyLight[0] * (0.5 + 0.2 * ny));
      c[1] = col[1] * (sunCol[1] * lightK + skyLight[1] * (0.5 + 0.2 * ny));
      c[2] = col[2] * (sunCol[2] * lightK + skyLight[2] * (0.5 + 0.2 * ny));
      over(c, hazeCol, (1 - Math.exp(-t * 0.02)) * 0.8);
    },
  });
  // the wooded far shore
  const shore = pineLine(W, (x) => yl - 0.006 * H * (N.fbm((x / W) * 4, 2, 3) + 0.5), rnd, {
    count: 140,
    height: [0.012 * H, 0.05 * H],
    width: [0.3, 0.42],
  });
  const shoreCol = hex('#1d2a26');
  fillBelow(cv, shore, (x, y, depth, out) => {
    out[0] = shoreCol[0];
    out[1] = shoreCol[1];
    out[2] = shoreCol[2];
    over(out, hazeCol, 0.22);
  });
  mirrorWater(cv, N2, yl, { tint: '#2c3d5c', tintK: 0.12, darken: 0.86, ripple: 0.004, streaks: 0.08 });
}

// ---------------------------------------------------------------------------
// aurora: northern lights over dark peaks, doubled in a lake

function aurora({ cv, W, H, N, N2, seed }) {
  const yl = 0.66 * H;
  const sky = ramp([
    [0, '#02050c'],
    [0.5, '#061425'],
    [1, '#0d2a3a'],
  ]);
  const green = hex('#3dffa0');
  const teal = hex('#2fd6c0');
  const violet = hex('#a15cff');
  const starCol = new Float64Array(3);
  const st = [0, 0];
  const curtains = [
    { base: 0.4, tilt: -0.22, amp: 0.05, f: 1.6, off: 2, height: 0.24, k: 1 },
    { base: 0.2, tilt: -0.1, amp: 0.04, f: 2.2, off: 9, height: 0.14, k: 0.45 },
  ];
  const col = new Float64Array(3);
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    sky(clamp((v / yl) * H), c);
    starAt(x, y, seed, 18, 0.5, st);
    starCol[0] = 0.9 + st[1] * 0.2;
    starCol[1] = 0.95;
    starCol[2] = 1 - st[1] * 0.2;
    add(c, starCol, st[0] * 0.55);
    for (const C of curtains) {
      const yb =
        C.base + C.tilt * (u - 0.5) + C.amp * N.fbm(u * C.f + C.off, C.off, 4) + 0.025 * Math.sin(u * 7 + C.off);
      const above = yb - v;
      if (above < -0.15) continue;
      const rise = Math.max(0, above) / C.height;
      const edge = smoothstep(-0.012, 0.006, above) + 0.12 * Math.exp(Math.min(0, above) / 0.05);
      const rays =
        0.45 + 0.55 * Math.pow(clamp(N2.fbm(u * 34 + N.fbm(u * 3, v * 2, 2) * 2 + C.off, v * 1.2, 4) * 0.9 + 0.55), 2);
      const folds = 0.5 + 0.5 * smoothstep(-0.3, 0.4, N.fbm(u * 2.5 + C.off * 3, 0.7, 3));
      const I = edge * Math.exp(-rise * 1.5) * rays * folds * C.k;
      col[0] = mix(green[0], teal[0], smoothstep(0.1, 0.5, rise));
      col[1] = mix(green[1], teal[1], smoothstep(0.1, 0.5, rise));
      col[2] = mix(green[2], teal[2], smoothstep(0.1, 0.5, rise));
      over(col, violet, smoothstep(0.35, 1.2, rise));
      add(c, col, I * 0.85);
      // the glow the curtain throws into the sky around it
      add(c, green, 0.06 * C.k * Math.exp(-Math.abs(above) / 0.08) * folds);
    }
  });
  const peaks = ridgeLine(W, (x) => H * (0.69 - 0.3 * Math.pow(N.ridged((x / W) * 1.3 + 4.4, 0.7, 6, 0.5), 1.2)));
  const rockCol = hex('#0a1119');
  const snowGlow = hex('#6fb7a8');
  fillBelow(cv, peaks, (x, y, depth, out) => {
    out[0] = rockCol[0];
    out[1] = rockCol[1];
    out[2] = rockCol[2];
    // snow faintly lit by the aurora on the upper slopes
    const sx = x + depth * 0.6;
    const slope = (peaks.at(sx + 3) - peaks.at(sx - 3)) / 6;
    const snowy = smoothstep(0.2, 0.5, N2.fbm((x / W) * 12, (y / H) * 6, 4) + 0.3 - depth / (0.08 * H));
    over(out, snowGlow, snowy * (0.12 + clamp(-slope, 0, 0.6) * 0.2));
  });
  mirrorWater(cv, N2, yl, { tint: '#03070d', tintK: 0.1, darken: 0.8, ripple: 0.003, streaks: 0.05 });
}

// ---------------------------------------------------------------------------
// desierto: sand dunes in low afternoon light, crests sharp against shadow

function desierto({ cv, W, H, N, N2 }) {
  const sky = ramp([
    [0, '#2f6aa8'],
    [0.5, '#78acd4'],
    [0.85, '#d9d4c4'],
    [1, '#f3d8b6'],
  ]);
  const sunX = 0.15 * W;
  const sunY = 0.3 * H;
  const sunCol = hex('#ffd9a6');
  const skyLight = hex('#8fa6cc');
  const sandLit = hex('#e9ad6c');
  const sandDeep = hex('#c98350');
  const hazeCol = hex('#f0d2b0');
  const Ld = [-0.8, 0.33, 0.45];
  const ll = Math.hypot(...Ld);
  const L = Ld.map((k) => k / ll);
  // dunes: long asymmetric waves, a gentle windward slope and a steep slip face
  const height = (x, z, oct) => {
    const warp = N.fbm(x * 0.05, z * 0.05, 3) * 3.5 + N2.fbm(x * 0.15, z * 0.15, 2) * 0.6;
    const p = (x * 0.14 + z * 0.035 + warp) % 1;
    const q = p < 0 ? p + 1 : p;
    const prof = q < 0.78 ? Math.pow(q / 0.78, 1.6) : Math.pow((1 - q) / 0.22, 1.25);
    const amp = 0.9 + 0.6 * N.fbm(x * 0.03 + 5, z * 0.03, 3);
    let h = prof * amp * 0.55;
    if (oct > 5) h += 0.004 * Math.sin(x * 9 + z * 4 + N2.noise(x * 0.8, z * 0.8) * 3);
    return h;
  };
  marchTerrain(cv, {
    height,
    camY: 1.7,
    pitch: -0.04,
    fov: 0.85,
    far: 90,
    near: 0.5,
    sky(x, y, c) {
      sky(clamp(y / (0.5 * H)), c);
      const d = Math.hypot(x - sunX, y - sunY) / W;
      add(c, sunCol, 0.5 * Math.exp(-d / 0.2) + 0.8 * Math.exp(-d / 0.02));
    },
    shade(hit, c) {
      const { x, z, t, nx, ny, nz } = hit;
      const diff = Math.max(0, nx * L[0] + ny * L[1] + nz * L[2]);
      const tone = 0.5 + 0.5 * N2.fbm(x * 0.1, z * 0.1, 3);
      const r = mix(sandDeep[0], sandLit[0], tone);
      const g = mix(sandDeep[1], sandLit[1], tone);
      const b = mix(sandDeep[2], sandLit[2], tone);
      const k = diff * 1.45;
      c[0] = r * (sunCol[0] * k + skyLight[0] * 0.42);
      c[1] = g * (sunCol[1] * k + skyLight[1] * 0.42);
      c[2] = b * (sunCol[2] * k + skyLight[2] * 0.42);
      over(c, hazeCol, (1 - Math.exp(-t * 0.03)) * 0.85);
    },
  });
}

// ---------------------------------------------------------------------------
// nieve: a quiet snowy valley with pines, snow falling

function nieve({ cv, W, H, N, N2, rnd }) {
  const sky = ramp([
    [0, '#5a84b5'],
    [0.6, '#a6c1dc'],
    [1, '#e2eaf1'],
  ]);
  const snow = hex('#f7f9fc');
  const snowShade = hex('#b7c9e0');
  const hazeCol = hex('#dfe7ef');
  const sunCol = hex('#fff1e0');
  cv.shade((x, y, c) => {
    sky(y / (0.55 * H), c);
    add(c, sunCol, 0.3 * Math.exp(-Math.hypot(x - 0.78 * W, y - 0.16 * H) / W / 0.3));
  });
  // far mountains, pale in the winter haze
  const far = ridgeLine(W, (x) => H * (0.52 - 0.12 * Math.pow(N.ridged((x / W) * 1.8 + 2, 0.3, 6, 0.5), 1.3)));
  fillBelow(cv, far, (x, y, depth, out) => {
    const face = faceLight(N2, x / W, y / H, 8, 3);
    const k = clamp(0.7 + face * 0.35);
    out[0] = mix(snowShade[0], snow[0], k);
    out[1] = mix(snowShade[1], snow[1], k);
    out[2] = mix(snowShade[2], snow[2], k);
    over(out, hazeCol, 0.55 + 0.3 * smoothstep(0, 0.06 * H, depth));
  });
  // snowy hills, each with its pines standing on the crest
  const hills = [
    { base: 0.6, amp: 0.05, f: 2, trees: 60, th: [0.015, 0.04], haze: 0.5, cluster: (r) => r.range(-0.05, 0.6) },
    { base: 0.7, amp: 0.07, f: 1.5, trees: 34, th: [0.03, 0.08], haze: 0.28, cluster: (r) => r.range(0.45, 1.05) },
    {
      base: 0.84,
      amp: 0.08,
      f: 1.1,
      trees: 7,
      th: [0.12, 0.28],
      haze: 0,
      cluster: (r) => (r() < 0.55 ? r.range(-0.08, 0.2) : r.range(0.84, 1.08)),
    },
  ];
  const pine = hex('#1f3a33');
  for (const [i, S] of hills.entries()) {
    const ground = (x) => H * (S.base - S.amp * (N.fbm((x / W) * S.f + i * 5.1, i + 0.5, 5) * 1.2 + 0.5));
    const outline = pineLine(W, ground, rnd, {
      count: S.trees,
      height: S.th.map((k) => k * H),
      width: [0.34, 0.46],
      cluster: S.cluster,
      tiers: 6,
    });
    fillBelow(cv, outline, (x, y, depth, out) => {
      const g = ground(x);
      const treeHere = outline.at(x) < g - 1.5;
      if (treeHere && y < g + 1) {
        // a pine: dark needles, snow lying along its tiers of branches
        const tier = N2.fbm((x / W) * 30, (y / H) * 140 + i, 3) + N.fbm((x / W) * 120, (y / H) * 120, 2) * 0.3;
        out[0] = pine[0];
        out[1] = pine[1];
        out[2] = pine[2];
        over(out, snow, smoothstep(0.05, 0.3, tier) * 0.8);
      } else {
        // snow: lit along the crest, cooler in the hollows, with drifts
        const d = y - g;
        const drift = N.fbm((x / W) * 3 + i, (d / H) * 10, 4);
        const k = clamp(0.85 - smoothstep(0, 0.12 * H, d) * 0.35 + drift * 0.35);
        out[0] = mix(snowShade[0], snow[0], k);
        out[1] = mix(snowShade[1], snow[1], k);
        out[2] = mix(snowShade[2], snow[2], k);
        add(out, sunCol, 0.06 * Math.exp(-d / (0.01 * H)));
      }
      over(out, hazeCol, S.haze);
    });
  }
  // falling snow: many small far flakes, a few large soft near ones
  for (let i = 0; i < 900; i++) {
    const depth = Math.pow(rnd(), 3);
    const r = 0.8 + depth * 9;
    cv.disc(rnd() * W, rnd() * H, r, snow, 0.5 + 0.3 * (1 - depth), 0.8 + depth * 6);
  }
}

// ---------------------------------------------------------------------------
// lluvia: rain on a window at dusk, the city's lights blurred behind it

function lluvia({ cv, W, H, N, N2, rnd }) {
  const bg = ramp([
    [0, '#0f1620'],
    [0.5, '#1c2838'],
    [1, '#2a2a33'],
  ]);
  cv.shade((x, y, c) => {
    bg(y / H, c);
    add(c, hex('#3a4c66'), 0.3 * Math.exp(-Math.abs(y / H - 0.3) / 0.18));
    add(c, hex('#5a3a22'), 0.35 * smoothstep(0.55, 1, y / H) * (0.7 + 0.3 * N.fbm((x / W) * 2, (y / H) * 2, 3)));
  });
  // street and window lights, far out of focus
  const lights = ['#ffa640', '#ffc870', '#ff5a4a', '#4fc0d8', '#fff0d8', '#ffb457'].map(hex);
  for (let i = 0; i < 85; i++) {
    const x = rnd() * W;
    const y = (0.2 + Math.pow(rnd(), 0.7) * 0.78) * H;
    const r = rnd.range(0.012, 0.07) * W;
    const col = rnd.pick(lights);
    const k = rnd.range(0.25, 0.7) * (1.2 - (r / (0.07 * W)) * 0.6);
    cv.shadeBox(x - r - 2, y - r - 2, x + r + 2, y + r + 2, (px, py, c) => {
      const d = Math.hypot(px - x, py - y) / r;
      if (d > 1.05) return;
      const a = 1 - smoothstep(0.92, 1.02, d);
      screen(c, col, a * k * (0.7 + 0.4 * smoothstep(0.55, 0.97, d)));
    });
  }
  cv.blur(3, 2);
  const behind = cv.clone();
  behind.blur(6, 2);
  // trickles running down the glass
  for (let i = 0; i < 26; i++) {
    let x = rnd() * W;
    let y = rnd.range(-0.1, 0.7) * H;
    const len = rnd.range(0.1, 0.45) * H;
    const w = rnd.range(2, 5);
    const end = y + len;
    while (y < end) {
      const nx = x + N.noise(x * 0.02, y * 0.01) * 3;
      cv.stroke(x, y, nx, y + 6, w, w, hex('#8da2b8'), 0.08);
      cv.stroke(x - w * 0.25, y, nx - w * 0.25, y + 6, w * 0.3, w * 0.3, hex('#e8f1f8'), 0.1);
      x = nx;
      y += 6;
    }
    drop(cv, behind, x, end, w * 1.6);
  }
  // beads of water: each shows the scene upside down, lit from above
  for (let i = 0; i < 900; i++) {
    const r = Math.pow(rnd(), 2.2) * 9 + 1.4;
    drop(cv, behind, rnd() * W, rnd() * H, r);
  }
}

/** One drop on glass: a lens that flips what is behind it, with a rim and a glint. */
function drop(cv, behind, cx, cy, r) {
  const col = new Float64Array(3);
  const hi = hex('#ffffff');
  cv.shadeBox(cx - r - 2, cy - r * 1.1 - 2, cx + r + 2, cy + r + 2, (x, y, c) => {
    const dx = (x - cx) / r;
    const dy = (y - cy) / (r * 1.08);
    const d = Math.hypot(dx, dy);
    if (d > 1.1) return;
    const a = 1 - smoothstep(0.9, 1.05, d);
    behind.sample(cx - dx * r * 5, cy - dy * r * 5, col);
    col[0] = col[0] * 1.5 + 0.03;
    col[1] = col[1] * 1.5 + 0.035;
    col[2] = col[2] * 1.5 + 0.045;
    // darker rim, heaviest at the bottom where the drop is thickest
    const rim = smoothstep(0.7, 1, d) * (0.2 + 0.25 * clamp(dy + 0.3));
    col[0] *= 1 - rim;
    col[1] *= 1 - rim;
    col[2] *= 1 - rim;
    over(c, col, a);
    const g = Math.hypot(dx + 0.35, dy + 0.4);
    add(c, hi, a * 0.55 * (1 - smoothstep(0.04, 0.22, g)));
  });
}

// ---------------------------------------------------------------------------
// playa: a bright beach, turquoise shallows and lacy foam on the sand

function playa({ cv, W, H, N, N2, rnd }) {
  const hor = 0.36 * H;
  const sky = ramp([
    [0, '#1f73b9'],
    [0.6, '#5fb0e0'],
    [1, '#c9eaf5'],
  ]);
  const white = hex('#ffffff');
  const cloudShade = hex('#b4c9dc');
  const seaFar = hex('#1e6fa0');
  const seaMid = hex('#1a9fb3');
  const seaNear = hex('#45cfc3');
  const shallow = hex('#9fe6d6');
  const wetSand = hex('#c9b08a');
  const drySand = hex('#f0dcb4');
  const drySand2 = hex('#e4c99c');
  const col = new Float64Array(3);
  // where the last wave has run up the sand
  const shore = (x) => H * (0.62 + 0.035 * Math.sin((x / W) * 3.2 + 0.6) + 0.018 * N.fbm((x / W) * 3, 4.2, 4));
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    if (y <= hor + 1) {
      sky(y / hor, c);
      for (const [base, height, scale] of [
        [0.355, 0.1, 5.5],
        [0.22, 0.07, 6.5],
      ]) {
        const cu = cumulus(N, u + base * 3, v, base, height, scale, -0.004, -0.012);
        if (cu[0] > 0) {
          col[0] = cloudShade[0];
          col[1] = cloudShade[1];
          col[2] = cloudShade[2];
          over(col, white, cu[1]);
          over(c, col, cu[0] * 0.95);
        }
      }
      const wisp = smoothstep(0.15, 0.7, N2.fbm(u * 1.3, v * 7, 5)) * (1 - smoothstep(0.04, 0.2, Math.abs(v - 0.1)));
      over(c, white, wisp * 0.4);
      if (y < hor) return;
    }
    const ys = shore(x);
    const dz = (y - hor) / H;
    if (y < ys + 2) {
      // the sea, in perspective, shading from deep blue to clear shallows
      const z = 1 / Math.max(dz, 0.002);
      const X = (u - 0.5) * z;
      const detail = smoothstep(0.003, 0.15, dz);
      const wave = (N.fbm(X * 2, z * 6, 5) * 0.6 + N2.fbm(X * 8, z * 26, 3) * 0.4) * detail;
      const toShore = clamp((y - hor) / (ys - hor));
      const t1 = smoothstep(0, 0.35, toShore);
      const t2 = smoothstep(0.35, 0.85, toShore);
      const t3 = smoothstep(0.8, 1, toShore);
      col[0] = mix(mix(mix(seaFar[0], seaMid[0], t1), seaNear[0], t2), shallow[0], t3);
      col[1] = mix(mix(mix(seaFar[1], seaMid[1], t1), seaNear[1], t2), shallow[1], t3);
      col[2] = mix(mix(mix(seaFar[2], seaMid[2], t1), seaNear[2], t2), shallow[2], t3);
      c[0] = col[0] * (1 + wave * 0.35);
      c[1] = col[1] * (1 + wave * 0.3);
      c[2] = col[2] * (1 + wave * 0.25);
      over(c, sky(0.95, col), 0.35 * Math.exp(-dz / 0.03));
      // lines of breaking surf parallel to the shore
      for (const [at, k] of [
        [0.45, 0.5],
        [0.7, 0.75],
      ]) {
        const line = Math.exp(-(((toShore - at - 0.03 * N.fbm(u * 6, at * 9, 3)) / 0.025) ** 2));
        const lace = smoothstep(-0.1, 0.35, N2.fbm(u * 30, v * 60, 4));
        over(c, white, line * lace * k);
      }
      // foam at the water's edge
      const edge = (ys - y) / H;
      const foam = Math.exp(-edge / 0.01) * smoothstep(-0.05, 0.3, N.fbm(u * 22, v * 50, 5));
      over(c, white, clamp(foam * 1.4));
      if (y < ys) return;
    }
    // the beach: wet and glossy near the water, dry and rippled beyond
    const d = (y - ys) / H;
    const wet = Math.exp(-d / 0.045);
    // wind ripples on the sand, crowding together with distance
    const zs = 1 / Math.max(dz, 0.01);
    const ripple =
      (0.5 + 0.5 * Math.sin(zs * 7 + (u - 0.5) * zs * 1.5 + N.fbm(u * 4, v * 8, 3) * 5)) *
      smoothstep(0.3, 0.05, 1 / zs - 0.3);
    const dunes = N.fbm(u * 3, v * 5, 4);
    const grainy = N2.fbm(u * 90, v * 90, 3);
    const tone = clamp(ripple * 0.35 + 0.45 + dunes * 0.6);
    col[0] = mix(drySand2[0], drySand[0], tone);
    col[1] = mix(drySand2[1], drySand[1], tone);
    col[2] = mix(drySand2[2], drySand[2], tone);
    over(col, wetSand, wet * 0.85);
    c[0] = col[0] * (1 + grainy * 0.06);
    c[1] = col[1] * (1 + grainy * 0.06);
    c[2] = col[2] * (1 + grainy * 0.06);
    // the wet sand mirrors a little of the sky
    over(c, sky(0.7, col), wet * 0.25);
    // a thin edge of foam left by the last wave
    const trace = Math.exp(-(((d - 0.02 - 0.01 * N.fbm(u * 4, 1, 3)) / 0.004) ** 2));
    over(c, white, trace * 0.45 * smoothstep(-0.3, 0.3, N2.fbm(u * 25, v * 40, 4)));
  });
  void rnd;
}

// ---------------------------------------------------------------------------
// nubes: towering clouds, the sun breaking through behind them

function nubes({ cv, W, H, N, N2 }) {
  const sky = ramp([
    [0, '#1a4d8c'],
    [0.5, '#3c7cbf'],
    [1, '#a3cbe8'],
  ]);
  const sx = 0.6 * W;
  const sy = 0.43 * H;
  const sunCol = hex('#fff4d6');
  const white = hex('#ffffff');
  const shadeFar = hex('#a9bdd6');
  const shadeNear = hex('#6f86a6');
  const col = new Float64Array(3);
  // a field of heaped cloud, thicker toward the bottom of the frame
  const field = (u, v) => {
    const lower = smoothstep(0.25, 0.95, v);
    const billow = N.fbm(u * 2.2, v * 3, 5, 0.42) + 0.2 * Math.abs(N2.fbm(u * 5, v * 6, 3));
    return billow * 1.0 + lower * 0.75 - 0.42;
  };
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    sky(v, c);
    const dx = x - sx;
    const dy = y - sy;
    const d = Math.hypot(dx, dy) / W;
    add(c, sunCol, 0.55 * Math.exp(-d / 0.2) + 0.9 * Math.exp(-d / 0.03));
    const ang = Math.atan2(dy, dx);
    const rays = Math.pow(clamp(N2.noise(ang * 7, 3.1) * 0.5 + 0.5), 4);
    add(c, sunCol, rays * 0.07 * Math.exp(-d / 0.3));
    const wisp = smoothstep(0.15, 0.7, N2.fbm(u * 1.1, v * 6, 5)) * (1 - smoothstep(0.05, 0.3, Math.abs(v - 0.14)));
    over(c, white, wisp * 0.35);
    const D = field(u, v);
    if (D <= -0.05) return;
    const cover = smoothstep(-0.05, 0.12, D);
    // light from the sun's side: compare with the density a step toward it
    const dl = Math.hypot(dx, dy) || 1;
    const Dl = field(u - (dx / dl) * 0.015, v - (dy / dl) * 0.015);
    const light = clamp(0.55 + (D - Dl) * 2.4 - smoothstep(0.25, 1, D) * 0.3);
    const depthK = smoothstep(0.3, 1, v);
    col[0] = mix(shadeFar[0], shadeNear[0], depthK);
    col[1] = mix(shadeFar[1], shadeNear[1], depthK);
    col[2] = mix(shadeFar[2], shadeNear[2], depthK);
    over(col, white, light);
    // silver lining on the thin edges near the sun
    const near = Math.exp(-d / 0.2);
    add(col, sunCol, near * (0.15 + (1 - cover) * 1.3) * 0.55);
    over(c, col, cover);
  });
}

// ---------------------------------------------------------------------------
// trigal: a wheat field at the golden hour, backlit ears in the foreground

function trigal({ cv, W, H, N, N2, rnd }) {
  const hor = 0.55 * H;
  const sky = ramp([
    [0, '#5f7fae'],
    [0.4, '#c99a86'],
    [0.75, '#f3bd73'],
    [1, '#ffe1a0'],
  ]);
  const sx = 0.34 * W;
  const sy = 0.49 * H;
  const sr = 0.04 * W;
  const sunCol = hex('#fff0c0');
  const glow = hex('#ffb85a');
  const fieldLit = hex('#e6b04e');
  const fieldDim = hex('#9a6328');
  cv.shade(
    (x, y, c) => {
      const u = x / W;
      const v = y / H;
      sky(y / hor, c);
      const dx = x - sx;
      const dy = y - sy;
      const d = Math.hypot(dx, dy * 1.2) / W;
      add(c, glow, 0.5 * Math.exp(-d / 0.22));
      const ds = Math.hypot(dx, dy);
      add(c, sunCol, (1 - smoothstep(sr - 2, sr + 2, ds)) * 0.9 + 0.5 * Math.exp(-Math.max(0, ds - sr) / (0.02 * W)));
      const n = N.fbm(u * 1.4, v * 11, 6, 0.55);
      const band = smoothstep(0.08, 0.2, v) * (1 - smoothstep(0.35, 0.45, v));
      over(c, hex('#f4b89a'), smoothstep(0.1, 0.45, n) * band * 0.55);
    },
    0,
    Math.ceil(hor),
  );
  // a line of trees on the far edge of the field
  const trees = ridgeLine(
    W,
    (x) =>
      hor +
      1 -
      0.02 * H * clamp(N.fbm((x / W) * 5, 3, 4) * 1.5 + 0.6) -
      0.006 * H * Math.abs(N2.fbm((x / W) * 60, 1, 2)),
  );
  fillBelow(cv, trees, (x, y, depth, out) => {
    const k = Math.exp(-Math.abs(x - sx) / W / 0.3);
    out[0] = mix(0.62, 0.98, k);
    out[1] = mix(0.42, 0.75, k);
    out[2] = mix(0.36, 0.5, k);
  });
  cv.shade((x, y, c) => {
    const u = x / W;
    const dx = x - sx;
    // the field: rows of ripe wheat running off toward the light
    const dz = (y - hor) / H;
    const z = 1 / Math.max(dz, 0.003);
    const X = (u - 0.5) * z;
    const detail = smoothstep(0.002, 0.1, dz);
    const tex = (N.fbm(X * 3, z * 4, 5) * 0.6 + N2.fbm(X * 14, z * 10, 3) * 0.4) * detail;
    const t = clamp(0.55 + tex * 0.8 - smoothstep(0, 0.4, dz) * 0.3);
    c[0] = mix(fieldDim[0], fieldLit[0], t);
    c[1] = mix(fieldDim[1], fieldLit[1], t);
    c[2] = mix(fieldDim[2], fieldLit[2], t);
    // haze and glow near the horizon and toward the sun
    over(c, hex('#f8c987'), 0.7 * Math.exp(-dz / 0.03));
    add(c, glow, 0.35 * Math.exp(-Math.hypot(dx / W, dz * 1.5) / 0.2));
  }, Math.ceil(hor));
  // stalks across the middle of the field, small with distance
  const stalkCol = hex('#a87a36');
  const earDark = hex('#9c6a26');
  const earLit = hex('#ffd98a');
  const stalks = [];
  for (let i = 0; i < 1600; i++) stalks.push({ t: rnd(), x: rnd.range(-0.05, 1.05) * W });
  stalks.sort((a, b) => a.t - b.t);
  for (const S of stalks) {
    const t = S.t;
    const yb = hor + (0.02 + 0.45 * t) * (H - hor) + 0.02 * H;
    const h = (0.008 + 0.05 * t * t) * H;
    const toSun = Math.exp(-Math.abs(S.x - sx) / W / 0.35);
    wheatEar(cv, N, S.x, yb, h, 0.6 + 1.6 * t, toSun, stalkCol, earDark, earLit, t > 0.6);
  }
  // a dense band of the nearest wheat, then a few tall ears against the light
  cv.shade(
    (x, y, c) => {
      const v = (y - 0.8 * H) / (0.2 * H);
      const streak = N2.fbm((x / W) * 160, (y / H) * 3, 3);
      const k = smoothstep(0, 1, v) * 0.7;
      c[0] = mix(c[0], 0.35 + streak * 0.2, k);
      c[1] = mix(c[1], 0.22 + streak * 0.12, k);
      c[2] = mix(c[2], 0.08 + streak * 0.05, k);
    },
    Math.floor(0.8 * H),
  );
  const heroes = [];
  for (let i = 0; i < 30; i++)
    heroes.push({ x: rnd.range(-0.02, 1.02) * W, headY: rnd.range(0.5, 0.85) * H, w: rnd.range(12, 24) });
  heroes.sort((a, b) => a.w - b.w);
  for (const E of heroes) {
    const toSun = Math.exp(-Math.abs(E.x - sx) / W / 0.3);
    wheatEar(cv, N, E.x, H * 1.02, H * 1.02 - E.headY, E.w, toSun, hex('#6b4a1c'), hex('#8a5a1e'), earLit, true);
  }
  // floating specks of pollen catching the light
  for (let i = 0; i < 120; i++) {
    const x = rnd() * W;
    const y = rnd.range(0.3, 0.9) * H;
    const k = Math.exp(-Math.hypot(x - sx, y - sy) / W / 0.35);
    cv.glow(x, y, rnd.range(1.5, 6), sunCol, 0.35 * k);
  }
}

// ---------------------------------------------------------------------------
// violeta: lavender rows running to a violet dusk

function violeta({ cv, W, H, N, N2, rnd }) {
  const hor = 0.52 * H;
  const sky = ramp([
    [0, '#2a1d5a'],
    [0.35, '#5b3d8f'],
    [0.7, '#b46aa8'],
    [0.9, '#ef9fb0'],
    [1, '#fdd0b0'],
  ]);
  const sx = 0.58 * W;
  const sy = hor + 0.01 * H;
  const glow = hex('#ffb8a0');
  const bloom = hex('#8e5cc7');
  const bloomLit = hex('#c79ae8');
  const furrow = hex('#2a1838');
  cv.shade((x, y, c) => {
    const u = x / W;
    const v = y / H;
    sky(y / hor, c);
    const dx = x - sx;
    const dy = y - sy;
    add(c, glow, 0.5 * Math.exp(-Math.hypot(dx, dy * 1.6) / W / 0.25));
    const n = N.fbm(u * 1.5, v * 12, 6, 0.55);
    const band = smoothstep(0.06, 0.16, v) * (1 - smoothstep(0.32, 0.44, v));
    over(c, hex('#e89ab8'), smoothstep(0.1, 0.45, n) * band * 0.5);
    if (y < hor) return;
    // rows converge on a point on the horizon
    const dz = (y - hor) / H;
    const z = 1 / Math.max(dz, 0.002);
    const X = (u - 0.45) * z;
    // rows fade into an even colour before they get finer than a pixel
    const detail = smoothstep(0.012, 0.1, dz);
    const row = 0.5 + 0.5 * Math.cos(X * Math.PI * 2 * 0.9);
    const bush = N.fbm(X * 4, z * 6, 5) * 0.5 + 0.5;
    const cover = smoothstep(0.12, 0.45, row * 0.8 + bush * 0.35) * detail + (1 - detail) * 0.82;
    const lit = clamp(0.3 + N2.fbm(X * 12, z * 20, 3) * 0.5 * detail + row * 0.45 * detail + (1 - detail) * 0.3);
    c[0] = mix(bloom[0], bloomLit[0], lit);
    c[1] = mix(bloom[1], bloomLit[1], lit);
    c[2] = mix(bloom[2], bloomLit[2], lit);
    c[0] = mix(furrow[0], c[0], cover);
    c[1] = mix(furrow[1], c[1], cover);
    c[2] = mix(furrow[2], c[2], cover);
    // darker toward the viewer, the sky's glow on the far rows
    const near = smoothstep(0.05, 0.5, dz);
    c[0] *= 1 - near * 0.35;
    c[1] *= 1 - near * 0.35;
    c[2] *= 1 - near * 0.3;
    over(c, hex('#e9a2b8'), 0.75 * Math.exp(-dz / 0.02));
    add(c, glow, 0.25 * Math.exp(-Math.hypot(dx / W, dz * 2) / 0.25));
  });
  // a lone tree on the horizon
  loneSilhouette(cv, N, 0.8 * W, hor + 0.002 * H, 0.1 * H, 0.09 * W, hex('#2b1a3a'));
  // flower spikes close to the lens
  const spike = hex('#7d4fb8');
  for (let i = 0; i < 160; i++) {
    const t = Math.pow(rnd(), 0.6);
    const x = rnd() * W;
    const y = H * (0.8 + 0.25 * t);
    const h = (0.04 + 0.12 * t) * H;
    const lean = rnd.range(-0.15, 0.15) * h;
    cv.stroke(x, y, x + lean, y - h, 1 + 2 * t, 0.8 + t, hex('#3b4a2e'), 0.8);
    for (let k = 0; k < 9; k++) {
      const f = 0.55 + k * 0.05;
      cv.disc(x + lean * f, y - h * f, (1.5 + 3.8 * t) * (1 - k * 0.06), mixColor(spike, bloom, k / 9), 0.9, 1.2 + t);
    }
  }
}

/**
 * One stalk of wheat rising from (x, yb) to height h: a thin bending stem,
 * an ear of paired grains and, when close enough to see, its awns. The ear
 * is backlit: its edges catch the sun (toSun 0..1).
 */
function wheatEar(cv, N, x, yb, h, w, toSun, stemCol, earDark, earLit, awns) {
  const bend = N.noise(x * 0.004, yb * 0.003) * h * 0.18;
  const hx = x + bend;
  const hy = yb - h;
  const earLen = Math.min(h * 0.3, w * 6);
  cv.stroke(x, yb, hx, hy + earLen, w * 0.22, w * 0.16, mixColor(stemCol, earLit, toSun * 0.25), 0.95);
  const grains = Math.max(3, Math.round(earLen / (w * 0.42)));
  for (let g = 0; g < grains; g++) {
    const f = g / grains;
    const gy = hy + earLen * (1 - f);
    const gx = hx + (bend / h) * earLen * (1 - f);
    const side = g % 2 ? 1 : -1;
    const s = w * (1 - f * 0.45);
    // each grain a plump husk leaning out and up from the stem
    const tx = gx + side * s * 0.42;
    const ty = gy - s * 0.55;
    cv.stroke(gx, gy, tx, ty, s * 0.5, s * 0.3, earDark, 0.97);
    cv.stroke(
      gx + side * s * 0.1,
      gy - s * 0.12,
      tx + side * s * 0.05,
      ty,
      s * 0.22,
      s * 0.12,
      earLit,
      0.3 + toSun * 0.6,
    );
  }
  if (awns) {
    for (let a = 0; a < 5; a++) {
      const ax = hx + (a - 2) * w * 0.3;
      cv.stroke(
        ax,
        hy + earLen * 0.3,
        ax + (a - 2) * w * 0.45,
        hy - earLen * 0.7,
        Math.max(0.6, w * 0.07),
        0.4,
        earLit,
        0.3 + 0.5 * toSun,
      );
    }
  }
}

/** A tree as a dark shape against the sky: trunk and a lumpy round crown. */
function loneSilhouette(cv, N, tx, ty, h, w, color) {
  cv.stroke(tx, ty, tx, ty - h * 0.55, w * 0.08, w * 0.05, color, 1);
  const cx = tx;
  const cy = ty - h * 0.68;
  cv.shadeBox(cx - w, cy - h * 0.6, cx + w, cy + h * 0.5, (x, y, c) => {
    const dx = (x - cx) / (w * 0.55);
    const dy = (y - cy) / (h * 0.38);
    const d = 1 - Math.hypot(dx, dy) + N.fbm((x / w) * 4, (y / w) * 4, 4) * 0.4;
    over(c, color, smoothstep(0, 0.05, d));
  });
}

// ---------------------------------------------------------------------------

const SCENES = {
  atardecer: { paint: atardecer, finish: { vignette: 0.3 } },
  oceano: { paint: oceano, finish: { vignette: 0.25 } },
  noche: { paint: noche, finish: { vignette: 0.2, grain: 0.014 } },
  montanas: { paint: montanas, finish: { vignette: 0.22 } },
  amanecer: { paint: amanecer, finish: { vignette: 0.2 } },
  campo: { paint: campo, finish: { vignette: 0.22 } },
  bosque: { paint: bosque, finish: { vignette: 0.3 } },
  lago: { paint: lago, finish: { vignette: 0.22 } },
  aurora: { paint: aurora, finish: { vignette: 0.22, grain: 0.014 } },
  desierto: { paint: desierto, finish: { vignette: 0.25 } },
  nieve: { paint: nieve, finish: { vignette: 0.18, grain: 0.014 } },
  lluvia: { paint: lluvia, finish: { vignette: 0.3 } },
  playa: { paint: playa, finish: { vignette: 0.2 } },
  nubes: { paint: nubes, finish: { vignette: 0.22 } },
  trigal: { paint: trigal, finish: { vignette: 0.28 } },
  violeta: { paint: violeta, finish: { vignette: 0.26 } },
};

export function paintBackground(key, W, H, quality) {
  const scene = SCENES[key];
  if (!scene) throw new Error(`sin escena para ${key}`);
  const seed = seedOf(key);
  const cv = new Canvas(W, H);
  const ctx = { cv, W, H, seed, rnd: makeRandom(seed), N: makeNoise(seed), N2: makeNoise(seed ^ 0x5bd1e995) };
  scene.paint(ctx);
  finish(cv, { seed, ...scene.finish });
  return encodeJpeg(cv, quality);
}
