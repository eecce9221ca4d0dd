/*
 * Stops the cluster that setup left on globalThis, if any.
 */
import type { Cluster } from './postgresCluster';

const held = globalThis as { postgresCluster?: Cluster };

export default async function teardown(): Promise<void> {
  held.postgresCluster?.stop();
}
