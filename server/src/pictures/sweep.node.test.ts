import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { buildServer } from '../app';
import { API, checkoutKobo, menuForm, orderFor, restaurantForm } from '../testing/harness';
import { PICTURE_GRACE_MS } from './sweep';

// What a server stopped by a kill leaves in the picture folder (half-written
// files, pictures whose row was never committed) goes at the next start; every
// picture a row names, and a fresh one another server may be about to name, stays.

let folder: string;
let databasePath: string;
let pictures: string;
let app: FastifyInstance;
let origin: string;

async function start() {
  app = await buildServer({ databasePath, demo: true, seed: { menuItems: 2 } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** A request to `path` (below the origin) that must succeed; its JSON answer. */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

let drawn = 0;
async function picture(): Promise<string> {
  drawn += 1;
  const bytes = await sharp({
    create: { width: 2, height: 2, channels: 3, background: { r: 200, g: drawn, b: 10 } },
  })
    .png()
    .toBuffer();
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

const nameOf = (address: string) => /uploads\/([0-9a-f]{64}\.\w+)$/.exec(address)![1];
const hourAgo = () => new Date(Date.now() - Math.max(PICTURE_GRACE_MS * 2, 3_600_000));
const age = (name: string) => utimesSync(join(pictures, name), hourAgo(), hourAgo());

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'picture-sweep-'));
  databasePath = join(folder, 'shop.sqlite');
  pictures = join(folder, 'pictures');
});
afterEach(async () => {
  await app?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the picture folder at start-up', () => {
  it('loses the leftovers of a stopped server and keeps every picture a row names', async () => {
    await start();
    const named: Record<string, string> = {};
    const user = (
      (await call('POST', `${API}/register`, {
        name: 'Seller',
        email: 'seller@example.com',
        password: 'pass-word',
        image: await picture(),
      })) as { user: { id: number; api_token: string; image: string } }
    ).user;
    named.profile = nameOf(user.image);
    const created = (await call(
      'POST',
      `${API}/addmenu`,
      { restaurant: restaurantForm(), menu: menuForm({ image: await picture(), price: 1500 }) },
      user.api_token,
    )) as { menu: { id: number; restaurant_id: number; item_name: string; image: string } };
    // Bought, then given a new picture: the first is named only by the order and its sold line.
    named.sold = nameOf(created.menu.image);
    const item = { ...created.menu, price: 1500 };
    const order = orderFor([item]);
    order.receipt = await picture();
    order.delivery_fee = (
      (await call(
        'GET',
        `${API}/getpriceperdist/${encodeURIComponent(`[${item.restaurant_id}]`)}/${encodeURIComponent(order.delivery_location)}`,
        undefined,
        user.api_token,
      )) as { price: number }
    ).price;
    await call('POST', '/demo/payments', {
      reference: order.ref_id,
      amount: checkoutKobo(order),
      email: 'seller@example.com',
    });
    await call('POST', `${API}/placeorder`, order, user.api_token);
    const changed = (await call(
      'PUT',
      `${API}/updatemenu/${item.id}`,
      { image: await picture() },
      user.api_token,
    )) as { menu: { image: string } };
    named.item = nameOf(changed.menu.image);
    const receipts = (await call(
      'GET',
      `${API}/myorder/${user.id}`,
      undefined,
      user.api_token,
    )) as {
      orders: { receipt: string }[];
    };
    named.receipt = nameOf(receipts.orders[0].receipt);
    // A restaurant's and a category's picture, the restaurant's as a whole address.
    const store = app.pictureStore;
    for (const [key, sql] of [
      [
        'restaurant',
        `UPDATE restaurants SET image = 'https://old.example' || ? WHERE id = ${item.restaurant_id}`,
      ],
      ['category', 'UPDATE categories SET image = ? WHERE id = 1'],
    ] as const) {
      const upload = await store.prepare(await picture(), 'The picture');
      store.place(upload.file!);
      app.database.prepare(sql).run(upload.address);
      named[key] = upload.file!.name;
    }
    await app.close();

    // What a kill leaves: a half-written file, and pictures whose rows never came.
    const digest = (letter: string, ext: string) => `${letter.repeat(64)}.${ext}`;
    const left = {
      part: `.${digest('a', 'jpg')}.0123456789ab.part`,
      orphan: digest('b', 'png'),
      freshOrphan: digest('c', 'webp'),
      freshPart: `.${digest('d', 'gif')}.0123456789ab.part`,
      notOurs: 'notes.txt',
    };
    for (const name of Object.values(left)) writeFileSync(join(pictures, name), 'bytes');
    for (const name of [...Object.values(named), left.part, left.orphan, left.notOurs]) age(name);

    await start();
    expect(readdirSync(pictures).sort()).toEqual(
      [...Object.values(named), left.freshOrphan, left.freshPart, left.notOurs].sort(),
    );
    // The catalogue's own pictures are drawn by the server, never kept in the folder.
    const dish = await fetch(`${origin}/static/menus/dish-0.jpg`);
    expect(dish.status).toBe(200);
  });
});
