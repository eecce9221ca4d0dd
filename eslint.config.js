const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of the app, top to bottom. A file may import its own floor and the
// floors below it, never one above: when a lower floor needs something from above,
// the thing belongs lower.
const FLOORS = [
  ['app'],
  ['screens'],
  ['components', 'ads'],
  ['platform', 'api', 'store', 'navigation', 'payments'],
  ['lib', 'constants'],
];

/** The screen families: they meet only through route names and parameters. */
const FAMILIES = ['auth', 'catalogue', 'cart', 'profile', 'seller', 'messages'];

/** The catalogue's screens, a folder each beside the shared/ they all use. */
const CATALOGUE_SCREENS = [
  'home',
  'search',
  'category',
  'restaurant',
  'product',
  'favorites',
  'map',
];

/** Folders that are never part of the app itself (harnesses, tools, the stand-in server). */
const OUTSIDE_APP = ['./test', './e2e', './bench', './server', './scripts'];

// Globbed zones match absolute paths; the others are resolved from here too.
const ROOT = __dirname;

/** No floor imports one above it. */
const floorZones = FLOORS.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./${folder}`,
    from: FLOORS.slice(0, level)
      .flat()
      .map((above) => `./${above}`),
    message: `${folder}/ sits below these floors: move what it needs down instead.`,
  })),
)
  .filter((zone) => zone.from.length > 0)
  // The ports sit beneath the wire protocol, which keeps its session through them.
  .concat({ target: './platform', from: ['./api'], message: 'platform/ sits below api/.' });

/** Walls that hold in tests too. */
const wallZones = [
  // The bottom floor imports nothing of ours, not even its neighbour.
  { target: './lib', from: ['./constants'], message: 'lib/ imports nothing of ours.' },
  { target: './constants', from: ['./lib'], message: 'constants/ imports nothing of ours.' },
  ...FAMILIES.flatMap((family) =>
    FAMILIES.filter((other) => other !== family).map((other) => ({
      target: `./screens/${family}`,
      from: `./screens/${other}`,
      message: 'A screen family never imports another one: meet through routes, or move it down.',
    })),
  ),
  // Inside the catalogue each screen keeps its own folder; they meet only in shared/,
  // which none of them owns.
  ...[...CATALOGUE_SCREENS, 'shared'].map((folder) => ({
    target: `./screens/catalogue/${folder}`,
    from: CATALOGUE_SCREENS.filter((screen) => screen !== folder).map(
      (screen) => `./screens/catalogue/${screen}`,
    ),
    message: "A catalogue screen uses shared/, never another screen's folder.",
  })),
  // The route map loads each screen by itself (one file each on the web); beyond
  // its screens a family shows the app only its public index.ts.
  {
    target: './app',
    from: FAMILIES.map((family) => `${ROOT}/screens/${family}/**`),
    except: FAMILIES.flatMap((family) => [
      `${ROOT}/screens/${family}/@(index).ts`,
      `${ROOT}/screens/${family}/**/*Screen.tsx`,
    ]),
    message: "Import a screen, or what the family's index.ts offers, not its internals.",
  },
];

/** Production code: every floor and wall, and nothing of the harnesses. */
const productionZones = [
  ...floorZones,
  ...wallZones,
  {
    target: FLOORS.flat().map((folder) => `./${folder}`),
    from: OUTSIDE_APP,
    message: 'Production code never imports test helpers, tools or the server.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'server/data/*',
      'e2e/.artifacts/*',
      'bench/.artifacts/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // useLiveEffect takes a list of dependencies like useEffect: they are checked the same way.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useLiveEffect$' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-named-as-default-member': 'off',
      // tsc resolves every import for both the native and the web variants.
      'import/no-unresolved': 'off',
      // Every button guards its presses against tap-through.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'Button',
                'TouchableHighlight',
                'TouchableNativeFeedback',
                'TouchableOpacity',
                'TouchableWithoutFeedback',
              ],
              message:
                'Use Pressable from @/lib/press/Pressable, which guards against tap-through.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: ROOT, zones: productionZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    // A test may reach above its floor for the real pieces it checks against (a
    // port's test feeds it the app's own notification, a shared view's test draws
    // it in a screen's row) and uses the helpers of test/; the walls still hold.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: ROOT, zones: wallZones }] },
  },
  {
    files: ['lib/press/Pressable.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
