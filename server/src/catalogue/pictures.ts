import type { Sharp } from 'sharp';
import sharp from 'sharp';
import type { Box, Size } from '../pictures/sizes';
import { widthFor } from '../pictures/sizes';

// The catalogue's pictures: a plate of food, a shop front, a category badge, the
// demo avatar and two banners. Each is written here as a vector picture (SVG)
// and rasterised by sharp, anti-aliased, at twice the largest size the app shows
// it, once on its first request and then kept. Dishes, shop fronts and badges go
// out as JPEG; the avatar and the banners keep the PNG names the app knows.
// Each is also made, on request and then kept, in the width that covers the box
// a client draws it in (see ../pictures/sizes.ts), in WebP for clients that
// take it and otherwise in its own format.

type Rgb = [number, number, number];

/**
 * Converts a hue in degrees and a saturation and lightness in percent to "#rrggbb". The lighter
 * argument shifts the lightness, and the sum is held within 0 to 100. For example hsl(0, 100, 50)
 * gives 255 for f(0) and 0 for f(8) and f(4), so "#ff0000".
 */
function hsl(hue: number, saturation: number, lightness: number, lighter = 0): string {
  const s = saturation / 100;
  const l = Math.max(0, Math.min(100, lightness + lighter)) / 100;
  // The double remainder brings hues below 0 or above 359 back into the circle, so callers can
  // write hue + 180 without wrapping it: -10 becomes 350 and 400 becomes 40.
  const h = ((hue % 360) + 360) % 360;
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  const rgb: Rgb = [f(0), f(8), f(4)];
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A small seeded random source, so that picture k always looks the same. */
function randomOf(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer. Seed 0 works too, because each call adds a
  // constant before it mixes the bits.
  let a = (seed * 2654435761) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, which the callers' ranges rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal, which keeps the SVG text short: 51.6667 becomes 51.7.
 */
const n = (value: number) => Math.round(value * 10) / 10;

/** A closed smooth outline through points around a centre, each at its own radius. */
function blob(cx: number, cy: number, radii: number[], squash = 1): string {
  // The points are spread evenly by angle, starting to the right of the centre. A squash below 1
  // flattens the shape vertically. The list must not be empty, as the start is computed from its
  // last and first points.
  const points = radii.map((r, i) => {
    const angle = (i / radii.length) * 2 * Math.PI;
    return [cx + Math.cos(angle) * r, cy + Math.sin(angle) * r * squash];
  });
  const mid = (a: number[], b: number[]) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const start = mid(points[points.length - 1], points[0]);
  let d = `M${n(start[0])},${n(start[1])}`;
  // Each point is the control point of a quadratic curve that ends halfway to the next point.
  // Neighbouring curves share their tangent at those midpoints, so no corner shows. The last curve
  // ends between the last and first points, exactly where the path started.
  points.forEach((p, i) => {
    const m = mid(p, points[(i + 1) % points.length]);
    d += ` Q${n(p[0])},${n(p[1])} ${n(m[0])},${n(m[1])}`;
  });
  return `${d} Z`;
}

/**
 * The viewBox equals the size, so one unit in the body is one pixel of the nominal size.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Gradient coordinates are fractions of the filled shape's box. The defaults run from top to
 * bottom; x2 = 1 with y2 = 1 runs from the top left corner to the bottom right.
 */
const linear = (id: string, stops: [number, string][], x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;

/**
 * A centre above and left of 0.5 moves the first colour that way, which makes plates, food and
 * badges look lit from the upper left.
 */
const radial = (id: string, stops: [number, string][], cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join('')}</radialGradient>`;

/**
 * The filter area reaches 30% beyond the shape on each side, so that the wide blur is not cut off
 * at a straight edge. A drawing must put this in its defs before "url(#soft)" has any effect.
 */
const SOFT_SHADOW = `<filter id="soft" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="16"/></filter>`;

/**
 * These counts set both how many drawings are registered and where the path helpers wrap. Lowering
 * one leaves paths already stored in a database without a picture.
 */
export const DISH_PICTURES = 24;
export const RESTAURANT_PICTURES = 12;
export const CATEGORY_PICTURES = 16;

/** Colours of what lies on the food (meat, plantain, pepper, greens, egg, beans), as hue, saturation, lightness. */
const PIECES: [number, number, number][] = [
  [24, 48, 40],
  [44, 88, 56],
  [4, 76, 48],
  [104, 48, 42],
  [46, 62, 84],
  [16, 40, 30],
  [32, 70, 50],
];

/** The size of a dish and of a shop front (cards show 400 × 280 at most). */
const SCENE: Size = { width: 800, height: 560 };
const BADGE: Size = { width: 96, height: 96 };
const AVATAR: Size = { width: 256, height: 256 };

/** A plate of food seen from above on a table cloth. */
export function dishSvg(k: number): string {
  const random = randomOf(k + 1);
  const { width: W, height: H } = SCENE;
  const cloth = (k * 47) % 360;
  const food = 8 + ((k * 13) % 40); // stews, rice and grills: reds, oranges and browns
  const foodLight = hsl(food + 8, 78, 56);
  const foodDark = hsl(food - 4, 72, 34);
  const cx = 400;
  const cy = 282;
  const stripes = Array.from({ length: 12 }, (_, i) => {
    const x = i * 90 - 200;
    return `<path d="M${x},0 L${x + 40},0 L${x + 40 + H * 0.6},${H} L${x + H * 0.6},${H} Z"/>`;
  }).join('');
  const foodOutline = blob(
    cx,
    cy,
    Array.from({ length: 11 }, () => 138 + random() * 34),
    0.96,
  );
  const pieces = Array.from({ length: 6 + (k % 3) }, (_, i) => {
    const angle = (i / (6 + (k % 3))) * 2 * Math.PI + k;
    const distance = 55 + random() * 45;
    const x = cx + Math.cos(angle) * distance;
    const y = cy + Math.sin(angle) * distance * 0.95;
    const rx = 24 + random() * 14;
    const ry = 16 + random() * 10;
    const rotation = Math.round(random() * 180);
    return `<g transform="translate(${n(x)},${n(y)}) rotate(${rotation})">
      <ellipse rx="${n(rx)}" ry="${n(ry)}" fill="#3a2010" opacity="0.3" transform="translate(3,5)"/>
      <ellipse rx="${n(rx)}" ry="${n(ry)}" fill="url(#piece${i % 3})"/>
      <ellipse rx="${n(rx * 0.45)}" ry="${n(ry * 0.3)}" cx="${n(-rx * 0.3)}" cy="${n(-ry * 0.35)}" fill="#fff" opacity="0.35"/>
    </g>`;
  }).join('');
  const grains = Array.from({ length: 40 }, () => {
    const angle = random() * 2 * Math.PI;
    const distance = random() * 130;
    const x = cx + Math.cos(angle) * distance;
    const y = cy + Math.sin(angle) * distance;
    return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="4.5" ry="2" transform="rotate(${Math.round(random() * 180)} ${n(x)} ${n(y)})"/>`;
  }).join('');
  const leaves = Array.from({ length: 4 }, (_, i) => {
    const angle = (i / 4) * 2 * Math.PI + k * 0.7 + 0.4;
    const x = cx + Math.cos(angle) * 95;
    const y = cy + Math.sin(angle) * 90;
    const rotation = Math.round((angle * 180) / Math.PI + 90);
    return `<g transform="translate(${n(x)},${n(y)}) rotate(${rotation})">
      <path d="M-26,0 Q0,-17 26,0 Q0,17 -26,0 Z" fill="url(#leaf)"/>
      <path d="M-22,0 L22,0" stroke="${hsl(110, 45, 70)}" stroke-width="1.6" fill="none"/>
    </g>`;
  }).join('');
  return svg(
    W,
    H,
    `<defs>
      ${linear('table', [
        [0, hsl(cloth, 38, 90)],
        [1, hsl(cloth, 42, 74)],
      ])}
      ${radial(
        'plate',
        [
          [0, '#ffffff'],
          [0.72, '#fbfbfc'],
          [0.9, '#e9ecef'],
          [1, '#d5dade'],
        ],
        0.46,
        0.42,
        0.56,
      )}
      ${radial(
        'food',
        [
          [0, foodLight],
          [1, foodDark],
        ],
        0.42,
        0.36,
        0.7,
      )}
      ${[0, 1, 2]
        .map((i) =>
          radial(
            `piece${i}`,
            [
              [0, hsl(...PIECES[(k + i * 2) % PIECES.length], 14)],
              [1, hsl(...PIECES[(k + i * 2) % PIECES.length], -12)],
            ],
            0.38,
            0.32,
            0.7,
          ),
        )
        .join('')}
      ${linear(
        'leaf',
        [
          [0, hsl(112, 55, 48)],
          [1, hsl(128, 60, 30)],
        ],
        1,
        1,
      )}
      ${SOFT_SHADOW}
    </defs>
    <rect width="${W}" height="${H}" fill="url(#table)"/>
    <g fill="#ffffff" opacity="0.16">${stripes}</g>
    <ellipse cx="${cx + 14}" cy="${cy + 22}" rx="246" ry="236" fill="#1d1d1d" opacity="0.28" filter="url(#soft)"/>
    <circle cx="${cx}" cy="${cy}" r="248" fill="url(#plate)"/>
    <circle cx="${cx}" cy="${cy}" r="196" fill="none" stroke="#e1e5e9" stroke-width="3"/>
    <path d="${foodOutline}" fill="${hsl(food, 50, 28)}" opacity="0.3" transform="translate(4,8)"/>
    <path d="${foodOutline}" fill="url(#food)"/>
    <g fill="${hsl(45, 70, 92)}" opacity="0.8">${grains}</g>
    ${pieces}
    ${leaves}`,
  );
}

/** A shop front with an awning, a door and a window. */
export function shopSvg(k: number): string {
  const { width: W, height: H } = SCENE;
  const hue = (k * 61 + 15) % 360;
  const wall = hsl(hue, 30, 86);
  const accent = hsl(hue, 68, 48);
  const doorLeft = k % 2 === 0;
  const doorX = doorLeft ? 150 : 490;
  const windowX = doorLeft ? 360 : 140;
  // The awning: twelve stripes, each ending in a scallop of its own colour.
  const stripeWidth = 620 / 12;
  const stripes = Array.from({ length: 12 }, (_, i) => {
    const x = n(90 + i * stripeWidth);
    const color = i % 2 ? '#ffffff' : accent;
    return `<rect x="${x}" y="222" width="${n(stripeWidth)}" height="60" fill="${color}"/>
      <path d="M${x},281 a${n(stripeWidth / 2)},18 0 0 0 ${n(stripeWidth)},0 Z" fill="${color}"/>`;
  }).join('');
  const clouds = [0, 1, 2]
    .map((i) => {
      const x = ((k * 97 + i * 260) % 760) + 20;
      const y = 40 + ((k * 31 + i * 23) % 50);
      return `<g fill="#ffffff" opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="52" ry="18"/><ellipse cx="${x + 26}" cy="${y - 12}" rx="30" ry="18"/><ellipse cx="${x - 24}" cy="${y - 6}" rx="24" ry="14"/></g>`;
    })
    .join('');
  const plant = (x: number) => `<g transform="translate(${x},440)">
      <path d="M-22,0 L22,0 L16,40 L-16,40 Z" fill="${hsl(20, 55, 45)}"/>
      <circle cx="0" cy="-18" r="24" fill="url(#bush)"/>
      <circle cx="-16" cy="-4" r="16" fill="url(#bush)"/>
      <circle cx="16" cy="-6" r="17" fill="url(#bush)"/>
    </g>`;
  return svg(
    W,
    H,
    `<defs>
      ${linear('sky', [
        [0, hsl(205, 70, 74)],
        [1, hsl(200, 60, 92)],
      ])}
      ${linear('wall', [
        [0, wall],
        [1, hsl(hue, 24, 76)],
      ])}
      ${linear('pavement', [
        [0, '#b9bcc0'],
        [1, '#8e9297'],
      ])}
      ${linear(
        'glass',
        [
          [0, hsl(200, 55, 78)],
          [1, hsl(210, 45, 48)],
        ],
        1,
        1,
      )}
      ${linear('door', [
        [0, hsl(hue + 180, 35, 42)],
        [1, hsl(hue + 180, 40, 28)],
      ])}
      ${radial(
        'bush',
        [
          [0, hsl(115, 50, 50)],
          [1, hsl(130, 55, 28)],
        ],
        0.4,
        0.35,
        0.7,
      )}
      ${radial(
        'sun',
        [
          [0, '#fff8d6'],
          [1, 'rgba(255,248,214,0)'],
        ],
        0.5,
        0.5,
        0.5,
      )}
      ${SOFT_SHADOW}
    </defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <circle cx="${doorLeft ? 700 : 100}" cy="70" r="90" fill="url(#sun)"/>
    ${clouds}
    <rect x="0" y="470" width="${W}" height="90" fill="url(#pavement)"/>
    <rect x="84" y="124" width="632" height="360" fill="#000" opacity="0.22" filter="url(#soft)"/>
    <rect x="90" y="120" width="620" height="360" fill="url(#wall)"/>
    <rect x="78" y="104" width="644" height="26" rx="4" fill="${hsl(hue, 35, 36)}"/>
    <rect x="170" y="142" width="460" height="66" rx="12" fill="${hsl(hue, 40, 24)}"/>
    <circle cx="236" cy="175" r="22" fill="${accent}"/>
    <path d="M229,162 L229,188 M236,162 L236,188 M243,162 L243,188" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
    <rect x="280" y="160" width="${200 + (k % 4) * 30}" height="12" rx="6" fill="#ffffff" opacity="0.9"/>
    <rect x="280" y="182" width="${130 + (k % 3) * 35}" height="9" rx="4.5" fill="#ffffff" opacity="0.55"/>
    ${stripes}
    <rect x="90" y="222" width="620" height="8" fill="#000" opacity="0.12"/>
    <rect x="${doorX}" y="302" width="150" height="178" rx="6" fill="url(#door)"/>
    <rect x="${doorX + 16}" y="318" width="118" height="64" rx="4" fill="url(#glass)" opacity="0.9"/>
    <rect x="${doorX + 16}" y="396" width="118" height="68" rx="4" fill="#000" opacity="0.12"/>
    <circle cx="${doorX + 128}" cy="400" r="7" fill="#f2d27a"/>
    <rect x="${windowX}" y="300" width="290" height="148" rx="6" fill="${hsl(hue, 30, 40)}"/>
    <rect x="${windowX + 10}" y="310" width="270" height="128" rx="3" fill="url(#glass)"/>
    <path d="M${windowX + 40},438 L${windowX + 110},310 L${windowX + 150},310 L${windowX + 80},438 Z" fill="#fff" opacity="0.28"/>
    <path d="M${windowX + 130},438 L${windowX + 190},310 L${windowX + 205},310 L${windowX + 145},438 Z" fill="#fff" opacity="0.2"/>
    <rect x="${windowX + 143}" y="310" width="4" height="128" fill="${hsl(hue, 30, 40)}"/>
    ${plant(doorLeft ? 124 : 460)}
    ${plant(doorLeft ? 330 : 666)}`,
  );
}

/** A round category badge with a steaming bowl, 96 × 96 (the strip shows it at 30 × 30). */
export function badgeSvg(k: number): string {
  const hue = (k * 83) % 360;
  return svg(
    BADGE.width,
    BADGE.height,
    `<defs>${radial(
      'disc',
      [
        [0, hsl(hue, 70, 64)],
        [1, hsl(hue, 70, 44)],
      ],
      0.38,
      0.32,
      0.75,
    )}</defs>
    <rect width="96" height="96" fill="#ffffff"/>
    <circle cx="48" cy="50" r="44" fill="${hsl(hue, 40, 30)}" opacity="0.18"/>
    <circle cx="48" cy="48" r="44" fill="url(#disc)"/>
    <path d="M22,50 L74,50 Q72,72 48,74 Q24,72 22,50 Z" fill="#ffffff"/>
    <rect x="36" y="74" width="24" height="5" rx="2.5" fill="#ffffff"/>
    <path d="M38,42 q-5,-7 0,-13 q5,-6 0,-12 M48,42 q-5,-7 0,-13 q5,-6 0,-12 M58,42 q-5,-7 0,-13 q5,-6 0,-12"
      stroke="#ffffff" stroke-width="3" stroke-linecap="round" fill="none" opacity="0.85"/>`,
  );
}

/** The demo account's picture, 256 × 256. */
export function avatarSvg(): string {
  return svg(
    AVATAR.width,
    AVATAR.height,
    `<defs>
      ${radial('bg', [
        [0, hsl(25, 80, 92)],
        [1, hsl(20, 70, 80)],
      ])}
      ${linear('person', [
        [0, hsl(18, 82, 58)],
        [1, hsl(14, 80, 44)],
      ])}
    </defs>
    <rect width="256" height="256" fill="url(#bg)"/>
    <circle cx="128" cy="98" r="50" fill="url(#person)"/>
    <path d="M36,256 Q40,160 128,158 Q216,160 220,256 Z" fill="url(#person)"/>`,
  );
}

/** A banner of soft lights over a gradient of one hue. */
export function bannerSvg(width: number, height: number, hue: number): string {
  // The seed is the sum of hue and width, so two banners with an equal sum would get the same
  // sequence of random numbers.
  const random = randomOf(hue + width);
  const lights = Array.from({ length: 14 }, () => {
    // Radii run from 12% to 42% of the height, so about 61 to 215 for a height of 512. Lights near
    // an edge are simply cut off by the canvas.
    const r = height * (0.12 + random() * 0.3);
    return `<circle cx="${n(random() * width)}" cy="${n(random() * height)}" r="${n(r)}" fill="#ffffff" opacity="${n(0.06 + random() * 0.16)}"/>`;
  }).join('');
  return svg(
    width,
    height,
    `<defs>${linear(
      'sky',
      [
        [0, hsl(hue, 78, 58)],
        [1, hsl(hue + 22, 78, 38)],
      ],
      1,
      1,
    )}</defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    ${lights}
    <path d="M0,${n(height * 0.78)} C${n(width * 0.3)},${n(height * 0.6)} ${n(width * 0.6)},${n(height * 0.98)} ${width},${n(height * 0.74)} L${width},${height} L0,${height} Z" fill="#ffffff" opacity="0.14"/>`,
  );
}

type Picture = { bytes: Buffer; type: string };
type Drawing = { svg: () => string; format: 'jpeg' | 'png'; size: Size };

const jpeg = (svgText: () => string, size: Size): Drawing => ({
  svg: svgText,
  format: 'jpeg',
  size,
});
const png = (svgText: () => string, size: Size): Drawing => ({ svg: svgText, format: 'png', size });
const banner = (width: number, height: number, hue: number) =>
  png(() => bannerSvg(width, height, hue), { width, height });

// Every picture the server serves, by its path below /static/. The catalogue's
// own are JPEG files; their PNG names of earlier databases give the same pictures.
const DRAWINGS: Record<string, Drawing> = {
  'avatar-demo.png': png(avatarSvg, AVATAR),
  'notification.png': banner(1024, 512, 25),
  'sponsored.png': banner(1200, 300, 150),
};
for (let k = 0; k < DISH_PICTURES; k++)
  DRAWINGS[`menus/dish-${k}.jpg`] = jpeg(() => dishSvg(k), SCENE);
for (let k = 0; k < RESTAURANT_PICTURES; k++)
  DRAWINGS[`restaurants/shop-${k}.jpg`] = jpeg(() => shopSvg(k), SCENE);
for (let k = 0; k < CATEGORY_PICTURES; k++)
  DRAWINGS[`categories/badge-${k}.jpg`] = jpeg(() => badgeSvg(k), BADGE);

/** The drawing of a name, the older PNG names of the catalogue's JPEG pictures included. */
function drawingOf(name: string): Drawing | undefined {
  // Only the table's own keys count. A plain lookup of a name such as "constructor" would find a
  // member inherited from Object.prototype.
  const own = (key: string) =>
    Object.prototype.hasOwnProperty.call(DRAWINGS, key) ? DRAWINGS[key] : undefined;
  // The exact name comes first, then the .jpg twin: "menus/dish-3.png" finds the drawing of
  // "menus/dish-3.jpg". Both names yield the same object and so share one rendering, sent as
  // image/jpeg whatever the name says.
  return (
    own(name) ??
    (/^(menus|restaurants|categories)\//.test(name)
      ? own(name.replace(/\.png$/, '.jpg'))
      : undefined)
  );
}

/** The formats a picture goes out in: its own, or WebP for a client that takes it. */
export type Format = 'own' | 'webp';

async function encode(image: Sharp, format: Drawing['format'] | 'webp'): Promise<Picture> {
  switch (format) {
    case 'jpeg':
      return {
        bytes: await image.jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
        type: 'image/jpeg',
      };
    case 'png':
      return { bytes: await image.png({ compressionLevel: 9 }).toBuffer(), type: 'image/png' };
    case 'webp':
      // About three fifths of the JPEG's bytes at the same width, and as quick to make.
      return { bytes: await image.webp({ quality: 80 }).toBuffer(), type: 'image/webp' };
  }
}

/** The drawing at a width of its own, or at its own size without one. */
function render(drawing: Drawing, width: number | undefined, format: Format): Promise<Picture> {
  const image = sharp(Buffer.from(drawing.svg()));
  return encode(
    width === undefined ? image : image.resize({ width }),
    format === 'webp' ? 'webp' : drawing.format,
  );
}

/** Every rendering made, by drawing and by width and format; a few each (see WIDTHS). */
const rendered = new Map<Drawing, Map<string, Promise<Picture>>>();

function kept(drawing: Drawing, width: number | undefined, format: Format): Promise<Picture> {
  let ofDrawing = rendered.get(drawing);
  if (!ofDrawing) rendered.set(drawing, (ofDrawing = new Map()));
  const key = `${width ?? 'own'} ${format}`;
  let picture = ofDrawing.get(key);
  if (!picture) {
    picture = render(drawing, width, format);
    // A failed rendering is tried again on the next request.
    picture.catch(() => ofDrawing.delete(key));
    ofDrawing.set(key, picture);
  }
  return picture;
}

/** The picture for a path below /static/, or undefined when there is no such picture. */
export function pictureFile(name: string): Promise<Picture> | undefined {
  const drawing = drawingOf(name);
  return drawing && kept(drawing, undefined, 'own');
}

/**
 * The picture for a path below /static/ in the width that covers `box`, in
 * `format`; undefined when there is no such picture.
 */
export function sizedPictureFile(
  name: string,
  box: Box,
  format: Format,
): Promise<Picture> | undefined {
  const drawing = drawingOf(name);
  if (!drawing) return undefined;
  const width = widthFor(box, drawing.size);
  return kept(drawing, width < drawing.size.width ? width : undefined, format);
}

/**
 * Numbers past the last picture start again: 25 gives dish-1. A negative k would give a name that
 * is not in the table.
 */
export const dishPicture = (k: number) => `/static/menus/dish-${k % DISH_PICTURES}.jpg`;
export const shopPicture = (k: number) => `/static/restaurants/shop-${k % RESTAURANT_PICTURES}.jpg`;
export const categoryPicture = (k: number) =>
  `/static/categories/badge-${k % CATEGORY_PICTURES}.jpg`;
