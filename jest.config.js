// Two projects: the app's code under the Expo preset (fetch and native modules are
// mocked there), and plain Node for tests that talk to a real loopback server.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|@reduxjs/.*|react-redux|immer|redux|reselect|react-native-.*|@react-native-.*|@notifee/.*|@shopify/.*|fast-check|pure-rand))',
];
const moduleNameMapper = {
  // In tests every port's default implementation is its fake.
  '^@/platform/([^/]+)/default$': '<rootDir>/platform/$1/fake',
  '^@/(.*)$': '<rootDir>/$1',
};

/** The server's tests that run on both engines (on SQLite in the node project). */
const POSTGRES_TESTS = [
  'routes/accounts.node.test.ts',
  'routes/catalogue.node.test.ts',
  'routes/seller.node.test.ts',
  'routes/orders.node.test.ts',
  'routes/compression.node.test.ts',
  'contract.node.test.ts',
  'security.node.test.ts',
  'servers.node.test.ts',
  'db/postgres/*.node.test.ts',
];

module.exports = {
  // A loaded machine (CI beside other work) may take longer than the default 5 s.
  testTimeout: 15000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.node\\.test\\.ts$',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
      ],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      // Tests of PostgreSQL alone run in the "postgres" project.
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
        '<rootDir>/server/src/db/postgres/',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // The server's tests through its routes, again on a throwaway PostgreSQL cluster.
      displayName: 'postgres',
      testEnvironment: 'node',
      testMatch: POSTGRES_TESTS.map((path) => `<rootDir>/server/src/${path}`),
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/server/src/testing/onPostgres.ts'],
      globalSetup: '<rootDir>/server/src/testing/postgresSetup.ts',
      globalTeardown: '<rootDir>/server/src/testing/postgresTeardown.ts',
    },
  ],
};
