/*
 * Checks the picture store at three levels: called directly on a temporary folder, through a
 * running HTTP server, and through a server start on a database that still holds data texts.
 * Sample pictures are drawn once with sharp, and the tests of the store itself each get a fresh
 * folder. The helpers follow the store's two steps in order: a field is first read, which writes
 * nothing, and only a successful read leads to a file being placed. A refusal can therefore be
 * checked by its error and by a folder that stays empty.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PictureStore, Upload } from './store';
import { openPictureStore } from './store';
import type { TestServer } from '../testing/harness';
import { API, startTestServer } from '../testing/harness';
import { buildServer } from '../app';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

// Small pictures of each kind, made before the tests.
let JPEG: Buffer;
let PNG: Buffer;
let WEBP: Buffer;
let GIF: Buffer;
/**
 * Each call starts a new sharp pipeline, so the four encodings do not share one. Width and height
 * differ so that a swapped pair would show in the metadata checks.
 */
const dot = () =>
  sharp({ create: { width: 3, height: 2, channels: 3, background: { r: 230, g: 126, b: 34 } } });
beforeAll(async () => {
  [JPEG, PNG, WEBP, GIF] = await Promise.all([
    dot().jpeg().toBuffer(),
    dot().png().toBuffer(),
    dot().webp().toBuffer(),
    dot().gif().toBuffer(),
  ]);
});
/** Reads a field and writes its file, as a unit of work that commits does. */
const written = async (pictures: PictureStore, upload: Promise<Upload>) => {
  const { address, file } = await upload;
  // An address or the empty text comes back without a file, so nothing is placed. When the name
  // exists already, place returns false and leaves the first copy alone, which is what makes
  // sending a picture twice harmless.
  if (file) pictures.place(file);
  return address;
};
const keep = (pictures: PictureStore, text: string, label: string) =>
  written(pictures, pictures.prepare(text, label));
/**
 * Goes through preparePicture, which skips the branch that lets addresses and the empty text pass.
 */
const keepPicture = (pictures: PictureStore, text: string, label: string) =>
  written(pictures, pictures.preparePicture(text, label));
const dataText = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;

let dir: string;
let store: PictureStore;
// A picture of 4097 × 4097 pixels: a few kilobytes of PNG.
let huge: string;
beforeAll(async () => {
  // One pixel too many on each side: 4097 × 4097 is 16,785,409 pixels, 8,193 above MOST_PIXELS
  // (4096 × 4096 = 16,777,216). The single colour is why so many pixels compress to so little.
  const bytes = await sharp({
    create: { width: 4097, height: 4097, channels: 3, background: '#000' },
  })
    .png()
    .toBuffer();
  huge = dataText('image/png', bytes);
});
beforeEach(() => {
  // The store gets a subfolder that does not exist yet, so each test also relies on
  // openPictureStore creating it.
  dir = join(mkdtempSync(join(tmpdir(), 'picture-store-')), 'pictures');
  store = openPictureStore(dir);
});
// Removes the parent that mkdtempSync made, and the picture folder with it.
afterEach(() => rmSync(join(dir, '..'), { recursive: true, force: true }));

describe('the picture store', () => {
  it.each([
    { mime: 'image/jpeg', bytes: () => JPEG, ext: 'jpg', type: 'image/jpeg', format: 'jpeg' },
    { mime: 'image/jpg', bytes: () => JPEG, ext: 'jpg', type: 'image/jpeg', format: 'jpeg' },
    { mime: 'IMAGE/PNG', bytes: () => PNG, ext: 'png', type: 'image/png', format: 'png' },
    { mime: 'image/webp', bytes: () => WEBP, ext: 'webp', type: 'image/webp', format: 'webp' },
    { mime: 'image/gif', bytes: () => GIF, ext: 'gif', type: 'image/gif', format: 'gif' },
  ])(
    'keeps a $mime data text as one file named by its digest, written anew from its pixels',
    async ({ mime, bytes: picture, ext, type, format }) => {
      // The table is built while tests are collected, before beforeAll has drawn anything, so its
      // rows hold functions that are called only here.
      const bytes = picture();
      const address = await keep(store, dataText(mime, bytes), 'The picture');
      expect(address).toMatch(new RegExp(`^/static/uploads/[0-9a-f]{64}\\.${ext}$`));
      // The digest is taken from the re-encoded bytes, not from those sent, so an equal address
      // also shows that encoding the same input twice gives the same output.
      const again = await keep(store, dataText(mime, bytes), 'The picture');
      expect(again).toBe(address);
      // The exact list also proves that no ".part" file is left after the rename.
      expect(readdirSync(dir)).toEqual([address.slice('/static/uploads/'.length)]);
      // The store looks files up by their path below /static/, so only that prefix is cut here and
      // "uploads/" stays; the name on disk has neither.
      const kept = store.file(address.slice('/static/'.length));
      expect(kept).toEqual({ path: join(dir, address.slice('/static/uploads/'.length)), type });
      expect(await sharp(kept!.path).metadata()).toMatchObject({ format, width: 3, height: 2 });
    },
  );

  it.each([
    { name: 'a GIF followed by a page with a script', mime: 'image/gif', bytes: () => GIF },
    { name: 'a PNG followed by SVG', mime: 'image/png', bytes: () => PNG },
    { name: 'a JPEG followed by HTML', mime: 'image/jpeg', bytes: () => JPEG },
  ])('keeps $name as the picture alone', async ({ mime, bytes }) => {
    const tail = Buffer.from('<svg onload="alert(1)"/><html><script>alert(1)</script></html>');
    const address = await keep(
      store,
      dataText(mime, Buffer.concat([bytes(), tail])),
      'The picture',
    );
    const kept = readFileSync(join(dir, address.slice('/static/uploads/'.length)));
    // Latin-1 turns every byte into exactly one character, so the search covers the whole binary
    // file.
    expect(kept.toString('latin1')).not.toMatch(/script|svg|html/i);
  });

  it('drops what the file says besides its pixels, and turns it upright', async () => {
    // Orientation 6 tells a viewer to turn the picture a quarter, so 4 × 2 stored pixels are meant
    // to be seen as 2 × 4. The copy must have its pixels turned, because the tag that asks for it
    // is dropped.
    const tagged = await sharp({
      create: { width: 4, height: 2, channels: 3, background: { r: 0, g: 90, b: 200 } },
    })
      .jpeg()
      .withMetadata({ orientation: 6, exif: { IFD0: { Copyright: 'where I live' } } })
      .toBuffer();
    const address = await keep(store, dataText('image/jpeg', tagged), 'The picture');
    const kept = await sharp(join(dir, address.slice('/static/uploads/'.length))).metadata();
    expect(kept).toMatchObject({ width: 2, height: 4 });
    expect(kept.exif).toBeUndefined();
    expect(kept.orientation).toBeUndefined();
  });

  it('reads Base64 with line breaks and a charset parameter', async () => {
    const base64 = JPEG.toString('base64');
    // The line break falls inside the payload, after eight letters, and "base64" is the second
    // parameter rather than the first. Both texts must decode to the same bytes to end at the same
    // address.
    const text = `data:image/jpeg;charset=binary;base64,${base64.slice(0, 8)}\r\n${base64.slice(8)}`;
    expect(await keep(store, text, 'The picture')).toBe(
      await keep(store, dataText('image/jpeg', JPEG), 'The picture'),
    );
  });

  it.each([
    '',
    'https://example.com/a.jpg',
    'HTTP://example.com/b.png',
    '/static/menus/dish-3.png',
  ])('gives back %j unchanged and writes nothing', async (text) => {
    expect(await keep(store, text, 'The picture')).toBe(text);
    expect(readdirSync(dir)).toEqual([]);
  });

  it.each(['plain words', 'javascript:alert(1)', '//elsewhere.example/a.png', 'static/x.png'])(
    'refuses %j, which is neither an address nor a data text',
    async (text) => {
      // "//elsewhere.example/a.png" names no scheme and "static/x.png" lacks the leading slash, so
      // neither matches the accepted address forms. The message differs from the one for a bad
      // data text.
      await expect(keep(store, text, 'The picture')).rejects.toMatchObject({
        statusCode: 400,
        message: "The picture must be a picture's address or its Base64 data text.",
      });
    },
  );

  it.each(['', 'https://example.com/receipt.jpg'])(
    'refuses %j where a picture must be sent',
    async (text) => {
      await expect(keepPicture(store, text, 'The receipt')).rejects.toMatchObject({
        statusCode: 400,
      });
    },
  );

  it.each([
    { name: 'a text data text', text: 'data:text/plain;base64,aGVsbG8=' },
    { name: 'an SVG', text: dataText('image/svg+xml', Buffer.from('<svg/>')) },
    { name: 'no base64 marker', text: () => `data:image/png,${PNG.toString('base64')}` },
    { name: 'no comma', text: 'data:image/png;base64' },
    { name: 'bad Base64 letters', text: 'data:image/png;base64,iVBO*w0K' },
    { name: 'empty content', text: 'data:image/jpeg;base64,' },
    { name: 'bytes of no picture', text: dataText('image/jpeg', Buffer.from('hello world')) },
    {
      name: 'a PNG named a JPEG but holding text',
      text: dataText('image/png', Buffer.from('AAAA')),
    },
    { name: 'a bare data: prefix', text: 'data:' },
    {
      name: 'a PNG signature followed by SVG',
      // The eight signature bytes pass the check of the first bytes, so this case is refused only
      // when sharp tries to decode the rest.
      text: () =>
        dataText(
          'image/png',
          Buffer.concat([
            PNG.subarray(0, 8),
            Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
          ]),
        ),
    },
    {
      name: 'GIF89a followed by HTML',
      text: dataText('image/gif', Buffer.from('GIF89a<html><script>alert(1)</script></html>')),
    },
    { name: 'a JPEG named a PNG', text: () => dataText('image/png', JPEG) },
    { name: 'a GIF named a WebP', text: () => dataText('image/webp', GIF) },
    {
      name: 'a cut-off JPEG',
      // Half a JPEG still begins as one, so the refusal has to come from decoding.
      text: () => dataText('image/jpeg', JPEG.subarray(0, JPEG.length / 2)),
    },
    {
      name: 'an SVG named a PNG',
      text: dataText(
        'image/png',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'),
      ),
    },
    { name: 'more pixels than taken', text: () => huge },
  ])('refuses $name with a 400 naming the field', async ({ text: made }) => {
    const text = typeof made === 'function' ? made() : made;
    await expect(keep(store, text, 'The receipt')).rejects.toMatchObject({
      statusCode: 400,
      message: expect.stringMatching(/^The receipt must be a JPEG, PNG, WebP or GIF picture/),
    });
    // The refusal comes while the field is read, before place is reached.
    expect(readdirSync(dir)).toEqual([]);
  });

  it.each([
    'uploads/../secret.jpg',
    `uploads/${'a'.repeat(64)}.jpg`,
    `uploads/${'A'.repeat(64)}.jpg`,
    `uploads/${'a'.repeat(64)}.svg`,
    'menus/dish-1.png',
  ])('knows no file for %s', (name) => {
    // Only the row of 64 small "a"s has the form of a stored name, and it fails because no such
    // file exists. The others are turned down by the pattern before the disk is looked at.
    expect(store.file(name)).toBeUndefined();
  });

  it('refuses to start on a folder that is a file, naming it', () => {
    const file = join(dir, 'not-a-folder');
    writeFileSync(file, '');
    // toThrow with a text looks for it within the message, so this holds whether creating the
    // folder or the check after it fails.
    expect(() => openPictureStore(file)).toThrow(`picture folder at ${file}`);
  });
});

describe('stored pictures over HTTP', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ seed: { menuItems: 3 } });
  });
  afterAll(() => server.close());

  it('serves a stored picture with its type and a long cache lifetime, and 404 for others', async () => {
    // Placed straight into the running server's store, with no row naming it: serving needs only
    // the file.
    const address = await keep(server.app.pictureStore, dataText('image/png', PNG), 'The picture');
    const answer = await fetch(`${server.origin}${address}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    // 31,536,000 seconds are 365 days. So long a lifetime fits because the name is a digest of the
    // content: another picture gets another address.
    expect(answer.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(await sharp(Buffer.from(await answer.arrayBuffer())).metadata()).toMatchObject({
      format: 'png',
    });

    const registered = await server.call('POST', '/register', {
      body: {
        name: 'Pic',
        email: 'pic@example.com',
        password: 'pass-word',
        image: dataText('image/webp', WEBP),
      },
    });
    const image = (registered.body.user as { image: string }).image;
    // The register answer puts the server's origin before the address that the store gives.
    expect(image).toMatch(new RegExp(`^${server.origin}/static/uploads/[0-9a-f]{64}\\.webp$`));
    expect((await fetch(image)).headers.get('content-type')).toBe('image/webp');
    const refused = await server.call('POST', '/register', {
      body: {
        name: 'Bad',
        email: 'bad@example.com',
        password: 'pass-word',
        image: 'data:text/html,<b>',
      },
    });
    expect(refused.status).toBe(400);

    // A well-formed name without a file, so the 404 is about the missing picture and not the shape
    // of the path.
    const missing = await fetch(`${server.origin}/static/uploads/${'b'.repeat(64)}.png`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ success: false });
  });
});

async function listening(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe('pictures an older server kept in the database', () => {
  it('move to the store at start-up; one that is no picture stays as it was', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'old-receipts-'));
    const databasePath = join(folder, 'old.sqlite');
    try {
      // The first start creates the tables, the menu items and a user to own the orders. It is
      // closed before the rows below are changed behind its back.
      let app = await buildServer({ databasePath, demo: true, seed: { menuItems: 2 } });
      const registered = await fetch(`${await listening(app)}${API}/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'Old Buyer',
          email: 'old@example.com',
          password: 'pass-word',
        }),
      });
      const user = ((await registered.json()) as { user: { id: number; api_token: string } }).user;
      await app.close();

      // Written with SQL because the server's own routes would turn a data text into a stored
      // file.
      const file = new Database(databasePath);
      const insert = file.prepare(
        `INSERT INTO orders (user_id, ref_id, ordered_items, subtotal, discount, total,
           actually_price, final_price, delivery_fee, vat, receipt, delivery_instruction,
           delivery_location, delivery_name, delivery_address, phone_number, email_address,
           selected_location, created_at)
         VALUES (?, ?, '[]', 0, 0, 0, 0, 0, 0, 0, ?, '', '', '', '', '', '', '', '2024-01-01 00:00:00')`,
      );
      insert.run(user.id, 'ref-1', dataText('image/jpeg', JPEG));
      // Well-formed Base64, but its three bytes do not begin as a JPEG does, so it cannot be
      // moved.
      insert.run(user.id, 'ref-2', 'data:image/jpg;base64,AAAA');
      file.prepare('UPDATE menus SET image = ? WHERE id = 1').run(dataText('image/png', PNG));
      file
        .prepare('UPDATE users SET image = ? WHERE id = ?')
        .run(dataText('image/gif', GIF), user.id);
      file.close();

      app = await buildServer({ databasePath, demo: true });
      const listed = await fetch(`${await listening(app)}${API}/myorder/${user.id}`, {
        headers: { authorization: `Bearer ${user.api_token}` },
      });
      const { orders } = (await listed.json()) as { orders: { ref_id: string; receipt: string }[] };
      // Menu and user are read from the raw columns, where the address is bare and the pattern can
      // start at "^". The receipts come through the API, so their pattern leaves the beginning
      // open.
      const file2 = new Database(databasePath, { readonly: true });
      const stored = file2
        .prepare(
          'SELECT (SELECT image FROM menus WHERE id = 1) AS menu, image AS user FROM users WHERE id = ?',
        )
        .get(user.id) as { menu: string; user: string };
      file2.close();
      await app.close();
      expect(stored.menu).toMatch(/^\/static\/uploads\/[0-9a-f]{64}\.png$/);
      expect(stored.user).toMatch(/^\/static\/uploads\/[0-9a-f]{64}\.gif$/);
      // Sorted by reference so that the checks do not depend on the order in which the API lists
      // orders.
      const receipts = orders
        .sort((a, b) => a.ref_id.localeCompare(b.ref_id))
        .map((order) => order.receipt);
      expect(receipts[0]).toMatch(/\/static\/uploads\/[0-9a-f]{64}\.jpg$/);
      expect(receipts[1]).toBe('data:image/jpg;base64,AAAA');
      // One file each for the menu item, the user and the first receipt; the unreadable receipt
      // adds none.
      expect(readdirSync(join(folder, 'pictures'))).toHaveLength(3);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
