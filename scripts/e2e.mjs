// Runs the browser journeys (e2e/*.spec.ts) in the Chromium of this machine:
//   node scripts/e2e.mjs [playwright test arguments, e.g. e2e/shell.spec.ts]
// It finds Chromium (CHROMIUM_PATH, else chromium or chromium-browser on PATH;
// never downloads one), builds the web demo for a free loopback port, starts the
// stand-in server there with a temporary database, runs Playwright against it and
// stops the server. Each run writes its traces and screenshots to a folder of its
// own under e2e/.artifacts/ (runs side by side would otherwise clear each other's),
// kept only when a journey failed. Without Chromium the journeys are skipped with
// a notice, unless E2E=required, where that is a failure.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './buildWeb.mjs';
import { findChromium, freePort, stopProcessGroup as stop, waitForServer } from './localRun.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const artifacts = join(root, 'e2e', '.artifacts');

/** A new folder for this run's traces and screenshots, named by its start time. */
async function runOutputDir(now = new Date()) {
  await mkdir(artifacts, { recursive: true });
  const stamp = now.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
  return mkdtemp(join(artifacts, `run-${stamp}-`));
}

function notice(lines) {
  const bar = '!'.repeat(72);
  console.log(`\n${bar}\n${lines.map((l) => `!! ${l}`).join('\n')}\n${bar}\n`);
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const required = process.env.E2E === 'required';
    notice([
      required
        ? 'E2E=required, but no Chromium was found: the browser journeys FAIL.'
        : 'No Chromium found: the browser journeys were SKIPPED.',
      'Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
    ]);
    return required ? 1 : 0;
  }

  const work = await mkdtemp(join(tmpdir(), 'yumbrel-e2e-'));
  let server;
  let output;
  let code = 1;
  try {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const started = Date.now();
    const webRoot = await buildWeb({ origin, outDir: join(work, 'web') });
    console.log(`e2e: web demo for ${origin} built in ${Date.now() - started} ms`);

    server = spawn(bin('tsx'), [join(root, 'server/src/main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        DATABASE_PATH: join(work, 'marketplace.sqlite'),
        DEMO: '1',
        WEB_ROOT: webRoot,
      },
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    const running = server;
    for (const name of ['SIGINT', 'SIGTERM']) {
      process.once(name, () => stop(running).then(() => process.exit(130)));
    }
    await waitForServer(origin, server);

    output = await runOutputDir();
    const playwright = spawn(
      bin('playwright'),
      ['test', '--config', join(root, 'e2e/playwright.config.ts'), ...process.argv.slice(2)],
      {
        cwd: root,
        env: {
          ...process.env,
          E2E_BASE_URL: origin,
          CHROMIUM_PATH: chromium,
          E2E_OUTPUT_DIR: output,
        },
        stdio: 'inherit',
      },
    );
    code = await new Promise((resolveRun) => {
      playwright.on('exit', (exit, signal) => resolveRun(exit ?? (signal ? 1 : 0)));
    });
    return code;
  } finally {
    await stop(server);
    await rm(work, { recursive: true, force: true });
    if (output && code === 0) await rm(output, { recursive: true, force: true });
    else if (output) console.log(`e2e: traces and screenshots of this run are in ${output}`);
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  },
);
