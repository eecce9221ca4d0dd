/*
 * Runs createGeocoder against a real HTTP server on the loopback interface, so addresses are
 * built, sent and parsed as in use. A test that reaches the server sets reply first; the server
 * records the query it received in seen and sends back what reply returns. The tests then compare
 * the result and the recorded parameters.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGeocoder } from './client';

// A loopback stand-in of the Geocoding JSON API: it answers by the query it receives.
let server: Server;
let base: string;
let seen: URLSearchParams[] = [];
let reply: (query: URLSearchParams) => string;

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response) => {
    // request.url holds only the path and query, so parsing needs a base. searchParams undoes the
    // percent encoding, so seen holds decoded text.
    const query = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams;
    seen.push(query);
    response.setHeader('Content-Type', 'application/json');
    response.end(reply(query));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base
  // must be built after this wait.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/geocode/json`;
});

afterAll(async () => {
  await new Promise((closed) => server.close(closed));
});

beforeEach(() => {
  seen = [];
});

/**
 * Made anew on each call, because base has no value until beforeAll has run.
 */
const geocoder = () =>
  createGeocoder({ url: base, key: 'k-1', language: 'en', fetch: (url) => fetch(url) });

const found = JSON.stringify({
  status: 'OK',
  results: [
    {
      formatted_address: 'Marina, Lagos, Nigeria',
      geometry: { location: { lng: 3.39, lat: 6.45 } },
    },
    { formatted_address: 'Elsewhere', geometry: { location: { lat: 1, lng: 2 } } },
  ],
});

describe('the geocoding client', () => {
  it('looks a text up with the key and language, and takes the first result', async () => {
    reply = () => found;
    const result = await geocoder().forward('12 Marina & Co, Lagos');
    expect(result).toEqual({
      status: 'ok',
      location: { lat: 6.45, lng: 3.39 },
      formattedAddress: 'Marina, Lagos, Nigeria',
    });
    // The point keeps "lat" before "lng", whatever order the answer used.
    expect(result.status === 'ok' && JSON.stringify(result.location)).toBe(
      '{"lat":6.45,"lng":3.39}',
    );
    // The "&" arrives inside address; sent unencoded, it would have ended the value there and
    // started another parameter.
    expect(Object.fromEntries(seen[0])).toEqual({
      address: '12 Marina & Co, Lagos',
      key: 'k-1',
      language: 'en',
    });
  });

  it('looks a position up as "latitude,longitude"', async () => {
    reply = () => found;
    await geocoder().reverse(6.4531, -3.3958);
    expect(seen[0].get('latlng')).toBe('6.4531,-3.3958');
    expect(seen[0].has('address')).toBe(false);
  });

  // The message is error_message if present, else status, which is why a result without a position
  // reports "OK". The JSON parser's wording depends on the engine, so any string passes there.
  it.each([
    ['nothing found', JSON.stringify({ status: 'ZERO_RESULTS', results: [] }), 'ZERO_RESULTS'],
    [
      'a refused key',
      JSON.stringify({
        status: 'REQUEST_DENIED',
        error_message: 'The key is invalid.',
        results: [],
      }),
      'The key is invalid.',
    ],
    ['a result without a position', JSON.stringify({ status: 'OK', results: [{}] }), 'OK'],
    ['a body that is not JSON', '<html>busy</html>', expect.any(String)],
  ])('fails on %s', async (_name, body, message) => {
    reply = () => body;
    expect(await geocoder().forward('Nowhere')).toEqual({ status: 'failed', message });
  });

  it.each([
    ['the first half of an emoji', 'Lekki \uD83D', 'Lekki \uFFFD'],
    ['the second half of an emoji', '\uDE00 Lekki', '\uFFFD Lekki'],
    ['two halves the wrong way round', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['a whole emoji', 'Lekki \uD83D\uDE00', 'Lekki \uD83D\uDE00'],
  ])('looks up a text holding %s, a lone half as U+FFFD', async (_name, text, sent) => {
    reply = () => found;
    const result = await geocoder().forward(text);
    expect(result.status).toBe('ok');
    expect(seen[0].get('address')).toBe(sent);
  });

  it('fails, without throwing, when the service cannot be reached', async () => {
    const closed = createGeocoder({
      url: base,
      key: 'k',
      language: 'en',
      // The client catches this rejection and passes the error's message on as the failure's
      // message.
      fetch: () => Promise.reject(new TypeError('Network request failed')),
    });
    expect(await closed.reverse(1, 2)).toEqual({
      status: 'failed',
      message: 'Network request failed',
    });
  });
});
