/*
 * Holds the two search implementations against each other instead of against fixed results. Two
 * servers, one per engine, get a catalogue of the same size and a user of the same name, and each
 * case sends one text and limit to both. Comparing ids works because both databases number the
 * seeded rows alike.
 */
import type { TestServer } from '../../testing/harness';
import { startTestServer } from '../../testing/harness';

// The trigram search on PostgreSQL finds what the SQLite search finds, in the
// same order, on the same seeded catalogue.

let sqlite: TestServer;
let postgres: TestServer;
let tokens: [string, string];

beforeAll(async () => {
  [sqlite, postgres] = await Promise.all([
    startTestServer({ seed: { menuItems: 300 } }, { engine: 'sqlite' }),
    startTestServer({ seed: { menuItems: 300 } }, { engine: 'postgres' }),
  ]);
  const [a, b] = await Promise.all([
    sqlite.signUp('searcher@example.com'),
    postgres.signUp('searcher@example.com'),
  ]);
  // The order matters: the SQLite token first, the PostgreSQL token second, as the test indexes
  // them.
  tokens = [a.token, b.token];
});
afterAll(async () => {
  await Promise.all([sqlite.close(), postgres.close()]);
});

type Found = { menu: { id: number; item_name: string }[]; restaurants: { id: number }[] };

/**
 * The text is encoded because cases such as % and the backslash would otherwise not survive the
 * path.
 */
const search = async (server: TestServer, token: string, text: string, limit: number) =>
  (await server.call('GET', `/menusearch/${encodeURIComponent(text)}/${limit}`, { token }))
    .body as unknown as Found;

// Besides plain words, the cases cover upper and lower case, no match, no text, and the characters
// that are wildcards or escapes in a LIKE pattern. A limit of 0 means no limit.
it.each([
  ['', 0],
  ['a', 0],
  ['Ri', 0],
  ['rice', 0],
  ['RICE', 5],
  ['jollof', 0],
  ['Suya', 3],
  ['pepper soup', 0],
  ['kitchen', 0],
  ['%', 0],
  ['_a', 0],
  ['\\', 0],
  ['é', 0],
  ['nothing like this', 0],
  ['(large)', 0],
])('finds for %j (at most %d) what SQLite finds', async (text, limit) => {
  const [here, there] = await Promise.all([
    search(sqlite, tokens[0], text, limit),
    search(postgres, tokens[1], text, limit),
  ]);
  // Arrays are compared with their order, so a different sorting fails as well as a different set.
  expect(there.menu.map((item) => item.id)).toEqual(here.menu.map((item) => item.id));
  expect(there.restaurants.map((row) => row.id)).toEqual(here.restaurants.map((row) => row.id));
});
