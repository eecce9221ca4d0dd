/*
 * Starts real test servers with a chosen number of seeded dishes and checks the result through
 * HTTP-style calls, first for size and speed, then for a restart on the same database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestServer } from '../testing/harness';
import { startTestServer } from '../testing/harness';

/**
 * Counts the dishes in the menu search's answer for the signed-in user.
 */
const visibleCount = async (server: TestServer, token: string) =>
  ((await server.call('GET', '/menusearch//0', { token })).body.menu as unknown[]).length;

describe('seeding', () => {
  it('seeds 5,000 menu items quickly, a few of them hidden', async () => {
    const started = Date.now();
    const server = await startTestServer({ seed: { menuItems: 5000 } });
    try {
      expect(Date.now() - started).toBeLessThan(10_000);
      const { token } = await server.signUp('counter@example.com');
      const visible = await visibleCount(server, token);
      // One item in 15 is seeded as inactive, so 5,000 items hold 333 hidden and 4,667 active
      // ones.
      expect(visible).toBeGreaterThan(4500);
      expect(visible).toBeLessThan(5000);
    } finally {
      await server.close();
    }
  });

  it('seeds a fresh database only, and keeps what it holds across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'reseed-'));
    const databasePath = join(dir, 'kept.sqlite');
    try {
      const first = await startTestServer({ databasePath, seed: { menuItems: 10 } });
      const { token } = await first.signUp('stays@example.com', 'pw');
      const before = await visibleCount(first, token);
      await first.close();

      // Asks for 50 items on the file that was seeded with 10, so a second seeding would change
      // the count compared below.
      const second = await startTestServer({ databasePath, seed: { menuItems: 50 } });
      try {
        const login = await second.call('POST', '/login', {
          body: { email: 'stays@example.com', password: 'pw' },
        });
        expect(login.body.success).toBe(true);
        // The first server's token is used again, so this also needs tokens to survive the
        // restart.
        expect(await visibleCount(second, token)).toBe(before);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner finally has closed the second server.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
