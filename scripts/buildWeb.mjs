// Builds the web demo of the app for one back-end origin:
//   node scripts/buildWeb.mjs --origin http://127.0.0.1:PORT --out <dir>
// The origin, the demo switch and the geocoding address are inlined into the
// bundle at build time. Metro keeps inlined values in its transform cache, so
// every build gets a cache folder of its own (two builds may run at once) and
// the finished bundle is checked for the origin it was built for. The chunk the
// later files share is cut into parts, each fetched with the files that use it,
// not at start (sharedChunk.mjs). Last, every file that compresses gets a brotli (".br") and
// a gzip (".gz") copy beside it, which the server sends to browsers that accept them.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { splitSharedChunk } from './sharedChunk.mjs';
import { subsetWebFonts } from './subsetFonts.mjs';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The environment of a demo build for this origin (without the cache folder). */
export function demoEnv(origin) {
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Tree shaking leaves out the parts of libraries the app never imports.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_PUBLIC_API_ORIGIN: origin,
    EXPO_PUBLIC_DEMO: '1',
    EXPO_PUBLIC_GEOCODING_URL: `${origin}/maps/api/geocode/json`,
  };
}

async function filesIn(dir, test) {
  const found = [];
  const walk = async (d) => {
    for (const entry of await readdir(d, { withFileTypes: true })) {
      const p = join(d, entry.name);
      if (entry.isDirectory()) await walk(p);
      else if (test(entry.name)) found.push(p);
    }
  };
  await walk(dir);
  return found;
}

const bundleFiles = (dir) => filesIn(dir, (name) => name.endsWith('.js'));

/** Kinds of file worth compressing (pictures and woff2 fonts are compressed already). */
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes "file.br" and "file.gz" beside every compressible file of the build,
 * each only when it is smaller than the file; resolves to the bytes before and after.
 */
export async function precompress(outDir) {
  const files = await filesIn(outDir, (name) => COMPRESSIBLE.has(extname(name).toLowerCase()));
  const totals = { files: files.length, raw: 0, br: 0, gzip: 0 };
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      totals.raw += bytes.length;
      totals.br += Math.min(br.length, bytes.length);
      totals.gzip += Math.min(gz.length, bytes.length);
      if (br.length < bytes.length) await writeFile(`${file}.br`, br);
      if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
    }),
  );
  return totals;
}

/** True when one of the built scripts holds this text. */
export async function bundleHolds(outDir, text) {
  for (const file of await bundleFiles(outDir)) {
    if ((await readFile(file, 'utf8')).includes(text)) return true;
  }
  return false;
}

function run(command, args, options) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, options);
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolvePromise(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** Builds the web app pointed at `origin` into `outDir`; resolves to `outDir`. */
export async function buildWeb({ origin, outDir, quiet = true }) {
  if (!origin || !outDir) throw new Error('buildWeb needs an origin and an output folder');
  const cleanOrigin = origin.replace(/\/+$/, '');
  const out = resolve(outDir);
  await subsetWebFonts();
  const cache = await mkdtemp(join(tmpdir(), 'yumbrel-metro-'));
  try {
    await run(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        cwd: root,
        env: { ...process.env, ...demoEnv(cleanOrigin), TMPDIR: cache, TEMP: cache, TMP: cache },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
  } finally {
    await rm(cache, { recursive: true, force: true });
  }
  if (!(await bundleHolds(out, cleanOrigin))) {
    throw new Error(`the web bundle in ${out} does not hold the origin ${cleanOrigin}`);
  }
  await splitSharedChunk(out);
  await precompress(out);
  return out;
}

function argValue(argv, name) {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : undefined;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const argv = process.argv.slice(2);
  const origin = argValue(argv, '--origin');
  const outDir = argValue(argv, '--out');
  if (!origin || !outDir) {
    console.error('usage: node scripts/buildWeb.mjs --origin http://127.0.0.1:PORT --out <dir>');
    process.exit(2);
  }
  buildWeb({ origin, outDir, quiet: false }).then(
    (out) => console.log(`web build for ${origin} in ${out}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
