// Makes the web build's fonts small: the splash tagline's typeface cut down to
// the tagline's letters, and each icon font cut down to the glyphs whose names
// the app's source spells out (every quoted text that names a glyph, so a few
// more than are drawn, never fewer). The cut fonts go to assets/fonts/web/
// (not kept in git); metro.config.js puts them in place of the whole fonts in
// web builds, and the phone builds keep the whole fonts.
//
//   node scripts/subsetFonts.mjs          (buildWeb.mjs runs it before every build)
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

export const WEB_FONTS_DIR = join(root, 'assets/fonts/web');
const ICONS = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
/** Folders of the app's own source. */
const SOURCE_DIRS = ['app', 'screens', 'components', 'constants', 'platform', 'ads', 'navigation'];
const ICON_FONTS = ['FontAwesome', 'Ionicons'];

async function sourceTexts() {
  const texts = new Set();
  const walk = async (dir) => {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const p = join(dir, entry.name);
      if (entry.isDirectory()) await walk(p);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const code = await readFile(p, 'utf8');
        for (const m of code.matchAll(/(['"`])([a-z0-9-]+)\1/g)) texts.add(m[2]);
      }
    }
  };
  for (const dir of SOURCE_DIRS) await walk(join(root, dir));
  return texts;
}

/** The tagline as SplashScreen.tsx spells it. */
export async function taglineText() {
  const code = await readFile(join(root, 'app/splash/SplashScreen.tsx'), 'utf8');
  const m = code.match(/export const TAGLINE = (['"])(.+?)\1/);
  if (!m) throw new Error('subsetFonts: no TAGLINE in app/splash/SplashScreen.tsx');
  return m[2];
}

/** The glyph names of an icon font that the source names. */
export async function usedGlyphs(font, texts) {
  const map = JSON.parse(await readFile(join(ICONS, `glyphmaps/${font}.json`), 'utf8'));
  const names = [...texts].filter((t) => Object.hasOwn(map, t)).sort();
  return { names, text: names.map((n) => String.fromCodePoint(map[n])).join('') };
}

/** Two builds may run at once: each file appears whole or not at all. */
async function writeWhole(file, bytes) {
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}

/** Writes the cut fonts; resolves to what each holds and its size before and after. */
export async function subsetWebFonts(outDir = WEB_FONTS_DIR) {
  await mkdir(outDir, { recursive: true });
  const texts = await sourceTexts();
  const jobs = [
    {
      name: 'Apple-Butter.ttf',
      from: join(root, 'assets/fonts/Apple-Butter.ttf'),
      // The letters in both cases, so that a change of case in a style still draws.
      text: async () => {
        const tagline = await taglineText();
        return { text: tagline + tagline.toUpperCase(), names: [tagline] };
      },
    },
    ...ICON_FONTS.map((font) => ({
      name: `${font}.ttf`,
      from: join(ICONS, `Fonts/${font}.ttf`),
      text: () => usedGlyphs(font, texts),
    })),
  ];
  const report = [];
  for (const job of jobs) {
    const whole = await readFile(job.from);
    const { text, names } = await job.text();
    const cut = await subsetFont(whole, text, { targetFormat: 'truetype' });
    await writeWhole(join(outDir, job.name), cut);
    report.push({ font: job.name, glyphs: names, bytes: whole.length, cutBytes: cut.length });
  }
  await writeWhole(join(outDir, 'fonts.json'), `${JSON.stringify(report, null, 2)}\n`);
  return report;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  subsetWebFonts().then(
    (report) => {
      for (const r of report) {
        console.log(`${r.font}: ${r.glyphs.length} glyph names, ${r.bytes} -> ${r.cutBytes} bytes`);
      }
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
