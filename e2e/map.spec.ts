import type { Page, Request } from '@playwright/test';
import { baseURL, expect, openSignedIn, test, waitForText } from './fixtures';

// Near Lekki, east of the seeded restaurants of Lagos Island.
const NEAR_LEKKI = { latitude: 6.4474, longitude: 3.4726 };
const LOADING = 'Loading restaurants.....';
const RESTAURANTS_PATH = '/durezevoze/api/restaurantwithmenu';

type Place = {
  name: string;
  location: { latitude: number; longitude: number };
  menus: { item_name: string }[];
};

/** The web demo has no internet: every request that leaves the server's origin fails. */
async function offline(page: Page) {
  const origin = baseURL();
  await page.context().route(
    (url) => url.origin !== new URL(origin).origin,
    (route) => route.abort(),
  );
}

/** Counts the times the loading toast appears on the page. */
async function countLoadingToasts(page: Page) {
  await page.addInitScript((text) => {
    const w = window as unknown as { __loadingToasts: number };
    w.__loadingToasts = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.innerText?.trim() === text) {
            w.__loadingToasts += 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, LOADING);
}

function restaurantRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === RESTAURANTS_PATH) seen.push(r);
  });
  return seen;
}

const marker = (page: Page, title: string) =>
  page.locator(`.leaflet-marker-icon.map-restaurant[title="${title.replace(/"/g, '\\"')}"]`);

/** The centres of these markers once the map has stopped moving. */
async function settledCentres(page: Page, titles: string[]) {
  const centres = async () =>
    Promise.all(
      titles.map(async (t) => {
        const box = await marker(page, t).boundingBox();
        return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      }),
    );
  let last = JSON.stringify(await centres());
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = JSON.stringify(await centres());
    if (now === last) break;
    last = now;
  }
  return (await centres()).map((c) => {
    if (!c) throw new Error('a marker has no place on the page');
    return c;
  });
}

async function openMap(page: Page) {
  await page.getByRole('tab', { name: 'Map' }).click();
  await waitForText(page, 'Restaurants by map');
}

test.describe('the restaurants map', () => {
  test.use({ geolocation: NEAR_LEKKI, permissions: ['geolocation'] });

  test('shows each restaurant at its place, opens its panel and adds a dish to the cart', async ({
    page,
    request,
  }) => {
    await offline(page);
    await countLoadingToasts(page);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await openSignedIn(page, request);
    const startScripts = scripts.length;
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === RESTAURANTS_PATH);
    await openMap(page);
    await waitForText(page, LOADING);
    const places = ((await (await reply).json()) as { restaurants: Place[] }).restaurants;
    expect(places.length).toBeGreaterThanOrEqual(12);

    // One marker per restaurant, and one plain marker for the device.
    await expect(page.locator('.leaflet-marker-icon.map-restaurant')).toHaveCount(places.length);
    // The map's code came with the tab, not with the app's start (other screens'
    // code may be fetched ahead once the home feed shows).
    const leaflet = (urls: string[]) => urls.filter((u) => /\/LeafletMap-[^/]*\.js/.test(u));
    expect(leaflet(scripts.slice(0, startScripts))).toHaveLength(0);
    expect(leaflet(scripts)).toHaveLength(1);
    await expect(page.locator('.leaflet-marker-icon.map-here')).toHaveCount(1);
    // Nothing says the map failed without its tiles.
    await expect(page.getByText(/fail|error|unavailable/i)).toHaveCount(0);

    // East stands to the right, north stands higher (names that other journeys may repeat aside).
    const unique = places.filter((p) => places.filter((q) => q.name === p.name).length === 1);
    const centres = await settledCentres(
      page,
      unique.map((p) => p.name),
    );
    for (let i = 0; i < unique.length; i++) {
      for (let j = 0; j < unique.length; j++) {
        const [a, b] = [unique[i].location, unique[j].location];
        if (a.longitude > b.longitude + 0.002) expect(centres[i].x).toBeGreaterThan(centres[j].x);
        if (a.latitude > b.latitude + 0.002) expect(centres[i].y).toBeLessThan(centres[j].y);
      }
    }

    // The marker that stands farthest from the others, so that no other lies over it.
    const apart = (i: number) =>
      Math.min(
        ...centres
          .filter((_, j) => j !== i)
          .map((c) => Math.hypot(c.x - centres[i].x, c.y - centres[i].y)),
      );
    const candidates = unique.map((p, i) => ({ p, i })).filter(({ p }) => p.menus.length > 0);
    if (candidates.length === 0) throw new Error('no seeded restaurant with menus');
    const place = candidates.reduce((best, c) => (apart(c.i) > apart(best.i) ? c : best)).p;
    await marker(page, place.name).click();
    await waitForText(page, 'Our Menu');
    await waitForText(page, 'Sponsored Ads.');
    await expect(page.getByText(place.name, { exact: true }).filter({ visible: true })).toHaveCount(
      1,
    );
    const dish = place.menus[0].item_name;
    await waitForText(page, dish);
    await page
      .getByRole('button', { name: /^Add .+ to cart$/ })
      .first()
      .click();
    await waitForText(page, 'Menu added to cart successfully.');
    await expect(page.getByText('Go Home', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'close' }).click();
    await expect(page.getByText('Our Menu', { exact: true })).toBeHidden();

    await page.getByRole('tab', { name: 'Cart' }).click();
    await expect(
      page.getByText(dish, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __loadingToasts: number }).__loadingToasts),
    ).toBe(1);
  });

  test('one drag sends one more restaurants request; ten seconds of rest send none', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await offline(page);
    await openSignedIn(page, request);
    const requests = restaurantRequests(page);
    await openMap(page);
    await expect.poll(() => requests.length).toBe(1);
    await expect(page.locator('.leaflet-marker-icon.map-restaurant').first()).toBeVisible();
    await page.waitForTimeout(10_000);
    expect(requests).toHaveLength(1);

    // Drag on an empty part of the map, away from the markers in its middle.
    const map = page.locator('.leaflet-container');
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no place on the page');
    const start = { x: box.x + 40, y: box.y + box.height - 60 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 120, start.y - 80, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => requests.length).toBe(2);
    await page.waitForTimeout(10_000);
    expect(requests).toHaveLength(2);
  });
});

test.describe('the restaurants map without the position', () => {
  test.use({ permissions: [] });

  test('stays at the default region with one plain marker and asks for no restaurants', async ({
    page,
    request,
  }) => {
    await offline(page);
    await openSignedIn(page, request);
    const requests = restaurantRequests(page);
    await openMap(page);
    await waitForText(page, LOADING);
    const here = page.locator('.leaflet-marker-icon.map-here');
    await expect(here).toHaveCount(1);
    await expect(page.locator('.leaflet-marker-icon.map-restaurant')).toHaveCount(0);
    // The plain marker stands at the middle of the map: the default region's centre.
    const map = await page.locator('.leaflet-container').boundingBox();
    const pin = await here.boundingBox();
    if (!map || !pin) throw new Error('the map or its marker has no place on the page');
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(20);
    await page.waitForTimeout(3_000);
    expect(requests).toHaveLength(0);
  });
});
