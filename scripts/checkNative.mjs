// Checks the phone builds without an Android SDK or Xcode:
//   npm run check:native        (node --import tsx scripts/checkNative.mjs)
// 1. Generates both native projects with `expo prebuild --no-install --clean` in a
//    copy of the project in a temporary folder, from the project template of this
//    Expo SDK (the expo-template-bare-minimum dev dependency, packed locally: no
//    download), and holds the generated files against native/checks.ts: the AdMob,
//    Facebook, Google and Firebase entries, dynamic frameworks, the push entitlement,
//    the usage texts, the permissions, backup and cleartext settings, the icons.
// 2. At the same time builds the Android and iOS JavaScript bundles with
//    `expo export` and fails when one cannot be built or holds a web-only module or
//    a server/ file (read from the bundles' source maps).
// The settings are those of the environment (placeholders when unset). The
// temporary folder is removed, unless KEEP_NATIVE_CHECK=1.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readNativeSettings } from '../constants/nativeSettings.ts';
import {
  checkBundleSources,
  checkExpectations,
  checkPermissions,
  nativeExpectations,
} from '../native/checks.ts';
import { PERMISSION_POLICY } from '../app.config.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const PLATFORMS = ['android', 'ios'];

// Left out of the copy: installed and generated things.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'server/data',
  'e2e/.artifacts',
  'bench/.artifacts',
  'test-results',
  'playwright-report',
]);

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
};

function run(args, cwd) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [expoCli, ...args], { cwd, env });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (error) => done({ ok: false, output: `${output}\n${error.message}` }));
    child.on('close', (code) => done({ ok: code === 0, output }));
  });
}

/** The project template of this Expo SDK, packed from node_modules into `folder`. */
function packTemplate(folder) {
  const dir = join(root, 'node_modules', 'expo-template-bare-minimum');
  if (!existsSync(dir)) {
    throw new Error('expo-template-bare-minimum is not installed: run npm ci');
  }
  const major = (file) => JSON.parse(readFileSync(file, 'utf8')).version.split('.')[0];
  const template = major(join(dir, 'package.json'));
  const expo = major(join(root, 'node_modules', 'expo', 'package.json'));
  if (template !== expo) {
    throw new Error(`expo-template-bare-minimum is for SDK ${template}, expo is SDK ${expo}`);
  }
  const tgz = join(folder, 'template.tgz');
  const tar = spawnSync('tar', ['-czf', tgz, '-C', dirname(dir), 'expo-template-bare-minimum']);
  if (tar.status !== 0) {
    throw new Error(`tar could not pack the template: ${tar.error?.message ?? tar.stderr}`);
  }
  return tgz;
}

function copyProject(to) {
  cpSync(root, to, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(root, source)),
  });
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
}

async function prebuild(folder) {
  const project = join(folder, 'project');
  const template = packTemplate(folder);
  copyProject(project);
  const result = await run(
    ['prebuild', '--no-install', '--clean', '--platform', 'all', '--template', template],
    project,
  );
  if (!result.ok) return [`expo prebuild failed:\n${result.output}`];
  const read = (file) => {
    const path = join(project, file);
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  };
  return [
    ...checkExpectations(read, nativeExpectations(readNativeSettings(process.env))),
    ...checkPermissions(read, PERMISSION_POLICY),
  ];
}

async function exportBundles(folder) {
  const out = join(folder, 'dist');
  const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p])];
  const result = await run([...args, '--output-dir', out, '--source-maps'], root);
  if (!result.ok) return [`expo export failed:\n${result.output}`];
  const failures = [];
  for (const platform of PLATFORMS) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const maps = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.map')) : [];
    if (maps.length === 0) {
      failures.push(`the ${platform} bundle was not built (no source map in ${dir})`);
      continue;
    }
    for (const map of maps) {
      const { sources } = JSON.parse(readFileSync(join(dir, map), 'utf8'));
      failures.push(...checkBundleSources(platform, sources));
    }
  }
  return failures;
}

async function main() {
  const started = Date.now();
  const folder = mkdtempSync(join(tmpdir(), 'yumbrel-native-'));
  let failures;
  try {
    const timed = async (work) => {
      const t = Date.now();
      const result = await work(folder).catch((error) => [String(error?.message ?? error)]);
      return { failures: result, seconds: Math.round((Date.now() - t) / 1000) };
    };
    const [projects, bundles] = await Promise.all([timed(prebuild), timed(exportBundles)]);
    failures = [...projects.failures, ...bundles.failures];
    console.log(
      `check:native: prebuild ${projects.seconds} s, export ${bundles.seconds} s, ` +
        `${Math.round((Date.now() - started) / 1000)} s in all`,
    );
  } finally {
    if (process.env.KEEP_NATIVE_CHECK === '1') console.log(`check:native: kept ${folder}`);
    else rmSync(folder, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`check:native FAILED:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log('check:native: both native projects and both bundles are as they must be');
}

await main();
