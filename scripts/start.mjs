// npm start: the web demo of the app and the marketplace server, on one origin.
//
// Builds the web demo into WEB_ROOT (default dist/) when it is missing, older
// than the app's sources, or built for another origin; then starts the server
// with the demo services on, at http://127.0.0.1:${PORT:-8080}. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleHolds, demoEnv } from './buildWeb.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// What the web build is made from.
const SOURCES = [
  'app',
  'api',
  'store',
  'screens',
  'components',
  'ads',
  'constants',
  'navigation',
  'payments',
  'lib',
  'platform',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

/** The newest modification time under these paths (tests are not part of the build). */
function newestSource(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) {
        if (entry !== 'node_modules' && !entry.startsWith('.')) visit(join(path, entry));
      }
    } else if (!/\.test\.tsx?$/.test(path)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const path of paths) visit(join(root, path));
  return newest;
}

/** Why the web build must be made again, or null when it is up to date for this origin. */
export async function rebuildReason(webRoot, origin) {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return 'there is no web build yet';
  if (newestSource(SOURCES) > statSync(index).mtimeMs)
    return 'the sources changed since the last build';
  // The demo build inlines its geocoding address, which holds the origin it was built for.
  if (!(await bundleHolds(webRoot, demoEnv(origin).EXPO_PUBLIC_GEOCODING_URL))) {
    return `the web build is for another address than ${origin}`;
  }
  return null;
}

function run(args, env, onLine) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['inherit', onLine ? 'pipe' : 'inherit', 'inherit'],
  });
  if (onLine) {
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      lines.forEach(onLine);
    });
  }
  return child;
}

function exitCode(child) {
  return new Promise((resolvePromise) =>
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 130 : 1))),
  );
}

async function main() {
  const port = process.env.PORT || '8080';
  if (!/^\d+$/.test(port) || Number(port) > 65535) {
    console.error(`PORT must be a port number, not "${port}"`);
    process.exit(2);
  }
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = resolve(process.env.WEB_ROOT || join(root, 'dist'));

  let current;
  let stopping = false;
  const stop = (signal) => {
    stopping = true;
    current?.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  const reason = await rebuildReason(webRoot, origin);
  if (reason) {
    console.log(`Building the web app for ${origin} (${reason}); this takes a little while…`);
    current = run(
      [join(root, 'scripts/buildWeb.mjs'), '--origin', origin, '--out', webRoot],
      process.env,
    );
    const code = await exitCode(current);
    if (stopping) process.exit(130);
    if (code !== 0) {
      console.error('The web build failed; see above.');
      process.exit(code);
    }
  } else {
    console.log(`The web app in ${relative(root, webRoot) || webRoot} is up to date.`);
  }

  current = run(
    [require.resolve('tsx/cli'), join(root, 'server/src/main.ts')],
    { ...process.env, DEMO: '1', PORT: port, WEB_ROOT: webRoot },
    (line) => {
      if (line.includes('listening on')) {
        console.log(`\n  Open ${origin} in a browser. Press Ctrl-C to stop.\n`);
      }
    },
  );
  process.exit(await exitCode(current));
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
