// Draws the profile pictures the app ships (a user without a picture, and the
// sample sender of the messages list) as PNGs:
//   node assets/profile/draw.mjs
// Shapes are signed distance functions, sampled 4 x 4 per pixel for smooth edges.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));

const hex = (h) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** A person's head and shoulders on a plain square, `size` pixels across. */
function person(size, background, figure, file) {
  const s = size / 200;
  const shapes = [circle(100 * s, 78 * s, 38 * s), ellipse(100 * s, 190 * s, 72 * s, 62 * s)];
  const png = new PNG({ width: size, height: size, colorType: 2 });
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let inside = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          if (shapes.some((shape) => shape(x, y) <= 0)) inside += 1;
        }
      }
      const k = inside / (n * n);
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) png.data[i + c] = Math.round(background[c] * (1 - k) + figure[c] * k);
      png.data[i + 3] = 255;
    }
  }
  writeFileSync(join(here, file), PNG.sync.write(png, { colorType: 2 }));
}

person(200, hex('#e4e4e7'), hex('#a9a9b0'), 'user.png');
person(80, hex('#fde3c8'), hex('#e67e22'), 'sender.png');
