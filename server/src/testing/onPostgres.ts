// Set up before each test file of the "postgres" Jest project: its servers run
// on the cluster of postgresSetup.ts, whereas the "node" project's run on SQLite.
process.env.TEST_ENGINE = 'postgres';
