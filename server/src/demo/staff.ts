import { hashPassword, unusablePasswordHash } from '../auth/passwords';
import type { Db } from '../db/open';
import { now } from '../db/open';
import { insertUser, userByIdentity } from '../db/users';

/** The demo's account of type 0, which sees the staff pages of the profile. */
export type DemoStaff = { email: string; password: string };

export const DEMO_STAFF_NAME = 'Demo Staff';

/** The demo staff account's sign-in, from DEMO_STAFF_EMAIL and DEMO_STAFF_PASSWORD. */
export function demoStaffFromEnvironment(env: NodeJS.ProcessEnv = process.env): DemoStaff {
  return {
    email: env.DEMO_STAFF_EMAIL || 'staff.demo@example.com',
    password: env.DEMO_STAFF_PASSWORD || 'demo-staff-pass-1',
  };
}

// The accounts the demo made, so that a start without the demo finds them
// whatever e-mail they were made with.
const TABLE = `CREATE TABLE IF NOT EXISTS demo_staff (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
)`;

/**
 * Makes the staff account once, or signs it in again with the demo's password
 * after a start without the demo. An account of someone else that signs in
 * with that e-mail is left as it is, whatever its type.
 */
export async function seedDemoStaff(db: Db, staff: DemoStaff): Promise<void> {
  db.exec(TABLE);
  const passwordHash = await hashPassword(staff.password);
  const existing = userByIdentity(db, staff.email);
  if (existing) {
    if (isDemoStaff(db, existing.id)) {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, existing.id);
    }
    return;
  }
  const id = insertUser(db, {
    name: DEMO_STAFF_NAME,
    email: staff.email,
    type: 0,
    image: '',
    password_hash: passwordHash,
  });
  db.prepare('INSERT INTO demo_staff (user_id) VALUES (?)').run(id);
}

const isDemoStaff = (db: Db, userId: number) =>
  db.prepare('SELECT 1 FROM demo_staff WHERE user_id = ?').get(userId) !== undefined;

/**
 * Without the demo its staff accounts are shut: no password signs them in and
 * their sessions end. An account made by an older server, before the demo's
 * accounts were noted, is known by the e-mail, the type and the name it got.
 * Returns how many accounts were shut.
 */
export function disableDemoStaff(db: Db, staff: Pick<DemoStaff, 'email'>): number {
  db.exec(TABLE);
  const older = userByIdentity(db, staff.email);
  if (older && older.type === 0 && older.name === DEMO_STAFF_NAME) {
    db.prepare('INSERT OR IGNORE INTO demo_staff (user_id) VALUES (?)').run(older.id);
  }
  const ids = db.prepare('SELECT user_id FROM demo_staff').pluck().all() as number[];
  const shut = db.transaction(() => {
    for (const id of ids) {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(unusablePasswordHash(), id);
      db.prepare('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
        now(),
        id,
      );
    }
    return ids.length;
  });
  return shut();
}
