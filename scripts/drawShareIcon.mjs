// Draws the share icon of the seller's menu items: platform/share/shareIcon.ts.
import { Buffer } from 'node:buffer';
import { PNG } from 'pngjs';
import { writeFileSync } from 'node:fs';
const size = 512;
const png = new PNG({
  width: size,
  height: size,
  colorType: 2,
  inputColorType: 2,
  inputHasAlpha: false,
});
const data = Buffer.alloc(size * size * 3);
const c = size / 2;
for (let y = 0; y < size; y++)
  for (let x = 0; x < size; x++) {
    // Three bytes per pixel, row by row: x = 1, y = 2 starts at byte (2 * 512 + 1) * 3 = 3075.
    const i = (y * size + x) * 3;
    const d = Math.hypot(x - c, y - c);
    let rgb = [230, 126, 34]; // the theme's orange
    // Later assignments win, so the shapes are layered in this order: orange ground, white disc,
    // orange rim, grey cutlery.
    if (d < 190) rgb = [255, 255, 255];
    // a plate rim
    if (d < 150 && d > 138) rgb = [230, 126, 34];
    // fork (left) and knife (right)
    const fork = x > 196 && x < 214 && y > 150 && y < 370;
    const tines =
      y > 150 &&
      y < 230 &&
      [186, 198, 210, 222].some((t) => x >= t && x < t + 6) &&
      x > 184 &&
      x < 230;
    // The last condition slants the blade's top right corner: at x = 313 the pixels above y = 210
    // stay white, at x = 317 those above y = 226.
    const knife =
      x > 298 && x < 318 && y > 150 && y < 370 && !(y < 260 && x > 312 && y - 150 < (x - 298) * 4);
    if (fork || tines || knife) rgb = [59, 59, 59];
    data[i] = rgb[0];
    data[i + 1] = rgb[1];
    data[i + 2] = rgb[2];
  }
png.data = data;
const out = PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
const b64 = out.toString('base64');
writeFileSync(
  process.argv[2] ?? 'platform/share/shareIcon.ts',
  `// The share icon: our own 512 × 512 PNG (8-bit RGB), a plate with a fork and a knife\n// on the theme's orange, drawn by scripts/drawShareIcon.mjs.\nexport const SHARE_ICON_BASE64 =\n  '${b64}';\n\nexport const SHARE_ICON_DATA_URI = \`data:image/png;base64,\${SHARE_ICON_BASE64}\`;\n`,
);
// Bytes 24 and 25 of a PNG are its bit depth and colour type, so 8-bit RGB prints 8 and 2.
console.log(b64.length, out[24], out[25]);
