/*
 * Fetches pictures from a running test server over HTTP and checks status, headers and the bytes
 * themselves. The first group covers the catalogue's drawings, which are resized to a requested
 * box and sent as WebP or in their own format according to the accept header. The second covers an
 * uploaded picture, which keeps its one size and format. Both groups share the server started
 * before the tests.
 */
import sharp from 'sharp';
import type { TestServer } from '../testing/harness';
import { SMALL_PNG, startTestServer } from '../testing/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ seed: { menuItems: 4 } });
});
afterAll(() => server.close());

const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const OLD_ACCEPT = 'image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5';

async function fetchPicture(path: string, accept?: string) {
  const response = await fetch(`${server.origin}/static/${path}`, {
    headers: accept === undefined ? {} : { accept },
  });
  const bytes = Buffer.from(await response.arrayBuffer());
  const header = (name: string) => response.headers.get(name);
  return { status: response.status, header, bytes };
}

/**
 * Reads format and size out of the bytes, so a wrong content type or a picture that was never
 * resized cannot pass.
 */
const sizeOf = async (bytes: Buffer) => {
  const { format, width, height } = await sharp(bytes).metadata();
  return { format, width, height };
};

describe('the catalogue pictures in the sizes the app draws them', () => {
  // The answer covers both sides of the box and keeps the drawing's shape. A dish of 800 × 560
  // needs about 371 in width to be 260 high, and is sent at 400 × 280. The 4:1 banner needs 600
  // for a height of 150, and is sent at 640 × 160.
  it.each([
    // A card's picture, 155 × 130 at twice: the dish's height decides.
    {
      path: 'menus/dish-1.jpg?w=310&h=260',
      accept: CHROMIUM_ACCEPT,
      type: 'image/webp',
      size: { format: 'webp', width: 400, height: 280 },
    },
    {
      path: 'menus/dish-1.jpg?w=310&h=260',
      accept: OLD_ACCEPT,
      type: 'image/jpeg',
      size: { format: 'jpeg', width: 400, height: 280 },
    },
    {
      path: 'restaurants/shop-2.jpg?w=200',
      accept: undefined,
      type: 'image/jpeg',
      size: { format: 'jpeg', width: 200, height: 140 },
    },
    {
      path: 'sponsored.png?w=390&h=150',
      accept: OLD_ACCEPT,
      type: 'image/png',
      size: { format: 'png', width: 640, height: 160 },
    },
    // Never larger than the drawing itself.
    {
      path: 'categories/badge-0.jpg?w=120&h=120',
      accept: CHROMIUM_ACCEPT,
      type: 'image/webp',
      size: { format: 'webp', width: 96, height: 96 },
    },
  ])('$path for "$accept"', async ({ path, accept, type, size }) => {
    const picture = await fetchPicture(path, accept);
    expect(picture.status).toBe(200);
    expect(picture.header('content-type')).toBe(type);
    // The first two rows ask for one address and get different formats: without this header a
    // cache could hand the WebP to a client that cannot show it.
    expect(picture.header('vary')).toBe('Accept');
    expect(picture.header('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await sizeOf(picture.bytes)).toEqual(size);
  });

  it('sends far fewer bytes for a card than the picture itself', async () => {
    const whole = await fetchPicture('menus/dish-3.jpg', CHROMIUM_ACCEPT);
    const card = await fetchPicture('menus/dish-3.jpg?w=310&h=260', CHROMIUM_ACCEPT);
    expect(card.bytes.length * 3).toBeLessThan(whole.bytes.length);
  });

  // Without a box the route leaves accept unread, so a client that takes WebP still gets the JPEG,
  // and no vary header is due.
  it('still sends the picture as it is, negotiated by nobody, without a size', async () => {
    const picture = await fetchPicture('menus/dish-3.jpg', CHROMIUM_ACCEPT);
    expect(picture.header('content-type')).toBe('image/jpeg');
    expect(picture.header('vary')).toBeNull();
    expect(await sizeOf(picture.bytes)).toEqual({ format: 'jpeg', width: 800, height: 560 });
  });

  it('gives boxes that one width covers the same picture', async () => {
    const first = await fetchPicture('menus/dish-5.jpg?w=300', CHROMIUM_ACCEPT);
    // Another box that the same width covers.
    const second = await fetchPicture('menus/dish-5.jpg?w=320', CHROMIUM_ACCEPT);
    expect(second.bytes.equals(first.bytes)).toBe(true);
  });

  it.each(['menus/dish-1.jpg?w=0', 'menus/dish-1.jpg?w=wide', 'menus/dish-1.jpg?w=5000&h=10'])(
    'refuses %s with a message',
    async (path) => {
      const picture = await fetchPicture(path);
      expect(picture.status).toBe(400);
      expect(JSON.parse(picture.bytes.toString())).toMatchObject({ success: false });
    },
  );

  // The box is valid here, so the refusal comes from the name: 404, not the 400 of a bad box.
  it('answers a size of a picture it does not have with 404', async () => {
    expect((await fetchPicture('menus/dish-999.jpg?w=320')).status).toBe(404);
  });
});

describe('a picture someone sent', () => {
  it('is kept in its one size: a size asked for is ignored', async () => {
    const me = await server.signUp('sizes@example.com');
    const answer = await server.call('PUT', `/updateuser/${me.id}`, {
      token: me.token,
      body: { image: SMALL_PNG },
    });
    const address = String((answer.body.user as { image: string }).image);
    // The slice cuts by length alone; the check after it catches an address that did not start
    // with this server's origin.
    const path = address.slice(`${server.origin}/static/`.length);
    expect(path).toMatch(/^uploads\//);
    const asIs = await fetchPicture(path, CHROMIUM_ACCEPT);
    const sized = await fetchPicture(`${path}?w=64&h=64`, CHROMIUM_ACCEPT);
    expect(sized.status).toBe(200);
    expect(sized.header('content-type')).toBe('image/png');
    expect(sized.header('vary')).toBeNull();
    expect(sized.bytes.equals(asIs.bytes)).toBe(true);
  });
});
