/*
 * Drives the start of the app in a browser and checks which screen a device lands on, depending on
 * what its local storage holds. With nothing stored, the way is splash, slides, sign-in. A
 * signed-in session opens the home tab, and a stored record without a usable login status leads
 * from the splash to sign-in. Seeding has to come before page.goto, so that the record is there
 * when the app starts.
 */
import {
  afterTheMoment,
  expect,
  postedNotifications,
  registerUser,
  routeTitle,
  seedDevice,
  seedSession,
  test,
  textOn,
  waitForText,
} from './fixtures';

const TAGLINE = 'food is everywhere.';
const SLIDE_TITLES = [
  'Every food category that you can imagine',
  'Easy Pick up or Cheaper Delivery',
  'Secured payment system',
];
const TAB_LABELS = ['Home', 'Map', 'Sell Food', 'Cart', 'Profile'];

test.describe('a fresh device', () => {
  test('shows the splash, then after about a second the first slide; Skip leads to sign-in', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForText(page, TAGLINE);
    // The clock starts once the tagline is seen, so page load is not counted. The 500 ms below is
    // a loose lower bound for "about a second", which leaves room for noticing the tagline late.
    const splashSeen = Date.now();
    // Seen by a person: the slides are laid out beneath the splash, unseen, before.
    const firstSlide = textOn(page, SLIDE_TITLES[0]);
    await expect(firstSlide).toBeVisible();
    await expect(firstSlide).toBeInViewport();
    expect(Date.now() - splashSeen).toBeGreaterThan(500);
    await expect(page).toHaveTitle(routeTitle('Walkthrough'));

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
    await expect(textOn(page, SLIDE_TITLES[0])).toBeHidden();
    // Skipping stores no user record: getItem gives null only when the key does not exist.
    expect(await page.evaluate(() => window.localStorage.getItem('userdetails'))).toBeNull();
  });

  test('next goes through the slides and done leads to sign-in', async ({ page }) => {
    await page.goto('/');
    await waitForText(page, SLIDE_TITLES[0]);
    // The first slide is already showing, so three titles need two presses of "next".
    for (const title of SLIDE_TITLES.slice(1)) {
      await page.getByRole('button', { name: 'next' }).click();
      await expect(textOn(page, title)).toBeInViewport();
    }
    await expect(page.getByRole('button', { name: 'next' })).toHaveCount(0);
    // "done" is drawn where "next" was: pressed once it is seen.
    await afterTheMoment(page);
    await page.getByRole('button', { name: 'done' }).click();
    await expect(page).toHaveTitle(routeTitle('Welcome'));
  });

  test('posts the welcome notification once per start', async ({ page }) => {
    // The first pass loads the page and the second reloads it. One entry is expected both times,
    // so a start that posted twice would fail.
    for (let start = 0; start < 2; start++) {
      if (start === 0) await page.goto('/');
      else await page.reload();
      await waitForText(page, SLIDE_TITLES[0]);
      const posted = await postedNotifications(page);
      expect(posted.map((n) => [n.title, n.id, n.tag])).toEqual([
        ['You are welcome!', 0, 'some_tag'],
      ]);
    }
  });
});

test.describe('a device with a stored session', () => {
  test('signed in: starts on the home tab with the five tabs, and a tab shows its stack', async ({
    page,
    request,
  }) => {
    const { user } = await registerUser(request);
    await seedSession(page, user, true);
    await page.goto('/');
    await expect(page).toHaveTitle(routeTitle('Home'));
    for (const label of TAB_LABELS) await waitForText(page, label);
    expect(await postedNotifications(page)).toHaveLength(1);

    await page.getByRole('tab', { name: 'Cart' }).click();
    await expect(page).toHaveTitle(routeTitle('Shop'));
    await expect(page.getByRole('tab', { name: 'Cart' })).toHaveAttribute('aria-selected', 'true');
  });

  // Both records have an id, so a record alone does not count as signed in: one has an empty
  // loginStatus, the other lacks the field.
  for (const { name, record } of [
    { name: 'logged out', record: { id: 7, api_token: 'old', loginStatus: '' } },
    { name: 'without a login status', record: { id: 7, name: 'Ada' } },
  ]) {
    test(`${name}: starts on sign-in, not on the slides`, async ({ page }) => {
      await seedDevice(page, { userdetails: record });
      await page.goto('/');
      await waitForText(page, TAGLINE);
      await expect(page).toHaveTitle(routeTitle('Welcome'));
      await expect(textOn(page, SLIDE_TITLES[0])).toBeHidden();
    });
  }
});
