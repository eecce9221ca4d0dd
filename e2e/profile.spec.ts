/*
 * Drives the profile tab in a browser: the entries each kind of account sees, the favourites, the
 * orders, the editor, the logout and the staff chat. A test gets its user from `openSignedIn`, or
 * gets one through the API and gives it to `seedSession` before the page is first opened. The
 * helpers below then find things by role or by visible text, since screens left underneath can
 * hold the same words. What the editor saves is checked by a fresh sign-in to the server, so that
 * a value kept in the browser alone cannot pass.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  afterTheMoment,
  USER_DETAILS,
  apiURL,
  baseURL,
  expect,
  openDishBySearch,
  openSignedIn,
  registerUser,
  routeTitle,
  seedSession,
  signIn,
  storedValue,
  test,
  textOn,
  uniqueEmail,
  waitForText,
  type Account,
  type User,
  fillDeliveryForm,
} from './fixtures';

// A dish of the seeded catalogue that shows on the home feed.
const DISH = 'Bread and Akara';
// The demo's staff account (type 0), seeded by the server in demo mode.
const STAFF = { email: 'staff.demo@example.com', password: 'demo-staff-pass-1' };
/**
 * Goes into the address that the "Help Center" test expects, so it must equal the number the app
 * links to, in the form wa.me takes: digits alone, with no plus sign.
 */
const SUPPORT_PHONE = '2340000000000';

/**
 * The order counts: the tests compare this list with the entries as they stand from top to bottom.
 */
const FOUR = ['My Favorites', 'Edit Profile', 'My Orders', 'Help Center'];
/**
 * Also the list of names that `entryNames` looks for. A profile entry missing from here is not
 * noticed by any test, so a new one must be added here, at its place on the screen.
 */
const NINE = [
  'My Favorites',
  'Edit Profile',
  'My Orders',
  'Messages',
  'All Menu',
  'All Restaurants',
  'All Orders',
  'All Users',
  'Help Center',
];

// A 2 × 2 PNG, well under the editor's 100,000-byte limit.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // `entryNames` counts the entries without waiting, so the list has to be drawn before this
  // returns. "Help Center" is the last entry of both lists.
  await waitForText(page, 'Help Center');
}

/** A profile entry, said by its name and then its description. */
const entry = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });

/** The names of the profile's entries, top to bottom. */
async function entryNames(page: Page): Promise<string[]> {
  const names = [...NINE];
  const shown: string[] = [];
  for (const name of names) {
    // `count()` answers at once, and a name that is not on the page is left out. That lets one
    // helper serve both the four entries and the nine.
    if ((await entry(page, name).count()) > 0) shown.push(name);
  }
  // `boundingBox()` gives null for an entry that is not visible, and reading `y` then throws, so
  // an entry that is present but hidden fails the test.
  const tops = await Promise.all(
    shown.map(async (name) => (await entry(page, name).boundingBox())!.y),
  );
  // Sorts by height on the page, not by the order in `NINE`: with "My Favorites" at y 300 and
  // "Edit Profile" at y 180, "Edit Profile" comes first and the comparison fails.
  return shown
    .map((name, i) => [name, tops[i]] as const)
    .sort((a, b) => a[1] - b[1])
    .map(([n]) => n);
}

/** The dish's Product screen, by the search: other journeys' dishes move it down the feed. */
const openDish = (page: Page) => openDishBySearch(page, DISH);

/** The header's back arrow. */
async function back(page: Page): Promise<void> {
  // Several screens can each have this arrow in the page. The last visible one belongs to the
  // screen opened latest.
  await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).last().click();
}

/** Waits for the text on the screen shown, not on the screens under it. */
async function waitForShown(page: Page, text: string): Promise<void> {
  // `first()` is needed because the text may be shown more than once, and an assertion on several
  // matches at once is an error.
  await expect(
    page.getByText(text, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
}

const bearer = (user: User) => ({ Authorization: `Bearer ${user.api_token}` });

/** The user as the server keeps them, through a fresh sign-in. */
const userFromServer = (request: APIRequestContext, email: string, password: string) =>
  signIn(request, email, password);

test.describe('the profile of a registered user', () => {
  test('shows the four entries and "Help Center" opens the web WhatsApp link', async ({
    page,
    context,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await openProfile(page);
    await waitForText(page, account.name);
    expect(await entryNames(page)).toEqual(FOUR);

    // Set on the context because the link opens a page of its own, which a route on `page` would
    // not cover. The answer is made here, so the test needs no internet.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
    // Waiting starts before the click; otherwise the new page could open before anyone listens for
    // it.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Help Center' }).click();
    const help = await opened;
    await help.waitForLoadState();
    expect(help.url()).toBe(
      `https://wa.me/${SUPPORT_PHONE}?text=Hi%2C%20I%20need%20your%20help%20on%20this...`,
    );
    await help.close();
    await expect(page).toHaveTitle(routeTitle('Profile'));
  });

  test('"My Favorites" lists a dish added from its product screen', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openProfile(page);
    await page.getByRole('button', { name: 'My Favorites' }).click();
    // The new account starts with an empty list, so the dish found later can only come from this
    // test.
    await waitForText(page, 'No favorites yet.');
    await back(page);
    await page.getByRole('tab', { name: 'Home' }).click();

    await openDish(page);
    await textOn(page, 'Add to favorites').click();
    await waitForText(page, 'Menu added to your favorite list.');
    // The dish was reached through the search, so it takes two steps back to see the tabs again.
    await back(page);
    await expect(page).toHaveTitle(routeTitle('Search'));
    await back(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'My Favorites' }).click();
    await expect(page).toHaveTitle(routeTitle('Favorites'));
    await waitForShown(page, DISH);
    await expect(page.getByText('No favorites yet.')).toHaveCount(0);
  });

  test('"My Orders" lists an order placed in the same journey', async ({ page, request }) => {
    const account = await openSignedIn(page, request);
    await openDish(page);
    await textOn(page, 'Add to cart').click();
    await waitForText(page, 'Checkout');
    await afterTheMoment(page);
    await textOn(page, 'Checkout').click();
    // The next screen has a "Checkout" too. Waiting for this text makes sure that the second press
    // lands on the cart's button, which leads to the receipt.
    await waitForText(page, 'Purchased Items:');
    await fillDeliveryForm(page, { 'Full Name': account.name, 'Email Address': account.email });
    await textOn(page, 'Checkout').click();
    await waitForText(page, 'Receipt:');
    // Where the cart's "Checkout" was pressed.
    await afterTheMoment(page);
    await textOn(page, 'Make Payment').click();
    await waitForText(page, 'Test checkout');
    // Without `exact`, "Pay" would also match any button whose name merely contains it, such as
    // "Make Payment".
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'Payment is successful.');
    await textOn(page, 'Go Back').click();

    await openProfile(page);
    await page.getByRole('button', { name: 'My Orders' }).click();
    await expect(page).toHaveTitle(routeTitle('Myorder'));
    await waitForShown(page, DISH);
    await waitForShown(page, 'Reorder');
  });
});

test.describe('the profile editor', () => {
  test('changes the name and the phone and takes a picture from the file chooser', async ({
    page,
    request,
  }) => {
    const account = await openSignedIn(page, request);
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveTitle(routeTitle('Update'));
    await expect(page.getByLabel('Email Address')).toHaveValue(account.email);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'From Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: SMALL_PNG });
    // Before anything is saved, the picture shown is the chosen file itself, as a data URL. The
    // server's address replaces it only after the update.
    await expect(page.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );

    await page.getByLabel('Full Name').fill('Ada Edited');
    // The time in the name keeps it from clashing with a username of an earlier run.
    await page.getByLabel('Username').fill(`ada${Date.now()}`);
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await waitForText(page, 'Profile updated successfully.');

    const user = await userFromServer(request, account.email, account.password);
    expect(user).toMatchObject({ name: 'Ada Edited', phone: '08031234567' });
    // The server keeps the picture as a file and answers with its address.
    const image = String(user.image);
    expect(image.startsWith(`${baseURL()}/static/uploads/`)).toBe(true);
    const served = await request.get(image);
    expect(served.headers()['content-type']).toBe('image/png');
    // A copy written anew from the picture's pixels: a PNG of the same 2 × 2.
    const kept = await served.body();
    // The first eight bytes are the signature that every PNG begins with.
    expect(kept.subarray(0, 8)).toEqual(SMALL_PNG.subarray(0, 8));
    // Width and height are big-endian numbers at bytes 16 and 20: 8 bytes of signature, 4 of chunk
    // length and 4 of chunk type come before them.
    expect([kept.readUInt32BE(16), kept.readUInt32BE(20)]).toEqual([2, 2]);
    // The app's own copy must take over the server's answer, with the picture's address in place
    // of the data URL.
    const stored = await storedValue<User>(page, USER_DETAILS);
    expect(stored).toMatchObject({ name: 'Ada Edited', image });
  });

  test('an account made through Facebook edits its alternate e-mail and sends no e-mail key', async ({
    page,
    request,
  }) => {
    // A Facebook sign-up keeps the Facebook id where others keep their e-mail.
    const facebookId = `1000${Date.now()}${Math.floor(Math.random() * 1000)}`;
    const account = await registerUser(request, { email: facebookId, name: 'Demo Tester' });
    await seedSession(page, account.user);
    await page.goto('/');
    await waitForText(page, 'Sell Food');
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // The id kept as the e-mail must not appear in the field as if it were an address.
    await expect(page.getByLabel('Email Address')).toHaveValue('');

    const alternate = uniqueEmail('facebook');
    await page.getByLabel('Username').fill(`fb${Date.now()}`);
    await page.getByLabel('Phone Number').fill('08030000001');
    await page.getByLabel('Email Address').fill(alternate);
    const sent = page.waitForRequest(
      (r) => r.url().includes('/updateuser/') && r.method() === 'PUT',
    );
    await page.getByRole('button', { name: 'Update Profile' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The key must be absent, not just unchanged. The sign-in below uses the id as its e-mail, so
    // it also proves that the id was not overwritten.
    expect(body).not.toHaveProperty('email');
    expect(body).toMatchObject({ alternate_email: alternate, gender: '' });
    await waitForText(page, 'Profile updated successfully.');

    const user = await userFromServer(request, facebookId, account.password);
    expect(user).toMatchObject({ email: facebookId, alternate_email: alternate });
  });
});

test.describe('logging out', () => {
  test('"Logout" ends the session: a restart stays signed out, the old token is refused, the cart is emptied', async ({
    page,
    request,
  }) => {
    const account: Account = await openSignedIn(page, request);
    // Holds the whole user, from which `bearer` takes the token. It is kept here because the app's
    // own session is about to end.
    const oldToken = account.user;
    await openDish(page);
    await textOn(page, 'Add to cart').click();
    await waitForText(page, 'Go Home');
    await textOn(page, 'Go Home').click();

    await openProfile(page);
    await page.getByText('Logout', { exact: true }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    // The stored record has to outlive the logout: were it gone, this would read undefined and
    // fail.
    expect((await storedValue<User>(page, USER_DETAILS))?.loginStatus).toBe('');
    // Forgetting the token in the browser is not enough; the server must refuse it as well. The
    // refusal is read from `success` in the body.
    const refused = await request.get(apiURL(`/favorite/${account.user.id}`), {
      headers: bearer(oldToken),
    });
    expect(((await refused.json()) as { success?: boolean }).success).toBe(false);

    // The next user on this phone signs in without a restart: the cart is theirs, empty.
    const next = await registerUser(request, { email: uniqueEmail('next') });
    const form = page.getByTestId('login-form');
    await form.getByPlaceholder('Email or UserID', { exact: true }).fill(next.email);
    await form.getByPlaceholder('Password', { exact: true }).fill(next.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveTitle(routeTitle('Home'));
    await page.getByRole('tab', { name: 'Cart' }).click();
    await waitForText(page, 'No Item in you cart.');

    await openProfile(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    // A reload keeps the browser's storage, so it stands for a restart: a session left there would
    // open the app signed in.
    await page.reload();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
  });
});

test.describe('the staff account', () => {
  test('sees nine entries, and "Messages" leads to the chat with its two samples', async ({
    page,
    request,
  }) => {
    const staff = await signIn(request, STAFF.email, STAFF.password);
    expect(staff.type).toBe(0);
    await seedSession(page, staff);
    await page.goto('/');
    await waitForText(page, 'Sell Food');
    await openProfile(page);
    expect(await entryNames(page)).toEqual(NINE);

    await page.getByRole('button', { name: 'All Users' }).click();
    // "All Users" opens the same route as "My Orders", hence this title.
    await expect(page).toHaveTitle(routeTitle('Myorder'));
    await back(page);
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page).toHaveTitle(routeTitle('Messages'));
    // The button's name goes on after the bullet, so only its beginning is matched.
    await page.getByRole('button', { name: /^Tolu Adeyemi •/ }).click();
    await expect(page).toHaveTitle(routeTitle('Allmessages'));
    await waitForText(page, 'Shall we cook the same meal for you again this week?');
    await waitForText(page, /^Hello, this is Tolu/);

    // The time makes the text unique, so the count at the end can only concern this message.
    const text = `Extra pepper please ${Date.now()}`;
    await page.getByRole('textbox', { name: 'Message' }).fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await waitForText(page, text);
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');

    await back(page);
    await expect(page).toHaveTitle(routeTitle('Messages'));
    await page.getByRole('button', { name: /^Tolu Adeyemi •/ }).click();
    // A count of zero would pass at once on a chat not yet drawn, so a sample message is awaited
    // first. The sent message is expected to be gone once the chat is left and opened again.
    await waitForText(page, 'Shall we cook the same meal for you again this week?');
    await expect(page.getByText(text)).toHaveCount(0);
  });
});
