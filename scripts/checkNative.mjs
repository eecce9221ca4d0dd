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
// 3. Holds what the generated projects build from against native/: the iOS sources
//    that call the Facebook SDK (no removed call), the linking defaults (precompiled
//    modules, prebuilt React Native, no Google Maps with dynamic frameworks; warns on
//    podspecs that declare only React-Core), the Google iOS client id (the config
//    the native build embeds against Info.plist; none compiled into the bundle), and
//    the merged Android manifest (every permission that ships used or allowed, and
//    named in the README).
// The settings are those of the environment (placeholders when unset). With
// --release, every placeholder id, key or file is a failure too. The temporary
// folder is removed, unless KEEP_NATIVE_CHECK=1.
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
  checkEmbeddedClientId,
  checkExpectations,
  checkPermissions,
  INFO_PLIST,
  nativeExpectations,
} from '../native/checks.ts';
import { PERMISSION_POLICY } from '../app.config.ts';
import { bundledSettings } from '../native/bundledSettings.ts';
import { checkShippedPermissions, manifestOfAar, mergedPermissions } from '../native/manifest.ts';
import { releaseFailures } from '../native/release.ts';
import {
  linkingFailures,
  reactCoreOnlyWarnings,
  removedFacebookCalls,
  sharedGooglePods,
} from '../native/sources.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const PLATFORMS = ['android', 'ios'];
const RELEASE = process.argv.includes('--release');
const warnings = [];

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
  const settings = readNativeSettings(process.env);
  const config = autolinkingConfig(project);
  const specs = podspecs(config.ios);
  warnings.push(...reactCoreOnlyWarnings(specs));
  return [
    ...sharedGooglePods(specs, '@react-native-google-signin/google-signin'),
    ...checkExpectations(read, nativeExpectations(settings)),
    ...checkPermissions(read, PERMISSION_POLICY),
    ...removedFacebookCalls(facebookSources(project)),
    ...linkingFailures({
      podfileProperties: JSON.parse(read('ios/Podfile.properties.json') ?? '{}'),
      podfile: read('ios/Podfile') ?? '',
      infoPlist: read(INFO_PLIST) ?? '',
    }),
    ...embeddedClientId(project, read(INFO_PLIST) ?? '', settings.googleIosClientId),
    ...shippedPermissions(config.android, read('android/app/src/main/AndroidManifest.xml') ?? ''),
  ];
}

/** The libraries autolinking links on each platform, as the native builds see them. */
function autolinkingConfig(project) {
  const config = {};
  for (const platform of PLATFORMS) {
    const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')"];
    const ask = (...more) => {
      const out = spawnSync(process.execPath, [...args, 'expo-modules-autolinking', ...more], {
        cwd: project,
        env,
        encoding: 'utf8',
        maxBuffer: 64 << 20,
      });
      if (out.status !== 0) throw new Error(`autolinking ${more[0]} failed: ${out.stderr}`);
      return JSON.parse(out.stdout);
    };
    const community = ask('react-native-config', '--json', '--platform', platform);
    const expo = ask('resolve', '--json', '--platform', platform);
    config[platform] = { community: Object.values(community.dependencies), expo: expo.modules };
  }
  return config;
}

/** Files under `dir` whose names end with one of `endings`, skipping `skip` folders. */
function filesUnder(dir, endings, skip = new Set()) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && endings.some((end) => e.name.endsWith(end)))
    .map((e) => join(e.parentPath ?? e.path, e.name))
    .filter(
      (file) =>
        !relative(dir, file)
          .split('/')
          .some((part) => skip.has(part)),
    );
}

/** The iOS sources that may call the Facebook SDK: the library's (as patched) and the generated app's. */
function facebookSources(project) {
  const library = join(project, 'node_modules', 'react-native-fbsdk-next', 'ios');
  const app = join(project, 'ios');
  return [
    ...filesUnder(library, ['.swift', '.m', '.mm']),
    ...filesUnder(app, ['.swift', '.m', '.mm'], new Set(['Pods', 'build'])),
  ].map((file) => ({ path: relative(project, file), text: readFileSync(file, 'utf8') }));
}

/**
 * The iOS client id of the config the native build embeds (expo-constants' own
 * script, as Xcode runs it) against the URL scheme prebuild wrote into Info.plist.
 */
function embeddedClientId(project, infoPlist, expected) {
  const dest = mkdtempSync(join(tmpdir(), 'yumbrel-config-'));
  try {
    const script = join(project, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
    const out = spawnSync(process.execPath, [script, project, dest], {
      cwd: project,
      env,
      encoding: 'utf8',
    });
    if (out.status !== 0) return [`expo-constants could not embed the app config: ${out.stderr}`];
    const embedded = JSON.parse(readFileSync(join(dest, 'app.config'), 'utf8'));
    return checkEmbeddedClientId(embedded.extra, infoPlist, expected);
  } finally {
    rmSync(dest, { recursive: true, force: true });
  }
}

/** The app's manifest merged with every linked Android library's (sources and AARs). */
function shippedPermissions(android, appManifest) {
  const dirs = [
    ...android.community
      .filter((d) => d.platforms?.android)
      .map((d) => [d.name, d.platforms.android.sourceDir]),
    ...android.expo.flatMap((m) => m.projects.map((p) => [m.packageName, p.sourceDir])),
  ];
  const manifests = [{ from: 'the app', text: appManifest }];
  for (const [name, dir] of dirs) {
    const own = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(own)) manifests.push({ from: name, text: readFileSync(own, 'utf8') });
    for (const aar of filesUnder(dir, ['.aar'], new Set(['build']))) {
      const text = manifestOfAar(readFileSync(aar));
      if (text) manifests.push({ from: `${name} (${relative(dir, aar)})`, text });
    }
  }
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = /^## Phone builds$[\s\S]*?(?=^## )/m.exec(readme)?.[0] ?? '';
  return checkShippedPermissions(mergedPermissions(manifests), PERMISSION_POLICY, section);
}

/** The podspecs of the libraries that community autolinking links on iOS. */
function podspecs(ios) {
  return ios.community
    .map((d) => [d.name, d.platforms?.ios?.podspecPath])
    .filter(([, path]) => path && existsSync(path))
    .map(([library, path]) => ({ library, text: readFileSync(path, 'utf8') }));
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
      // The app reads the iOS client id at run time: a bundle holding it inlined
      // could keep an older one than the native project.
      const bundle = readFileSync(join(dir, map.replace(/\.map$/, '')));
      const { googleIosClientId } = readNativeSettings(process.env);
      if (bundle.includes(googleIosClientId)) {
        failures.push(
          `the ${platform} bundle holds the Google iOS client id ${googleIosClientId}: ` +
            'read it from the app config at run time (constants/runtimeSettings.ts)',
        );
      }
    }
  }
  return failures;
}

/** A file of this project by the path a setting gives; undefined when missing. */
function readOwn(path) {
  const file = resolve(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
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
    const release = RELEASE
      ? releaseFailures(readNativeSettings(process.env), readOwn, bundledSettings())
      : [];
    failures = [...release, ...projects.failures, ...bundles.failures];
    console.log(
      `check:native: prebuild ${projects.seconds} s, export ${bundles.seconds} s, ` +
        `${Math.round((Date.now() - started) / 1000)} s in all`,
    );
  } finally {
    if (process.env.KEEP_NATIVE_CHECK === '1') console.log(`check:native: kept ${folder}`);
    else rmSync(folder, { recursive: true, force: true });
  }
  for (const warning of warnings) console.warn(`check:native: warning: ${warning}`);
  if (failures.length > 0) {
    console.error(`check:native FAILED:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    `check:native: both native projects and both bundles are as they must be${RELEASE ? ', with no placeholder' : ''}`,
  );
}

await main();
