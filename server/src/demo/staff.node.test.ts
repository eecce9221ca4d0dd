/*
 * Checks over HTTP that the demo staff account can sign in when the server runs as a demo and not
 * otherwise, and that its sign-in can be set through the environment. Every login starts and
 * closes a server of its own, so two logins on one path amount to a restart on the same database.
 * Each test gets a fresh directory, so no account carries over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer } from '../testing/harness';
import { demoStaffFromEnvironment } from './staff';

const STAFF = { email: 'staff.test@example.com', password: 'staff-pass-9' };

/**
 * demoStaff is passed even when demo is false, so the flag alone decides whether the account
 * exists.
 */
async function login(databasePath: string, demo: boolean, email: string, password: string) {
  const server = await startTestServer({ databasePath, demo, seed: false, demoStaff: STAFF });
  try {
    const answer = await server.call('POST', '/login', { body: { email, password } });
    return answer.body as { success?: boolean; user?: { type?: unknown; name?: unknown } };
  } finally {
    // Runs even when the call fails, so the next login can open the same file and afterEach can
    // remove the directory.
    await server.close();
  }
}

describe('the demo staff account', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'marketplace-staff-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('signs in as type 0 in demo mode, and a second start makes no second account', async () => {
    const path = join(dir, 'db.sqlite');
    const first = await login(path, true, STAFF.email, STAFF.password);
    expect(first).toMatchObject({ success: true, user: { type: 0, name: 'Demo Staff' } });
    // The account is already in the file at this start, and its password has to go on working.
    const again = await login(path, true, STAFF.email, STAFF.password);
    expect(again.success).toBe(true);
  });

  it.each([
    { name: 'does not exist without the demo', demo: false, password: STAFF.password },
    { name: 'refuses a wrong password', demo: true, password: 'guess' },
  ])('$name', async ({ demo, password }) => {
    const answer = await login(join(dir, 'db.sqlite'), demo, STAFF.email, password);
    expect(answer.success).toBe(false);
  });

  it('takes its sign-in from the environment, with the documented defaults', () => {
    // An explicit empty object keeps variables set on the machine from changing the result.
    expect(demoStaffFromEnvironment({})).toEqual({
      email: 'staff.demo@example.com',
      password: 'demo-staff-pass-1',
    });
    expect(
      demoStaffFromEnvironment({ DEMO_STAFF_EMAIL: 'a@b.example', DEMO_STAFF_PASSWORD: 'p' }),
    ).toEqual({ email: 'a@b.example', password: 'p' });
  });
});
