import type { ProfileChanges, UserRecord } from '@/api/records';
import { validate } from '@/lib/validate';

/** What the profile editor holds while it is open. */
export type HeldProfile = {
  name: string;
  username: string;
  email: string;
  /** Whether the record's `email` was an address at opening: it picks the key the e-mail goes under. */
  emailValid: boolean;
  phone: string;
  /** The stored picture's address, a new picture's data URI, or none when the record had none. */
  picture?: string;
  gender: '';
};

export const EMPTY_PROFILE: HeldProfile = {
  name: '',
  username: '',
  email: '',
  emailValid: false,
  phone: '',
  gender: '',
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The editor's values from the session record. An account made through a social
 * sign-in carries an identity in `email`; its contact address is `alternate_email`.
 */
export function heldFromRecord(user: UserRecord): HeldProfile {
  const emailValid = typeof user.email === 'string' && validate(user.email);
  const held: HeldProfile = {
    name: textOf(user.name),
    username: textOf(user.username),
    email: emailValid ? textOf(user.email) : textOf(user.alternate_email),
    emailValid,
    phone: textOf(user.phone),
    gender: '',
  };
  if (typeof user.image === 'string') held.picture = user.image;
  return held;
}

export const PROFILE_MESSAGES = {
  name: 'Full name is required.',
  username: 'Username is required.',
  phone: 'Phone is required.',
  email: 'Email address is required.',
  emailFormat: 'Invalid email format, please update your email address.',
  updated: 'Profile updated successfully.',
  updateError: 'Update Error: ',
  tooLarge: 'Image file size must be less than 100Kb',
} as const;

const tooShort = (text: string) => text.length < 2;

/** The first check that fails, in the fixed order, or null when the values may be sent. */
export function profileProblem(held: HeldProfile): string | null {
  if (tooShort(held.name)) return PROFILE_MESSAGES.name;
  if (tooShort(held.username)) return PROFILE_MESSAGES.username;
  if (tooShort(held.phone)) return PROFILE_MESSAGES.phone;
  if (tooShort(held.email)) return PROFILE_MESSAGES.email;
  if (!validate(held.email)) return PROFILE_MESSAGES.emailFormat;
  return null;
}

/**
 * The body of the update, fields in order. The e-mail goes under `email` or
 * `alternate_email` as chosen at opening; `image` is left out when there is no
 * picture at all (an empty text is sent as it is).
 */
export function profileBody(held: HeldProfile): ProfileChanges {
  const body: ProfileChanges = {
    name: held.name,
    username: held.username,
    phone: held.phone,
    gender: held.gender,
  };
  if (held.emailValid) body.email = held.email;
  else body.alternate_email = held.email;
  if (held.picture !== undefined) body.image = held.picture;
  return body;
}
