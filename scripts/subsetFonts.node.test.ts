/*
 * Runs the font cutter once into a temporary folder, then reads the cut files back and checks
 * which characters they still map to a glyph. The byte counts and the tagline come from the report
 * the cutter returns, while glyph coverage is parsed from the font files themselves. The tests
 * share that folder and report, so both must be filled before any test reads them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Tabs } from '@/constants/routes';

const root = join(__dirname, '..');
const glyphMap = (font: string): Record<string, number> =>
  JSON.parse(
    readFileSync(
      join(
        root,
        `node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${font}.json`,
      ),
      'utf8',
    ),
  );

/** The characters a TrueType font maps to glyphs, read from its cmap table (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16-byte records: the tag first, the table's file
  // offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is left out because format 4 closes its segment list with it.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A zero offset means glyph = code + delta modulo 65536: code 65 with delta -29 gives
          // glyph 36. Otherwise the offset counts from its own position in the file.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the missing-glyph box, so such a code is not drawn.
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) found.add(c);
      }
    }
  }
  return found;
}

let out: string;
let report: { font: string; glyphs: string[]; bytes: number; cutBytes: number }[];

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'web-fonts-'));
  // With -e there is no script path in argv, so the module's command-line branch stays idle and
  // stdout holds just the JSON parsed below.
  const script = `import('./scripts/subsetFonts.mjs').then((m) => m.subsetWebFonts(${JSON.stringify(out)})).then((r) => console.log(JSON.stringify(r)))`;
  report = JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  );
}, 60_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

const cut = (name: string) => readFileSync(join(out, name));

describe("the web build's cut-down fonts", () => {
  it('the tagline font draws every letter of the tagline, and is a small part of the whole', () => {
    const mapped = mappedCodePoints(cut('Apple-Butter.ttf'));
    // The tagline as the script read it from the splash screen's file.
    const [tagline] = report.find((r) => r.font === 'Apple-Butter.ttf')!.glyphs;
    expect(tagline).toBe('food is everywhere.');
    for (const letter of tagline.replace(/\s/g, '')) {
      expect({ letter, mapped: mapped.has(letter.codePointAt(0)!) }).toEqual({
        letter,
        mapped: true,
      });
    }
    const entry = report.find((r) => r.font === 'Apple-Butter.ttf')!;
    expect(entry.cutBytes).toBeLessThan(entry.bytes / 5);
  });

  it.each([
    // Names the source only holds in tables and props, not in JSX.
    [
      'FontAwesome',
      [...Tabs.map((t) => t.icon), 'cart-plus', 'arrow-left', 'eye-slash', 'clock-o'],
    ],
    ['Ionicons', ['checkmark', 'arrow-forward']],
  ])('%s keeps the glyphs the app names, and only a few', (font, names) => {
    const mapped = mappedCodePoints(cut(`${font}.ttf`));
    const map = glyphMap(font);
    for (const name of names) {
      // A name missing from the glyph map looks up undefined and fails too; the name in the object
      // shows which icon it was.
      expect({ name, mapped: mapped.has(map[name]) }).toEqual({ name, mapped: true });
    }
    expect(mapped.size).toBeLessThan(Object.keys(map).length / 5);
  });
});
