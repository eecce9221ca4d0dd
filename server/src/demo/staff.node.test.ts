/*
 * Starts servers on SQLite files in a temporary directory, with and without the demo, to see what
 * becomes of the staff account from one start to the next. The sign-in tests use login, which runs
 * a server for a single request, so only the database file carries state between its calls. The
 * order of the starts therefore matters within a test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer } from '../testing/harness';
import { demoStaffFromEnvironment } from './staff';

const STAFF = { email: 'staff.test@example.com', password: 'staff-pass-9' };

/**
 * Gives the answer's body without its status, so a refused sign-in is read from success being
 * false.
 */
async function login(databasePath: string, demo: boolean, email: string, password: string) {
  const server = await startTestServer({ databasePath, demo, seed: false, demoStaff: STAFF });
  try {
    const answer = await server.call('POST', '/login', { body: { email, password } });
    return answer.body as { success?: boolean; user?: { type?: unknown; name?: unknown } };
  } finally {
    // Closes the server even when the request throws, so the next start on this file does not meet
    // one still running.
    await server.close();
  }
}

describe('the demo staff account', () => {
  let dir: string;
  beforeEach(() => {
    // A new directory for each test keeps an account made in one from being found in another.
    dir = mkdtempSync(join(tmpdir(), 'marketplace-staff-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('signs in as type 0 in demo mode, and a second start makes no second account', async () => {
    const path = join(dir, 'db.sqlite');
    const first = await login(path, true, STAFF.email, STAFF.password);
    expect(first).toMatchObject({ success: true, user: { type: 0, name: 'Demo Staff' } });
    // The account is now in demo_staff, so seedDemoStaff sets its password hash again and returns
    // before the insert.
    const again = await login(path, true, STAFF.email, STAFF.password);
    expect(again.success).toBe(true);
  });

  it.each([
    { name: 'does not exist without the demo', demo: false, password: STAFF.password },
    { name: 'refuses a wrong password', demo: true, password: 'guess' },
  ])('$name', async ({ demo, password }) => {
    const answer = await login(join(dir, 'db.sqlite'), demo, STAFF.email, password);
    // The file is new in both cases: without the demo the account was never made, rather than made
    // and then shut.
    expect(answer.success).toBe(false);
  });

  it('is shut at a start without the demo, its session ended, and opens again with the demo', async () => {
    const databasePath = join(dir, 'db.sqlite');
    const demoServer = await startTestServer({ databasePath, seed: false, demoStaff: STAFF });
    const signIn = await demoServer.call('POST', '/login', { body: STAFF });
    // Kept from before the shutdown, to show later that the session itself ended and not just the
    // password.
    const token = (signIn.body.user as { api_token: string }).api_token;
    await demoServer.app.close();
    expect((await login(databasePath, false, STAFF.email, STAFF.password)).success).toBe(false);
    const plain = await startTestServer({
      databasePath,
      demo: false,
      seed: false,
      demoStaff: STAFF,
    });
    try {
      // A new password hash alone would leave this token working; the 401 depends on
      // disableDemoStaff setting revoked_at on it.
      expect((await plain.call('GET', '/categories', { token })).status).toBe(401);
    } finally {
      await plain.app.close();
    }
    // Shutting the account leaves its demo_staff row in place, which is how seedDemoStaff knows it
    // may set the password again.
    expect(await login(databasePath, true, STAFF.email, STAFF.password)).toMatchObject({
      success: true,
      user: { type: 0 },
    });
  });

  it('is shut when an older server made it, and a user of the same e-mail is left alone', async () => {
    const databasePath = join(dir, 'db.sqlite');
    const older = await startTestServer({ databasePath, seed: false, demoStaff: STAFF });
    // With the table emptied, disableDemoStaff has to recognise the account by e-mail, type 0 and
    // name, and note it again; otherwise its list of ids would be empty and the password would
    // still work.
    older.app.database.exec('DELETE FROM demo_staff');
    await older.app.close();
    expect((await login(databasePath, false, STAFF.email, STAFF.password)).success).toBe(false);

    // Someone registered the staff e-mail before the demo ever ran on this file.
    const other = { email: STAFF.email, password: 'their-own-pass' };
    // A second file, because the first already holds a staff account with this e-mail.
    const fresh = join(dir, 'other.sqlite');
    const server = await startTestServer({ databasePath: fresh, seed: false, demo: false });
    await server.call('POST', '/register', { body: { name: 'Someone', ...other } });
    await server.app.close();
    // seedDemoStaff finds a user who is not in demo_staff and returns without touching the hash,
    // so the staff password does not fit.
    expect((await login(fresh, true, other.email, STAFF.password)).success).toBe(false);
    // Type 1 and another name keep this user out of the accounts that a start without the demo
    // shuts.
    expect(await login(fresh, false, other.email, other.password)).toMatchObject({
      success: true,
      user: { type: 1, name: 'Someone' },
    });
  });

  it('takes its sign-in from the environment, with the documented defaults', () => {
    // The empty object replaces the default argument, process.env, so variables set on the machine
    // cannot change the result.
    expect(demoStaffFromEnvironment({})).toEqual({
      email: 'staff.demo@example.com',
      password: 'demo-staff-pass-1',
    });
    expect(
      demoStaffFromEnvironment({ DEMO_STAFF_EMAIL: 'a@b.example', DEMO_STAFF_PASSWORD: 'p' }),
    ).toEqual({ email: 'a@b.example', password: 'p' });
  });
});
