/*
 * Runs the demo geocoding route over HTTP and checks its three outcomes: a place found, nothing
 * found, and a request it cannot use. The lookups share one server without seed data, since they
 * read none, and the last test starts its own server with the demo switched off.
 */
import type { TestServer } from '../testing/harness';
import { startTestServer } from '../testing/harness';

let demo: TestServer;
beforeAll(async () => {
  demo = await startTestServer({ seed: false });
});
afterAll(() => demo.close());

/**
 * The query must come already percent-encoded. The key and language are sent as a map client would
 * send them, and the route reads neither.
 */
const lookUp = async (server: TestServer, query: string) =>
  (await fetch(`${server.origin}/maps/api/geocode/json?${query}&key=any&language=en`)).json();

describe('the demo geocoding service', () => {
  it.each([
    {
      name: 'a street in a district',
      query: 'address=12%20Herbert%20Macaulay%20Way%2C%20Yaba',
      address: 'Yaba, Lagos, Nigeria',
      lat: 6.5095,
    },
    {
      name: 'the longest place name a text holds',
      query: 'address=Plot%202%2C%20Lekki%20Phase%201',
      address: 'Lekki Phase 1, Lagos, Nigeria',
      lat: 6.4478,
    },
    {
      name: 'a district in other letter case',
      query: 'address=SURULERE',
      address: 'Surulere, Lagos, Nigeria',
      lat: 6.4969,
    },
    {
      name: 'a plain latitude,longitude text',
      query: 'address=6.5%2C%203.4',
      address: '6.5,3.4',
      lat: 6.5,
    },
    {
      name: 'a reverse look-up near a district',
      query: 'latlng=6.4285,3.4215',
      address: 'Victoria Island, Lagos, Nigeria',
      lat: 6.4285,
    },
    {
      name: 'a reverse look-up far from any',
      query: 'latlng=51.5,-0.12',
      address: '51.5,-0.12',
      lat: 51.5,
    },
  ])('finds $name', async ({ query, address, lat }) => {
    const answer = await lookUp(demo, query);
    expect(answer.status).toBe('OK');
    expect(answer.results[0].formatted_address).toBe(address);
    // Four digits means within 0.00005 of a degree, so the right district must be found and not
    // just a near one.
    expect(answer.results[0].geometry.location.lat).toBeCloseTo(lat, 4);
    expect(typeof answer.results[0].geometry.location.lng).toBe('number');
  });

  // A place that is not known is an empty result, while unreadable coordinates or a query with
  // neither field is an invalid request.
  it.each([
    { query: 'address=Atlantis', status: 'ZERO_RESULTS' },
    { query: 'latlng=north', status: 'INVALID_REQUEST' },
    { query: 'region=ng', status: 'INVALID_REQUEST' },
  ])('answers $status for $query', async ({ query, status }) => {
    expect(await lookUp(demo, query)).toMatchObject({ status, results: [] });
  });

  it('is off without the demo', async () => {
    const real = await startTestServer({ seed: false, demo: false });
    // The second server is closed even when the expectation fails, so it does not stay open after
    // the test.
    try {
      expect(await lookUp(real, 'address=Yaba')).toMatchObject({
        status: 'REQUEST_DENIED',
        results: [],
      });
    } finally {
      await real.close();
    }
  });
});
