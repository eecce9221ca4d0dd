// Draws the phone builds' own pictures as PNGs: the app icon, the Android
// adaptive icon's foreground, the splash picture and the status-bar icon
// "ic_notification" at each Android density.
//   node assets/native/draw.mjs
// The mark is the app's logo: a steaming bowl, white, on the brand orange.
// Shapes are signed distance functions on a 240-unit square, sampled 4 x 4 per pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const here = dirname(fileURLToPath(import.meta.url));

const white = [255, 255, 255, 1];
const orange = [0xe6, 0x7e, 0x22, 1];
const none = [0, 0, 0, 0];

// Distance functions: negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const dx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const dy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
};
const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)));
const halfBelow = (cy) => (x, y) => cy - y;
const wave = (x0, y0, len, amp, w) => (x, y) => {
  // A vertical wavy stroke from (x0, y0) upward.
  const t = (y0 - y) / len;
  if (t < 0) return Math.hypot(x - x0, y - y0) - w / 2;
  if (t > 1) return Math.hypot(x - x0, y - (y0 - len)) - w / 2;
  return Math.abs(x - (x0 + amp * Math.sin(t * Math.PI * 2))) - w / 2;
};

// The bowl with its steam, on the 240-unit square; `bold` thickens the strokes
// for the small status-bar icon.
const bowl = (bold) => {
  const w = bold ? 18 : 9;
  return [
    intersect(circle(120, 128, 66), halfBelow(128)),
    box(44, 118, 196, 130, 6),
    box(96, 190, 144, 200, 5),
    wave(92, 104, 42, 6, w),
    wave(120, 100, 50, -7, w),
    wave(148, 104, 42, 6, w),
  ];
};
const logo = [ring(120, 120, 104, 12), ...bowl(false)];

/** Draws `shapes` (240-unit square) scaled by `scale` about the picture's centre. */
function render(size, background, shapes, scale, file) {
  const png = new PNG({ width: size, height: size });
  const unit = (size * scale) / 240;
  const offset = (size - 240 * unit) / 2;
  const inside = (x, y) => shapes.some((f) => f((x - offset) / unit, (y - offset) / unit) <= 0);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          if (inside(px + (sx + 0.5) / n, py + (sy + 0.5) / n)) covered++;
        }
      }
      const k = covered / (n * n);
      const a = k + background[3] * (1 - k);
      const mix = (c) =>
        a ? Math.round((white[c] * k + background[c] * background[3] * (1 - k)) / a) : 0;
      const i = (py * size + px) * 4;
      png.data[i] = mix(0);
      png.data[i + 1] = mix(1);
      png.data[i + 2] = mix(2);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  mkdirSync(dirname(join(here, file)), { recursive: true });
  writeFileSync(join(here, file), PNG.sync.write(png));
}

// The app icon: the logo on orange, edge to edge (the platforms round the corners).
render(1024, orange, logo, 0.8, 'icon.png');
// Android's adaptive icon: the foreground alone; the launcher may cut away a third.
render(1024, none, logo, 0.55, 'adaptive-icon.png');
// The splash picture, shown on the orange splash background.
render(512, none, logo, 1, 'splash-icon.png');
// The status-bar icon: white on transparent, 24 dp at each density.
for (const [density, px] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
  render(px, none, bowl(true), 1.1, `ic_notification/drawable-${density}.png`);
}
