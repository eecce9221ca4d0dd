// Draws the app's own pictures (logo and the three introduction slides) as PNGs:
//   node assets/app/draw.mjs
// Shapes are signed distance functions, sampled 4 x 4 per pixel for smooth edges.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * Pictures are written beside this script, whatever directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Turns '#e67e22' into [230, 126, 34, 1]: channels from 0 to 255, but alpha from 0 to 1.
 */
const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

// Distance functions: negative inside.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The stroke is centred on the radius: r = 104 and w = 12 cover the radii from 98 to 110.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * The half sizes are shrunk by the corner radius and the distance is then lowered by it, so
 * rounding never enlarges the box. The bowl's rim, 152 by 12 with r = 6, keeps half sizes of 70
 * and 0, which makes its ends half circles.
 */
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const dx = Math.abs(x - cx) - hx;
  const dy = Math.abs(y - cy) - hy;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
};
/**
 * The nearest point on the line is found by projection, and clamping t to 0..1 gives round ends.
 * The two end points must differ, or the division is 0 / 0.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - vx * t, py - vy * t) - w / 2;
};
/**
 * Combining by max and min keeps the sign right, though not always the exact distance; the sign is
 * all that render reads.
 */
const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
/**
 * Rows count downward, so the inside is where y is greater than cy.
 */
const halfBelow = (cy) => (x, y) => cy - y;
const wave = (x0, y0, len, amp, w) => (x, y) => {
  // A vertical wavy stroke from (x0, y0) upward.
  const t = (y0 - y) / len;
  // Outside the stroke's length, the distance to the nearer end point gives a round cap.
  if (t < 0) return Math.hypot(x - x0, y - y0) - w / 2;
  if (t > 1) return Math.hypot(x - x0, y - (y0 - len)) - w / 2;
  // One full sine period is zero at both ends, so the stroke meets its caps. Only the sideways
  // distance is measured, and a negative amp mirrors the wave.
  return Math.abs(x - (x0 + amp * Math.sin(t * Math.PI * 2))) - w / 2;
};

/**
 * Paints the shapes in list order, later ones over earlier ones, and writes the result as a PNG.
 */
function render(width, height, background, shapes, file) {
  const png = new PNG({ width, height });
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // The samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, evenly about its
          // centre.
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          let c = background;
          for (const [shape, color] of shapes) {
            if (shape(x, y) <= 0) {
              const k = color[3];
              // Black at 0.1 over the cream's red of 253 gives 227.7. The old colour is weighted
              // without its own alpha, which is exact over an opaque background or for an opaque
              // shape; each picture here has one or the other.
              c = [
                c[0] * (1 - k) + color[0] * k,
                c[1] * (1 - k) + color[1] * k,
                c[2] * (1 - k) + color[2] * k,
                Math.min(1, c[3] + k * (1 - c[3])),
              ];
            }
          }
          // Colours are summed weighted by alpha, so clear samples do not darken an edge. A pixel
          // with 8 of its 16 samples white stays 255 in colour and gets an alpha of 128.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * width + px) * 4;
      // With no coverage at all the division would be 0 / 0, so the colour is set to 0.
      png.data[i] = a ? Math.round(r / a) : 0;
      png.data[i + 1] = a ? Math.round(g / a) : 0;
      png.data[i + 2] = a ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  writeFileSync(join(here, file), PNG.sync.write(png));
}

const white = hex('#ffffff');
const orange = hex('#e67e22');
const cream = hex('#fdf1e4');
/**
 * Fully clear, so the logo takes on whatever colour lies behind it.
 */
const none = [0, 0, 0, 0];

// The logo: a steaming bowl in a ring, white, to stand on the brand orange.
render(
  240,
  240,
  none,
  [
    [ring(120, 120, 104, 12), white],
    [intersect(circle(120, 128, 66), halfBelow(128)), white],
    [box(44, 118, 196, 130, 6), white],
    [box(96, 190, 144, 200, 5), white],
    [wave(92, 104, 42, 6, 9), white],
    [wave(120, 100, 50, -7, 9), white],
    [wave(148, 104, 42, 6, 9), white],
  ],
  'logo.png',
);

// First slide: plates of every kind of dish.
const plate = (cx, cy, food, garnish) => [
  [circle(cx + 6, cy + 8, 78), hex('#000000', 0.08)],
  [circle(cx, cy, 78), white],
  [ring(cx, cy, 62, 3), hex('#eeeeee')],
  [circle(cx, cy, 46), hex(food)],
  [circle(cx - 16, cy - 10, 12), hex(garnish)],
  [circle(cx + 18, cy + 6, 9), hex(garnish)],
  [circle(cx - 2, cy + 22, 7), hex(garnish)],
];
render(
  600,
  600,
  cream,
  [
    [circle(300, 300, 250), hex('#fbe3cb')],
    ...plate(190, 190, '#c0392b', '#27ae60'),
    ...plate(410, 190, '#f1c40f', '#e67e22'),
    ...plate(190, 410, '#8e5a2b', '#f5deb3'),
    ...plate(410, 410, '#27ae60', '#c0392b'),
    [segment(300, 90, 300, 510, 4), hex('#e67e22', 0.35)],
    [segment(90, 300, 510, 300, 4), hex('#e67e22', 0.35)],
  ],
  'walkthrough1.png',
);

// Second slide: a parcel on its way from the pick-up station to a door.
const dash = [];
// Seven dashes, each filling the first half of its seventh of the path. The path starts at (190,
// 305) and peaks at (297.5, 175) for t = 0.5; the sine is subtracted because smaller y is higher.
for (let i = 0; i < 7; i++) {
  const t0 = i / 7;
  const t1 = t0 + 0.5 / 7;
  const at = (t) => [190 + t * 215, 305 - Math.sin(t * Math.PI) * 130];
  dash.push([segment(...at(t0), ...at(t1), 10), hex('#e67e22', 0.7)]);
}
// The roof's slope of 80 / 95 runs from its tip at (455, 260) to 95 on either side at y = 340. The
// pin's wedge is about 34 wide on each side at y = 190, matching the circle's radius, and closes
// at y = 255; changing one of these numbers means adjusting its partners.
render(
  600,
  600,
  cream,
  [
    [box(40, 470, 560, 500, 8), hex('#e0c9b0')],
    // pick-up station
    [box(70, 340, 230, 470, 6), hex('#95a5a6')],
    [box(60, 320, 240, 350, 6), orange],
    [box(125, 400, 175, 470, 4), hex('#ecf0f1')],
    // the home
    [box(380, 330, 530, 470, 4), white],
    [
      intersect(
        (x, y) => y - 340,
        (x, y) => 260 - y + Math.abs(x - 455) * (80 / 95),
      ),
      hex('#c0392b'),
    ],
    [box(435, 400, 475, 470, 4), orange],
    [box(395, 360, 425, 390, 3), hex('#85c1e9')],
    ...dash,
    // the parcel, with its tape
    [box(255, 125, 345, 205, 8), hex('#d4a373')],
    [box(292, 125, 308, 205, 0), hex('#b5835a')],
    // map pin over the home
    [
      subtract(
        union(
          circle(455, 190, 34),
          intersect(
            (x, y) => 190 - y,
            (x, y) => Math.abs(x - 455) * 1.91 - (255 - y),
          ),
        ),
        circle(455, 190, 13),
      ),
      orange,
    ],
  ],
  'walkthrough2.png',
);

// Third slide: a card behind a padlock.
render(
  600,
  600,
  cream,
  [
    [box(86, 166, 486, 416, 26), hex('#000000', 0.1)],
    [box(70, 150, 470, 400, 26), hex('#34495e')],
    [box(70, 200, 470, 245, 0), hex('#2c3e50')],
    [box(105, 280, 175, 330, 8), hex('#f1c40f')],
    [box(105, 355, 300, 368, 6), hex('#bdc3c7')],
    [box(320, 355, 400, 368, 6), hex('#bdc3c7')],
    // padlock
    [ring(420, 300, 58, 22), hex('#7f8c8d')],
    [box(340, 300, 500, 460, 20), orange],
    [circle(420, 365, 18), hex('#ffffff')],
    [box(412, 370, 428, 415, 6), hex('#ffffff')],
  ],
  'walkthrough3.png',
);
