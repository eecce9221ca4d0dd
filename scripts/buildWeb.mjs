// Builds the web demo of the app for one back-end origin:
//   node scripts/buildWeb.mjs --origin http://127.0.0.1:PORT --out <dir>
// The origin, the demo switch and the geocoding address are inlined into the
// bundle at build time. Metro keeps inlined values in its transform cache, so
// every build gets a cache folder of its own (two builds may run at once) and
// the finished bundle is checked for the origin it was built for.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

async function bundleFiles(dir) {
  const found = [];
  const walk = async (d) => {
    for (const entry of await readdir(d, { withFileTypes: true })) {
      const p = join(d, entry.name);
      if (entry.isDirectory()) await walk(p);
      else if (entry.name.endsWith('.js')) found.push(p);
    }
  };
  await walk(dir);
  return found;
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
