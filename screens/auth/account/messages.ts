// Every text the sign-in, registration and recovery screens show, in one place.

export const ENTER_EMAIL = 'Please enter your email address.';
export const ENTER_PASSWORD = 'Please enter your password.';
export const LOGIN_FAILED = 'Error unable to login, Please try again.';
/**
 * Shown when the provider gives no identity, before any request is sent.
 */
export const SOCIAL_IDENTITY_MISSING =
  'There is problem with your social network, Please try again.';
export const SOCIAL_LOGIN_FAILED = 'Error unable to log you in at this time, please try again.';
/**
 * Both forms use this text, the login form at the centre and the registration form at the default
 * position.
 */
export const FACEBOOK_CANCELLED = 'Warning: Login process was cancelled.';

/**
 * The registration tests compare these five texts literally, so a change of wording must be made
 * there too.
 */
export const NAME_REQUIRED = 'Your full name is required, try again!';
export const EMAIL_REQUIRED = 'Your email address is required, try again!';
export const PASSWORD_REQUIRED = 'Your password is required, try again!';
export const CONFIRMATION_REQUIRED = 'Please re-enter your password for confirmation, try again!';
export const PASSWORDS_DIFFER = "Your confirmed password don't match, try again!";

export const RECOVERY_EMAIL_MISSING = 'Enter your email address.';

export const FOREGROUND_MESSAGE_TITLE = 'A new FCM message arrived!';
