// Paints the account screens' own pictures: the faint food photograph behind
// the sign-in screens and the nine survey category pictures.
//   node assets/auth/draw.mjs
// Each picture is a list of layers (a shape test and a colour), painted back to
// front with 3 x 3 samples per pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * Output paths start from this script's own folder, so the pictures land beside it whatever
 * directory node is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Reads two hex digits at offsets 1, 3 and 5, so a colour must be in the full '#rrggbb' form:
 * '#d9612a' gives [217, 97, 42], while a short '#fff' would end in NaN.
 */
const rgb = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// Shapes: (x, y) => true inside. Coordinates are in a 0..1 box for the icons.
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const oval = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * A stroke of width w with round ends, which reach w / 2 past both end points. The two points must
 * differ, or the division below is 0 / 0 and the shape matches nothing.
 */
const line = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  // t is how far along the segment the nearest point lies; clamping it to 0..1 makes samples
  // beyond an end measure to that end point, not to the endless line.
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - ax - vx * t, y - ay - vy * t) <= w / 2;
};
const and = (...s) => (x, y) => s.every((f) => f(x, y));
const not = (s) => (x, y) => !s(x, y);
const or = (...s) => (x, y) => s.some((f) => f(x, y));
/**
 * y grows downwards, as the pixel rows do, so the lower part of a picture has the larger y. Both
 * this and `above` include y0 itself.
 */
const below = (y0) => (_x, y) => y >= y0;
const above = (y0) => (_x, y) => y <= y0;
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const a = side(ax, ay, bx, by);
  const b = side(bx, by, cx, cy);
  const c = side(cx, cy, ax, ay);
  // A sample on the same side of all three edges is inside. Accepting both signs lets the corners
  // be listed clockwise or anticlockwise; a zero puts the edges themselves inside.
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
};
/**
 * freq is in radians per unit of x: 30 over a stroke 0.84 long makes about four waves. The width
 * is measured straight up and down, so steep parts look thinner, and the two ends are cut upright.
 */
const wave = (x0, x1, y0, amp, freq, w) => (x, y) =>
  x >= x0 && x <= x1 && Math.abs(y - (y0 + amp * Math.sin(x * freq))) <= w / 2;

/**
 * Returns the encoded PNG bytes and leaves writing them to the caller. Dividing both axes by the
 * same `scale` keeps discs round; with the default, x runs 0..1 and y runs 0..height / width,
 * which is 0..2 for a 360 x 720 picture.
 */
function paint(width, height, layers, { background, grain = 0, scale = width } = {}) {
  const png = new PNG({ width, height });
  let seed = 7;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648 - 0.5;
  };
  const n = 3;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of a 3 x 3 grid, at 1/6, 1/2 and 5/6 of the pixel.
          const x = (px + (sx + 0.5) / n) / scale;
          const y = (py + (sy + 0.5) / n) / scale;
          // Without a background the sample starts as null and stays transparent unless a layer
          // covers it.
          let colour = background ? background(x, y) : null;
          for (const [shape, fill] of layers) {
            // A later layer replaces the colour outright, with no blending, so the order of the
            // list decides what is on top. A function as fill gets the sample's position and
            // returns its own [r, g, b].
            if (shape(x, y)) colour = typeof fill === 'function' ? fill(x, y) : rgb(fill);
          }
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 1;
          }
        }
      }
      const i = (py * width + px) * 4;
      const grainShift = grain ? noise() * grain : 0;
      // Colours are averaged over the covered samples alone, so soft edges don't darken: with 4 of
      // 9 samples in '#222222' the pixel keeps 34 per channel and gets alpha 113. An empty pixel
      // divides by 1 instead of 0.
      const k = a || 1;
      png.data[i] = clamp(r / k + grainShift);
      png.data[i + 1] = clamp(g / k + grainShift);
      png.data[i + 2] = clamp(b / k + grainShift);
      png.data[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  // Colour type 6 is RGB with alpha, which the icons need for their transparent surroundings.
  return PNG.sync.write(png, { colorType: 6 });
}

/**
 * `paint` reads this constant when it runs, so it must stay above the first call to `paint`, or
 * that call throws a ReferenceError.
 */
const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

// The background: a wooden table seen from above, a plate of jollof rice with
// chicken, a bowl of stew, cutlery and a glass. Units are the width (0..1).
function tableTop(x, y) {
  // Six planks, each a sixth of the width: x = 0.5 falls on plank 3, whose base colour is [132,
  // 84, 48].
  const plank = Math.floor(x * 6);
  // The inner sine bends the lines and plank * 13 shifts them, so the grain doesn't run straight
  // on from one plank to the next. The result lies in 0..1.
  const grainLine = Math.sin(y * 90 + plank * 13 + Math.sin(y * 7 + plank) * 4) * 0.5 + 0.5;
  const base = [120 + plank * 4, 78 + plank * 2, 48];
  // Shade runs from 0.82 to 1. The first 2 % of each plank, about 1.2 pixels at width 360, loses
  // another 0.3 and shows as a dark seam.
  const shade = 0.82 + grainLine * 0.18 - ((x * 6) % 1 < 0.02 ? 0.3 : 0);
  return base.map((c) => c * shade);
}
const riceGrain = (x, y) => {
  // The product passes 0.6 only where both sines are near a peak of the same sign, giving small
  // spots that repeat about every 4 pixels at width 360.
  const speckle = Math.sin(x * 610) * Math.sin(y * 530) > 0.6;
  return speckle ? rgb('#f0a040') : rgb('#d9612a');
};
/**
 * Things are listed from the table upwards: the brown oval comes first and shows only where it
 * sticks out from behind the plate, and the food follows its dish. Positions use y up to 2, so the
 * stew bowl at y = 1 is halfway down.
 */
const background = paint(
  360,
  720,
  [
    [oval(0.52, 0.43, 0.43, 0.43), '#5a3a22'],
    [disc(0.5, 0.41, 0.42), '#f4f1ea'],
    [disc(0.5, 0.41, 0.34), '#e8e3d8'],
    [oval(0.43, 0.43, 0.24, 0.2), riceGrain],
    [oval(0.63, 0.36, 0.13, 0.09), '#9c4a1c'],
    [oval(0.62, 0.35, 0.1, 0.06), '#c06a2c'],
    [line(0.72, 0.42, 0.8, 0.47, 0.04), '#efe0c8'],
    [oval(0.6, 0.53, 0.09, 0.05), '#4f8a2e'],
    [oval(0.58, 0.52, 0.05, 0.025), '#7fbf4a'],
    [disc(0.33, 0.35, 0.02), '#2f7d32'],
    [disc(0.4, 0.5, 0.018), '#2f7d32'],
    [line(0.06, 0.2, 0.06, 0.62, 0.025), '#c9ccd1'],
    [oval(0.06, 0.2, 0.03, 0.06), '#c9ccd1'],
    [line(0.95, 0.22, 0.95, 0.62, 0.03), '#c9ccd1'],
    [disc(0.3, 1.02, 0.24), '#3c2416'],
    [disc(0.3, 1.0, 0.23), '#f4f1ea'],
    [disc(0.3, 1.0, 0.18), '#a8321b'],
    [disc(0.24, 0.97, 0.04), '#e7b36a'],
    [disc(0.36, 1.04, 0.035), '#e7b36a'],
    [disc(0.33, 0.93, 0.015), '#2f7d32'],
    [disc(0.76, 0.98, 0.12), '#d7e6ef'],
    [disc(0.76, 0.98, 0.1), '#f6b04a'],
    [disc(0.72, 0.95, 0.025), '#fde3a7'],
    [oval(0.75, 1.55, 0.3, 0.2), '#f4f1ea'],
    [oval(0.75, 1.55, 0.22, 0.14), '#6d3d1c'],
    [oval(0.7, 1.52, 0.07, 0.04), '#caa060'],
    [oval(0.82, 1.58, 0.07, 0.04), '#caa060'],
    [oval(0.25, 1.6, 0.18, 0.1), '#f7efe0'],
    [oval(0.25, 1.6, 0.14, 0.07), '#e9d8b8'],
    [line(0.1, 1.33, 0.48, 1.3, 0.02), '#c9ccd1'],
  ],
  { background: tableTop },
);

/**
 * Each key becomes a file name, so renaming one renames its picture. Order matters inside a list
 * too: the salad's bowl comes last and hides the lower parts of the leaves, while the ramen's
 * toppings follow the broth to lie on it.
 */
const icons = {
  'bbq-grill': [
    [line(0.3, 0.62, 0.18, 0.95, 0.06), '#333333'],
    [line(0.7, 0.62, 0.82, 0.95, 0.06), '#333333'],
    [and(disc(0.5, 0.38, 0.4), below(0.38)), '#222222'],
    [rect(0.08, 0.34, 0.92, 0.4), '#555555'],
    [line(0.18, 0.3, 0.46, 0.27, 0.08), '#b5452b'],
    [line(0.54, 0.29, 0.82, 0.3, 0.08), '#b5452b'],
    [line(0.25, 0.17, 0.35, 0.06, 0.04), '#bbbbbb'],
    [line(0.6, 0.17, 0.68, 0.06, 0.04), '#bbbbbb'],
  ],
  pancakes: [
    [oval(0.5, 0.86, 0.46, 0.1), '#dddddd'],
    [oval(0.5, 0.76, 0.38, 0.1), '#c98a3d'],
    [oval(0.5, 0.64, 0.38, 0.1), '#e0a657'],
    [oval(0.5, 0.52, 0.38, 0.1), '#c98a3d'],
    [oval(0.5, 0.4, 0.38, 0.1), '#e0a657'],
    [oval(0.5, 0.38, 0.3, 0.07), '#8a4b12'],
    [line(0.3, 0.4, 0.28, 0.62, 0.05), '#8a4b12'],
    [rect(0.42, 0.24, 0.58, 0.34), '#fbe38a'],
  ],
  'fast-food': [
    [and(oval(0.5, 0.42, 0.42, 0.3), above(0.42)), '#d9912e'],
    [disc(0.38, 0.25, 0.02), '#fff3d0'],
    [disc(0.58, 0.22, 0.02), '#fff3d0'],
    [wave(0.08, 0.92, 0.47, 0.03, 30, 0.08), '#4caf50'],
    [rect(0.1, 0.52, 0.9, 0.62), '#6d3b1f'],
    [rect(0.12, 0.62, 0.88, 0.66), '#f2c230'],
    [and(oval(0.5, 0.68, 0.42, 0.2), below(0.68)), '#d9912e'],
  ],
  baker: [
    [or(disc(0.32, 0.32, 0.16), disc(0.5, 0.24, 0.19), disc(0.68, 0.32, 0.16)), '#f5f5f5'],
    [rect(0.3, 0.36, 0.7, 0.62), '#f5f5f5'],
    [rect(0.28, 0.6, 0.72, 0.68), '#dddddd'],
    [and(oval(0.5, 0.86, 0.42, 0.14), not(rect(0, 0, 1, 0.8))), '#c47a32'],
    [oval(0.5, 0.84, 0.42, 0.12), '#d89048'],
    [line(0.28, 0.8, 0.36, 0.88, 0.03), '#a55f22'],
    [line(0.46, 0.78, 0.54, 0.88, 0.03), '#a55f22'],
    [line(0.64, 0.8, 0.72, 0.88, 0.03), '#a55f22'],
  ],
  spaghetti: [
    [oval(0.5, 0.68, 0.46, 0.22), '#e6e6e6'],
    [oval(0.5, 0.66, 0.36, 0.15), '#f1d27a'],
    [wave(0.2, 0.8, 0.6, 0.03, 40, 0.03), '#d6ad45'],
    [wave(0.18, 0.82, 0.68, 0.03, 35, 0.03), '#d6ad45'],
    [disc(0.44, 0.62, 0.06), '#b3261e'],
    [disc(0.58, 0.68, 0.05), '#b3261e'],
    [line(0.72, 0.08, 0.58, 0.6, 0.05), '#999999'],
    [line(0.66, 0.08, 0.66, 0.22, 0.025), '#999999'],
    [line(0.78, 0.1, 0.76, 0.24, 0.025), '#999999'],
  ],
  ramen: [
    [and(disc(0.5, 0.5, 0.42), below(0.5)), '#c0392b'],
    [oval(0.5, 0.5, 0.42, 0.1), '#f0c66e'],
    [disc(0.38, 0.5, 0.07), '#ffffff'],
    [disc(0.38, 0.5, 0.035), '#f6b21b'],
    [oval(0.62, 0.5, 0.1, 0.04), '#e58ca0'],
    [line(0.3, 0.1, 0.62, 0.48, 0.04), '#8a5a2b'],
    [line(0.42, 0.06, 0.7, 0.46, 0.04), '#8a5a2b'],
    [rect(0.4, 0.9, 0.6, 0.96), '#962d22'],
  ],
  pizza: [
    [triangle(0.5, 0.95, 0.1, 0.12, 0.9, 0.12), '#f4c04e'],
    [triangle(0.5, 0.86, 0.16, 0.2, 0.84, 0.2), '#e8642c'],
    [rect(0.1, 0.06, 0.9, 0.16), '#c98a3d'],
    [disc(0.38, 0.32, 0.07), '#a51c1c'],
    [disc(0.62, 0.34, 0.07), '#a51c1c'],
    [disc(0.5, 0.56, 0.06), '#a51c1c'],
    [disc(0.55, 0.24, 0.025), '#2e7d32'],
  ],
  salad: [
    [oval(0.3, 0.42, 0.18, 0.12), '#2e7d32'],
    [oval(0.55, 0.36, 0.2, 0.13), '#66bb6a'],
    [oval(0.72, 0.44, 0.16, 0.11), '#388e3c'],
    [disc(0.42, 0.42, 0.07), '#e53935'],
    [disc(0.64, 0.46, 0.06), '#e53935'],
    [disc(0.52, 0.48, 0.05), '#fdd835'],
    [and(disc(0.5, 0.48, 0.44), below(0.5)), '#8d6e63'],
    [rect(0.38, 0.9, 0.62, 0.95), '#6d4c41'],
  ],
  seafood: [
    [oval(0.45, 0.5, 0.34, 0.2), '#1e88e5'],
    [triangle(0.76, 0.5, 0.96, 0.28, 0.96, 0.72), '#1565c0'],
    [triangle(0.4, 0.32, 0.56, 0.32, 0.46, 0.18), '#1565c0'],
    [and(oval(0.45, 0.55, 0.3, 0.12), below(0.55)), '#90caf9'],
    [disc(0.24, 0.45, 0.045), '#ffffff'],
    [disc(0.23, 0.45, 0.022), '#0d1b2a'],
    [line(0.36, 0.36, 0.36, 0.64, 0.02), '#0d47a1'],
  ],
};

writeFileSync(join(here, 'background.png'), background);
// Must run before the loop, since writing a file doesn't create its folder; `recursive` also makes
// a folder that is already there no error.
mkdirSync(join(here, 'categories'), { recursive: true });
for (const [name, layers] of Object.entries(icons)) {
  // No background is passed, so whatever the layers leave uncovered stays transparent. A picture
  // from an earlier run is overwritten.
  writeFileSync(join(here, 'categories', `${name}.png`), paint(90, 90, layers));
}
console.log('drew background.png and', Object.keys(icons).length, 'category pictures');
