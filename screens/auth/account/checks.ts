import {
  CONFIRMATION_REQUIRED,
  EMAIL_REQUIRED,
  ENTER_EMAIL,
  ENTER_PASSWORD,
  NAME_REQUIRED,
  PASSWORDS_DIFFER,
  PASSWORD_REQUIRED,
} from './messages';

// Values are checked as typed: a text of spaces is filled, nothing is trimmed and
// no e-mail format is required (a user name signs in too).

type Check<T> = readonly [fails: (form: T) => boolean, message: string];

function firstProblem<T>(checks: readonly Check<T>[], form: T): string | null {
  for (const [fails, message] of checks) if (fails(form)) return message;
  return null;
}

export type LoginFields = { email: string; password: string };

const LOGIN_CHECKS: readonly Check<LoginFields>[] = [
  [(f) => f.email === '', ENTER_EMAIL],
  [(f) => f.password === '', ENTER_PASSWORD],
];

/** The message of the first sign-in check that fails, or null when the form may be sent. */
export function loginProblem(form: LoginFields): string | null {
  return firstProblem(LOGIN_CHECKS, form);
}

export type RegistrationFields = {
  name: string;
  email: string;
  password: string;
  confirmation: string;
};

const REGISTRATION_CHECKS: readonly Check<RegistrationFields>[] = [
  [(f) => f.name === '', NAME_REQUIRED],
  [(f) => f.email === '', EMAIL_REQUIRED],
  [(f) => f.password === '', PASSWORD_REQUIRED],
  [(f) => f.confirmation === '', CONFIRMATION_REQUIRED],
  [(f) => f.password !== f.confirmation, PASSWORDS_DIFFER],
];

/** The message of the first registration check that fails, or null when the form may be sent. */
export function registrationProblem(form: RegistrationFields): string | null {
  return firstProblem(REGISTRATION_CHECKS, form);
}
