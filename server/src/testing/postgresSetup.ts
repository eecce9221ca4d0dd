import pg from 'pg';
import type { Cluster } from './postgresCluster';
import { startCluster } from './postgresCluster';

// Jest's global setup of the server's tests on PostgreSQL: one cluster for the
// run, its address handed to the tests through TEST_POSTGRES_URL.

const held = globalThis as { postgresCluster?: Cluster };

export default async function setup(): Promise<void> {
  held.postgresCluster = await startCluster();
  process.env.TEST_POSTGRES_URL = held.postgresCluster.url;
  // Once for the run, in "public": every test's schema finds it on its search path.
  const client = new pg.Client(held.postgresCluster.url);
  await client.connect();
  try {
    await client.query('CREATE EXTENSION IF NOT EXISTS pg_trgm SCHEMA public');
  } finally {
    await client.end();
  }
}
