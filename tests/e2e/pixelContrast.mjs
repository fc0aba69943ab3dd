// The contrast of a text colour against the pixels of a picture: WCAG's
// ratio for each pixel, the worst of them and the median.
import { PNG } from 'pngjs';

export const decodePng = (buffer) => PNG.sync.read(buffer);

const channel = (v) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** "rgb(…)" or "rgba(…)" as drawn on the pixels' average where it is translucent. */
function parseCss(color) {
  const m = color.match(/rgba?\(([^)]+)\)/);
  if (!m) throw new Error(`a colour not understood: ${color}`);
  const [r, g, b, a = 1] = m[1]
    .split(/[ ,/]+/)
    .filter(Boolean)
    .map(Number);
  return { r, g, b, a };
}

/** The worst and the median ratio of `cssColor` over every pixel of `png`. */
export function contrastOf(cssColor, png) {
  const fg = parseCss(cssColor);
  const ratios = [];
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    // A translucent text is drawn over the pixel it covers.
    const mix = (f, p) => f * fg.a + p * (1 - fg.a);
    const lf = luminance(mix(fg.r, r), mix(fg.g, g), mix(fg.b, b));
    const lb = luminance(r, g, b);
    ratios.push((Math.max(lf, lb) + 0.05) / (Math.min(lf, lb) + 0.05));
  }
  ratios.sort((x, y) => x - y);
  return { worst: ratios[0], median: ratios[Math.floor(ratios.length / 2)] };
}
