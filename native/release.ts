// A release build refuses every placeholder: the ids, keys and files of the phone
// builds (constants/nativeSettings.ts), the Firebase files' contents, and the
// account settings compiled into the JavaScript bundle. Used by
// `npm run check:native -- --release` and by app.config.ts under RELEASE_BUILD=1.
import type { NativeSettingName, NativeSettings } from '../constants/nativeSettings';
import { NATIVE_SETTINGS } from '../constants/nativeSettings';

/** Set to "1" for a store build: the app config then refuses placeholders. */
export const RELEASE_ENV = 'RELEASE_BUILD';

/**
 * The marks of a placeholder: the word, a long run of zeros (the zero-filled ids
 * and keys), a reserved test domain (.example, .invalid) or a loopback address.
 */
export function isPlaceholder(value: string): boolean {
  return (
    /placeholder/i.test(value) ||
    /0{8,}/.test(value) ||
    /\.(example|invalid)(?=$|[/:"'<\s])/.test(value) ||
    /^https?:\/\/(localhost|127\.|\[::1\])/.test(value)
  );
}

/** Settings whose default is a real value, not a stand-in. */
const DEFAULTS_FIT_FOR_RELEASE: readonly NativeSettingName[] = ['appId'];

/** The build-time settings of the phone builds that are still placeholders. */
export function placeholderSettings(settings: NativeSettings): string[] {
  const failures: string[] = [];
  for (const [name, setting] of Object.entries(NATIVE_SETTINGS) as [
    NativeSettingName,
    (typeof NATIVE_SETTINGS)[NativeSettingName],
  ][]) {
    const value = settings[name];
    if (name === 'apsEnvironment') {
      if (value !== 'production') {
        failures.push(`${setting.env} is "${value}": a store build pushes through "production"`);
      }
      continue;
    }
    const unset = value === setting.placeholder && !DEFAULTS_FIT_FOR_RELEASE.includes(name);
    if (unset || isPlaceholder(value)) {
      failures.push(`${setting.env} is the placeholder ${value}`);
    }
  }
  return failures;
}

/** Every string of a JSON file or a property list, with where it sits. */
function fileStrings(text: string): { key: string; value: string }[] {
  if (text.trimStart().startsWith('{')) {
    const found: { key: string; value: string }[] = [];
    const walk = (node: unknown, key: string) => {
      if (typeof node === 'string') found.push({ key, value: node });
      else if (Array.isArray(node)) node.forEach((n, i) => walk(n, `${key}[${i}]`));
      else if (node && typeof node === 'object') {
        for (const [k, v] of Object.entries(node)) walk(v, key ? `${key}.${k}` : k);
      }
    };
    walk(JSON.parse(text), '');
    return found;
  }
  return [...text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
    ([, key, value]) => ({ key, value }),
  );
}

/** A Firebase file of the build: its setting, its path and its text (undefined: missing). */
export type ServiceFile = { env: string; path: string; text: string | undefined };

/** The Firebase files that are the placeholders, missing, or that hold placeholder values. */
export function placeholderFiles(files: ServiceFile[]): string[] {
  const failures: string[] = [];
  for (const { env, path, text } of files) {
    if (text === undefined) {
      failures.push(`${env}: ${path} does not exist`);
      continue;
    }
    const hits = fileStrings(text).filter((s) => isPlaceholder(s.value));
    if (/(^|\/)native\/placeholders\//.test(path) || hits.length > 0) {
      const keys = hits.map((h) => h.key).join(', ');
      failures.push(`${env}: ${path} is a placeholder file${keys ? ` (${keys})` : ''}`);
    }
  }
  return failures;
}

/** The settings compiled into the bundle that are placeholders, by the name the code gives them. */
export function placeholderAppSettings(settings: Record<string, unknown>): string[] {
  return Object.entries(settings)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .filter(([, value]) => isPlaceholder(value))
    .map(([name, value]) => `${name} in constants/ is the placeholder ${value}`);
}

/** Reads a file of the project by its path as the settings give it; undefined when missing. */
export type ReadProjectFile = (path: string) => string | undefined;

/**
 * Every placeholder a store build would ship, one line each: the settings of the
 * phone builds from these variables, the two Firebase files, and the given
 * settings compiled into the bundle.
 */
export function releaseFailures(
  settings: NativeSettings,
  read: ReadProjectFile,
  appSettings: Record<string, unknown>,
): string[] {
  const file = (name: 'googleServicesFile' | 'googleServiceInfoPlist'): ServiceFile => ({
    env: NATIVE_SETTINGS[name].env,
    path: settings[name],
    text: read(settings[name]),
  });
  return [
    ...placeholderSettings(settings),
    ...placeholderFiles([file('googleServicesFile'), file('googleServiceInfoPlist')]),
    ...placeholderAppSettings(appSettings),
  ];
}
