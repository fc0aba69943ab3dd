// A small height-field renderer: for each pixel a ray leaves the camera and
// steps across the terrain until it passes below the ground, then the scene's
// shader colours the hit. Used where a flat ridge outline is not enough
// (mountain faces with their spurs and gullies).
import { clamp } from './canvas.mjs';

/**
 * Marches every pixel from row y0 down. Options:
 *  height(x, z, detail)   ground height; detail is the octave budget
 *  camY, pitch, fov       camera height, upward tilt (radians), horizontal field of view
 *  far                    how far rays go
 *  shade(hit, c)          colours a hit {x, y, z, t, nx, ny, nz} into c
 *  sky(x, y, c)           colours pixels whose rays hit nothing (leaves c alone if omitted)
 */
export function marchTerrain(
  cv,
  { height, camY, pitch = 0, fov = 0.9, far = 60, near = 0.05, shade, sky, y0 = 0, y1 = cv.h },
) {
  const { w, h } = cv;
  const focal = w / 2 / Math.tan(fov / 2);
  const cp = Math.cos(pitch);
  const sp = Math.sin(pitch);
  const hit = { x: 0, y: 0, z: 0, t: 0, nx: 0, ny: 1, nz: 0 };
  cv.shade(
    (px, py, c) => {
      // ray through the pixel, tilted up by the pitch
      const dx0 = (px + 0.5 - w / 2) / focal;
      const dy0 = -(py + 0.5 - h / 2) / focal;
      const dz0 = 1;
      const dy = dy0 * cp + dz0 * sp;
      const dz = -dy0 * sp + dz0 * cp;
      const len = Math.hypot(dx0, dy, dz);
      const rx = dx0 / len;
      const ry = dy / len;
      const rz = dz / len;
      let t = near;
      let prevT = t;
      let found = false;
      for (let i = 0; i < 400 && t < far; i++) {
        const x = rx * t;
        const y = camY + ry * t;
        const z = rz * t;
        const gh = height(x, z, 5);
        if (y < gh) {
          found = true;
          break;
        }
        prevT = t;
        // step in proportion to the height above the ground and the distance
        t += Math.max(0.002 * t, (y - gh) * 0.3);
      }
      if (!found) {
        if (sky) sky(px, py, c);
        return;
      }
      // refine the crossing by bisection
      let lo = prevT;
      let hi = t;
      for (let k = 0; k < 8; k++) {
        const mid = (lo + hi) / 2;
        if (camY + ry * mid < height(rx * mid, rz * mid, 5)) hi = mid;
        else lo = mid;
      }
      t = (lo + hi) / 2;
      hit.x = rx * t;
      hit.z = rz * t;
      hit.t = t;
      // normal from finer detail, with a step that widens with distance
      const e = Math.max(0.0015, t * 0.0012);
      const detail = t < far * 0.3 ? 8 : 6;
      const hc = height(hit.x, hit.z, detail);
      const hx = height(hit.x + e, hit.z, detail);
      const hz = height(hit.x, hit.z + e, detail);
      hit.y = hc;
      let nx = -(hx - hc) / e;
      let ny = 1;
      let nz = -(hz - hc) / e;
      const nl = Math.hypot(nx, ny, nz);
      hit.nx = nx / nl;
      hit.ny = ny / nl;
      hit.nz = nz / nl;
      shade(hit, c, px, py);
    },
    y0,
    y1,
  );
}

/** Soft shadow toward the light: 1 lit, 0 fully in shadow. */
export function softShadow(height, x, y, z, lx, ly, lz, steps = 24, reach = 6) {
  let res = 1;
  let t = 0.03;
  for (let i = 0; i < steps && t < reach; i++) {
    const px = x + lx * t;
    const py = y + ly * t;
    const pz = z + lz * t;
    const d = py - height(px, pz, 4);
    if (d < 0) return 0;
    res = Math.min(res, (10 * d) / t);
    t += Math.max(0.04, d * 0.7);
  }
  return clamp(res);
}
