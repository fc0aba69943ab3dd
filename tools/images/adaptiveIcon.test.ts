// Android's adaptive icon as the build uses it: square layers with the mark
// inside the circle every launcher shape shows, transparent around it, over a
// plain background colour.
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';

import config from '../../app.config';

const root = join(__dirname, '..', '..');
const adaptive = config.android?.adaptiveIcon ?? {};

// The launcher may show only the inner 66 of the layer's 108 units.
const SAFE_RADIUS = 66 / 108;

function layer(file: string | undefined) {
  expect(file).toBeDefined();
  const png = PNG.sync.read(readFileSync(join(root, file!)));
  const n = png.width;
  let outside = 0;
  let visible = 0;
  let notWhite = 0;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const k = (y * n + x) * 4;
      const a = png.data[k + 3];
      const r = Math.hypot(((x + 0.5) / n) * 2 - 1, ((y + 0.5) / n) * 2 - 1);
      if (r > SAFE_RADIUS && a > 0) outside++;
      if (a === 255) visible++;
      if (a > 0 && (png.data[k] < 250 || png.data[k + 1] < 250 || png.data[k + 2] < 250)) notWhite++;
    }
  }
  return { width: png.width, height: png.height, outside, visibleShare: visible / (n * n), notWhite };
}

describe('adaptive icon', () => {
  it('has a plain background colour', () => {
    expect(adaptive.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it.each([
    ['foreground', adaptive.foregroundImage],
    ['monochrome', adaptive.monochromeImage],
  ])('%s: a square with the mark inside the safe circle and transparent margins', (_name, file) => {
    expect(existsSync(join(root, file!))).toBe(true);
    const l = layer(file);
    expect(l.width).toBe(1024);
    expect(l.height).toBe(1024);
    expect(l.outside).toBe(0);
    // the mark fills a fair part of the circle, not a speck
    expect(l.visibleShare).toBeGreaterThan(0.05);
    expect(l.visibleShare).toBeLessThan(SAFE_RADIUS ** 2 * Math.PI * 0.25);
  });

  it('monochrome layer is white only, for the system to tint', () => {
    expect(layer(adaptive.monochromeImage).notWhite).toBe(0);
  });
});
