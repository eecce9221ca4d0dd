import { hashPassword } from '../auth/passwords';
import type { Db } from '../db/open';
import { insertUser, userByIdentity } from '../db/users';

/** The demo's account of type 0, which sees the staff pages of the profile. */
export type DemoStaff = { email: string; password: string };

/** The demo staff account's sign-in, from DEMO_STAFF_EMAIL and DEMO_STAFF_PASSWORD. */
export function demoStaffFromEnvironment(env: NodeJS.ProcessEnv = process.env): DemoStaff {
  return {
    email: env.DEMO_STAFF_EMAIL || 'staff.demo@example.com',
    password: env.DEMO_STAFF_PASSWORD || 'demo-staff-pass-1',
  };
}

/**
 * Makes the staff account once. An account that already signs in with that
 * e-mail is left as it is, whatever its type.
 */
export async function seedDemoStaff(db: Db, staff: DemoStaff): Promise<void> {
  if (userByIdentity(db, staff.email)) return;
  const passwordHash = await hashPassword(staff.password);
  if (userByIdentity(db, staff.email)) return;
  insertUser(db, {
    name: 'Demo Staff',
    email: staff.email,
    type: 0,
    image: '',
    password_hash: passwordHash,
  });
}
