// Takes the README's pictures of the road of a purchase and of the road of a sale
// from the web demo:
//   node scripts/screenshots.mjs
// It runs the purchase journey and the seller's journeys through the browser-journey harness (which builds
// the demo and starts the stand-in server) with SCREENSHOTS_DIR set, so the
// journey leaves its pictures in docs/screenshots/. Run it when the screens change;
// it is not part of npm test.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'docs', 'screenshots');

await mkdir(out, { recursive: true });
const results = await mkdtemp(join(tmpdir(), 'yumbrel-shots-'));
const code = await new Promise((done) => {
  const child = spawn(
    process.execPath,
    [
      join(root, 'scripts', 'e2e.mjs'),
      'e2e/purchase.spec.ts',
      'e2e/seller.spec.ts',
      '--grep',
      'the road of a purchase two dishes|the road of a sale a new seller|the road of a sale the seller hides',
      '--output',
      results,
    ],
    { cwd: root, env: { ...process.env, E2E: 'required', SCREENSHOTS_DIR: out }, stdio: 'inherit' },
  );
  child.on('exit', (exitCode) => done(exitCode ?? 1));
});
await rm(results, { recursive: true, force: true });
if (code === 0) console.log(`screenshots: pictures in ${out}`);
process.exit(code);
