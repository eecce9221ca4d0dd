/*
 * Walks through registration, sign-in and password recovery in the browser, telling by the page
 * title where the app has landed. Journeys from a fresh device begin with openWelcome, and
 * showRegisterTab has to come before the register form is used. The outcome is then read from the
 * user record kept in the browser, through storedUser, and in the survey journey also from a
 * second sign-in made outside the page.
 */
import {
  USER_DETAILS,
  expect,
  registerUser,
  routeTitle,
  seedSession,
  signIn,
  storedValue,
  test,
  uniqueEmail,
  waitForText,
  type User,
} from './fixtures';
import type { Page } from '@playwright/test';

/** From a fresh device: past the introduction slides to the sign-in screen. */
async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveTitle(routeTitle('Welcome'));
}

/** The field with this placeholder in one of the two forms of the sign-in screen. */
const field = (page: Page, form: 'login-form' | 'register-form', placeholder: string) =>
  page.getByTestId(form).getByPlaceholder(placeholder, { exact: true });

/**
 * Waits for the heading after the click, so callers can fill the register form without racing the
 * switch of tabs.
 */
async function showRegisterTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Register' }).click();
  await waitForText(page, 'Create an account');
}

/**
 * Reads the record once, with no retry: call it after a wait on the title or a text, or it may see
 * the state from before the app has written. Callers use `?.` because there may be no record.
 */
const storedUser = (page: Page) => storedValue<User & { loginStatus?: string }>(page, USER_DETAILS);

test.describe('a new account', () => {
  test('registers by form, picks three favourites and then always starts on the home tab', async ({
    page,
    request,
  }) => {
    const email = uniqueEmail('survey');
    await openWelcome(page);
    await showRegisterTab(page);
    await field(page, 'register-form', 'Full name').fill('Ada Survey');
    await field(page, 'register-form', 'Email or Username').fill(email);
    await field(page, 'register-form', 'Password').fill('pass-Word-1');
    await field(page, 'register-form', 'Confirm Password').fill('pass-Word-1');
    await page.getByRole('button', { name: 'Register' }).click();

    await expect(page).toHaveTitle(routeTitle('Survey'));
    await waitForText(page, 'selected 0/3');
    // The order of the clicks matters: the favourites are compared below as one string in this
    // same order. `exact` keeps a name from matching a longer button label that contains it.
    for (const name of ['Salad', 'Barbecue', 'Pizza']) {
      await page.getByRole('button', { name, exact: true }).click();
    }
    await waitForText(page, 'selected 3/3');
    await page.getByRole('button', { name: 'continue' }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));
    expect((await storedUser(page))?.loginStatus).toBe('LOGGEDIN');

    // Signing in through `request` bypasses the page, so the favourites checked next don't come
    // from the browser's own storage.
    const user = await signIn(request, email, 'pass-Word-1');
    // The favourites are JSON text, not an array, so order and spacing count in this comparison.
    expect(user.favorites).toBe('["Salad","Barbecue","Pizza"]');

    // A reload drops the app's memory but keeps the browser's storage: landing on Home shows that
    // the stored session is enough to skip both the slides and the survey.
    await page.reload();
    await expect(page).toHaveTitle(routeTitle('Home'));
  });

  test('signs up with the demo Facebook provider, and its sign-in reaches the same account', async ({
    page,
  }) => {
    await openWelcome(page);
    await showRegisterTab(page);
    await page.getByRole('button', { name: 'Sign Up with facebook' }).click();
    await expect(page).toHaveTitle(routeTitle('Survey'));
    // Kept from before the storage is cleared, as its id is what the second sign-in is compared
    // with.
    const signedUp = await storedUser(page);
    expect(signedUp).toMatchObject({ name: 'Tester', loginStatus: 'LOGGEDIN' });
    await page.getByRole('button', { name: 'skip' }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));

    // Another device: nothing stored, signing in through the same provider.
    await page.evaluate(() => window.localStorage.clear());
    await openWelcome(page);
    await page.getByRole('button', { name: 'Log in with facebook' }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));
    const signedIn = await storedUser(page);
    expect(signedIn?.id).toBe(signedUp?.id);
    expect(signedIn?.loginStatus).toBe('LOGGEDIN');
  });
});

test.describe('signing in', () => {
  test('a wrong password is refused with the login error and stores nothing new', async ({
    page,
    request,
  }) => {
    const account = await registerUser(request);
    // With `false` here the app is expected to open on Welcome, with no slides to skip, which is
    // why openWelcome isn't used.
    await seedSession(page, account.user, false);
    await page.goto('/');
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    await field(page, 'login-form', 'Email or UserID').fill(account.email);
    await field(page, 'login-form', 'Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await waitForText(page, 'Error unable to login, Please try again.');
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    // Read after the error text has appeared, so the refused attempt has already been handled when
    // the status is checked.
    expect((await storedUser(page))?.loginStatus).toBe('');
  });

  test('password recovery with an empty e-mail asks for it', async ({ page }) => {
    await openWelcome(page);
    await page.getByText('Forgot your Password?', { exact: true }).click();
    await expect(page).toHaveTitle(routeTitle('Forget'));
    await waitForText(page, 'Recover Password');
    // Nothing has been typed, so the form is submitted empty; the title check at the end shows
    // that the screen was not left.
    await page.getByRole('button', { name: 'Submit' }).click();
    await waitForText(page, 'Enter your email address.');
    await expect(page).toHaveTitle(routeTitle('Forget'));
  });
});
