import { PNG } from 'pngjs';

// The catalogue's pictures are drawn here, small and flat: a plate of food, a
// shop front, a category badge, the demo avatar and two banners. Each picture is
// drawn once, on its first request, and kept.

type Rgb = [number, number, number];

class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  private put(x: number, y: number, color: Rgb) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const data = this.png.data;
    data[i] = color[0];
    data[i + 1] = color[1];
    data[i + 2] = color[2];
    data[i + 3] = 255;
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.put(x, y, color);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb) {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.put(x, y, color);
      }
    }
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: Rgb, bottom: Rgb) {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const color = top.map((c, k) => Math.round(c + (bottom[k] - c) * t)) as Rgb;
      this.rect(0, y, this.width, 1, color);
    }
  }

  encode(): Buffer {
    // One fixed filter ("up" suits flat shapes and vertical gradients) is far quicker than the adaptive choice.
    return PNG.sync.write(this.png, { filterType: 2 });
  }
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const WHITE: Rgb = [255, 255, 255];
const PRIMARY: Rgb = [233, 93, 33];

export const DISH_PICTURES = 24;
export const RESTAURANT_PICTURES = 12;

function dish(k: number): Buffer {
  const hue = (k * 47) % 360;
  const canvas = new Canvas(320, 200);
  canvas.gradient(hsl(hue, 35, 88), hsl(hue, 40, 72));
  canvas.ellipse(160, 104, 118, 78, hsl(hue, 10, 80));
  canvas.ellipse(160, 100, 112, 74, WHITE);
  // Food in warm colours (stews, rice, grills), garnish in any colour.
  canvas.ellipse(160, 100, 80, 52, hsl(5 + ((k * 13) % 45), 70, 45));
  // A few pieces on top, placed by the picture's number so that dishes differ.
  for (let i = 0; i < 5; i++) {
    const angle = (i * 2 * Math.PI) / 5 + k;
    canvas.ellipse(
      160 + Math.cos(angle) * 40,
      100 + Math.sin(angle) * 24,
      14,
      10,
      hsl((k * 37 + i * 40) % 360, 55, 50),
    );
  }
  return canvas.encode();
}

function shopFront(k: number): Buffer {
  const hue = (k * 61 + 15) % 360;
  const canvas = new Canvas(320, 200);
  canvas.gradient(hsl(200, 60, 82), hsl(200, 50, 92));
  canvas.rect(30, 60, 260, 140, hsl(hue, 25, 85));
  for (let i = 0; i < 10; i++)
    canvas.rect(30 + i * 26, 50, 26, 36, i % 2 ? WHITE : hsl(hue, 70, 50));
  canvas.rect(60, 110, 80, 90, hsl(hue, 30, 35));
  canvas.rect(170, 110, 90, 50, hsl(200, 45, 70));
  return canvas.encode();
}

function categoryBadge(k: number): Buffer {
  const hue = (k * 83) % 360;
  const canvas = new Canvas(64, 64);
  canvas.rect(0, 0, 64, 64, WHITE);
  canvas.ellipse(32, 32, 30, 30, hsl(hue, 65, 55));
  canvas.ellipse(32, 32, 16, 16, WHITE);
  canvas.ellipse(32, 32, 9, 9, hsl((hue + 180) % 360, 65, 50));
  return canvas.encode();
}

function avatar(): Buffer {
  const canvas = new Canvas(128, 128);
  canvas.rect(0, 0, 128, 128, hsl(20, 70, 85));
  canvas.ellipse(64, 48, 24, 24, PRIMARY);
  canvas.ellipse(64, 124, 46, 40, PRIMARY);
  return canvas.encode();
}

function banner(width: number, height: number, hue: number): Buffer {
  const canvas = new Canvas(width, height);
  canvas.gradient(hsl(hue, 75, 55), hsl(hue + 20, 75, 40));
  for (let i = 0; i < 6; i++)
    canvas.ellipse(
      width * (0.1 + i * 0.16),
      height * 0.5,
      height * 0.28,
      height * 0.28,
      hsl(hue, 60, 88),
    );
  return canvas.encode();
}

// Every picture the server serves, by its path below /static/.
const DRAWERS: Record<string, () => Buffer> = {
  'avatar-demo.png': avatar,
  'notification.png': () => banner(512, 256, 25),
  'sponsored.png': () => banner(600, 150, 150),
};
for (let k = 0; k < DISH_PICTURES; k++) DRAWERS[`menus/dish-${k}.png`] = () => dish(k);
for (let k = 0; k < RESTAURANT_PICTURES; k++)
  DRAWERS[`restaurants/shop-${k}.png`] = () => shopFront(k);
for (let k = 0; k < 16; k++) DRAWERS[`categories/badge-${k}.png`] = () => categoryBadge(k);

const drawn = new Map<string, Buffer>();

/** The PNG for a path below /static/, or undefined when there is no such picture. */
export function pictureFile(name: string): Buffer | undefined {
  const draw = Object.prototype.hasOwnProperty.call(DRAWERS, name) ? DRAWERS[name] : undefined;
  if (!draw) return undefined;
  let file = drawn.get(name);
  if (!file) {
    file = draw();
    drawn.set(name, file);
  }
  return file;
}

export const dishPicture = (k: number) => `/static/menus/dish-${k % DISH_PICTURES}.png`;
export const shopPicture = (k: number) => `/static/restaurants/shop-${k % RESTAURANT_PICTURES}.png`;
export const categoryPicture = (k: number) => `/static/categories/badge-${k % 16}.png`;
