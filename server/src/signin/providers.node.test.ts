/*
 * Runs the Facebook and Google token checks against small local HTTP servers, then the port that
 * signInFromEnvironment picks for a demo flag and an environment. The Google tests sign their own
 * tokens with fresh RSA keys and pass in a clock, so expiry and key caching do not depend on the
 * real time. The local key server reads a shared variable at each request, which lets a test
 * publish a new key between two checks.
 */
import type { KeyObject } from 'node:crypto';
import { generateKeyPairSync, sign } from 'node:crypto';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { facebookCheck } from './facebook';
import { googleCheck } from './google';
import { signInFromEnvironment } from './settings';

// Small stand-ins of Facebook's Graph API and of Google's key set, on loopback.

type Handler = (url: URL) => { status: number; body: unknown; headers?: Record<string, string> };

/**
 * Resolves only once the server listens, because the port in the origin is not known before that.
 * The caller must stop it. The asked array is the live log, not a copy, so a test can count
 * requests in it or empty it in place.
 */
async function standIn(
  handle: Handler,
): Promise<{ origin: string; asked: URL[]; stop(): Promise<void> }> {
  const asked: URL[] = [];
  const server: Server = createServer((request, response) => {
    // A request carries only its path and query, so a base is needed to parse it; the base's
    // missing port does no harm, as the handlers read just the query.
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    asked.push(url);
    const { status, body, headers } = handle(url);
    response.writeHead(status, { 'content-type': 'application/json', ...headers });
    response.end(JSON.stringify(body));
  });
  // Port 0 lets the system choose a free one.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    asked,
    stop: () => new Promise((done) => server.close(() => done())),
  };
}

describe("Facebook's token check", () => {
  const APP = { appId: '4242', appSecret: 'app-secret' };
  // The second and third entries each differ from the good one in a single field, so a refusal can
  // be traced to that field.
  const tokens: Record<string, Record<string, unknown>> = {
    'good-token': { is_valid: true, app_id: '4242', user_id: '100000000000001' },
    'other-app': { is_valid: true, app_id: '9999', user_id: '100000000000001' },
    'expired-token': { is_valid: false, app_id: '4242', user_id: '100000000000001' },
  };
  let graph: Awaited<ReturnType<typeof standIn>>;
  beforeAll(async () => {
    graph = await standIn((url) => {
      // The app's own token is its id and secret joined by a bar. With a wrong secret the answer
      // is a 400 whatever the user's token is.
      if (url.searchParams.get('access_token') !== '4242|app-secret') {
        return { status: 400, body: { error: { message: 'bad app token' } } };
      }
      // A status of 500 or more becomes 'unreachable' in askProvider, while the 400s here reach
      // the check as answers and end in 'refused'.
      if (url.searchParams.get('input_token') === 'broken') return { status: 502, body: {} };
      const data = tokens[url.searchParams.get('input_token') ?? ''];
      return data
        ? { status: 200, body: { data } }
        : { status: 400, body: { error: { message: 'Invalid OAuth access token.' } } };
    });
  });
  afterAll(() => graph.stop());

  it.each([
    { name: 'a valid token of the user for this app', token: 'good-token', verdict: 'vouched' },
    {
      name: "another user's token",
      token: 'good-token',
      user: '100000000000002',
      verdict: 'refused',
    },
    { name: "another app's token", token: 'other-app', verdict: 'refused' },
    { name: 'an invalid token', token: 'expired-token', verdict: 'refused' },
    { name: 'an unknown token', token: 'made-up', verdict: 'refused' },
    { name: 'a token the Graph API fails on', token: 'broken', verdict: 'unreachable' },
  ])('$name: $verdict', async ({ token, user, verdict }) => {
    const check = facebookCheck({ ...APP, graphUrl: graph.origin });
    // Only the row about another user sets one; the others ask for the user the tokens belong to.
    expect(await check(user ?? '100000000000001', token)).toBe(verdict);
  });

  it('is refused with a wrong app secret, and unreachable when the Graph API is', async () => {
    expect(
      await facebookCheck({ ...APP, appSecret: 'wrong', graphUrl: graph.origin })(
        '100000000000001',
        'good-token',
      ),
    ).toBe('refused');
    // Nothing answers at this port: the fetch fails, and askProvider turns the failure into
    // 'unreachable'.
    expect(
      await facebookCheck({ ...APP, graphUrl: 'http://127.0.0.1:9' })('100000000000001', 'x'),
    ).toBe('unreachable');
  });
});

describe("Google's ID-token check", () => {
  const CLIENT = 'client-1.apps.googleusercontent.com';
  // Months count from zero, so this is noon on 2 January 2027, in milliseconds; the token claims
  // need seconds.
  const NOW = Date.UTC(2027, 0, 2, 12);
  const seconds = NOW / 1000;
  const pair = () => generateKeyPairSync('rsa', { modulusLength: 2048 });
  const google = pair();
  const stranger = pair();
  // While set, this key is published as key-2 beside key-1, from the next request on. A test that
  // sets it must clear it again, since the key server is shared.
  let rotated: KeyObject | undefined;
  let certs: Awaited<ReturnType<typeof standIn>>;
  beforeAll(async () => {
    // The max-age of 3600 makes a check keep these keys for an hour of its clock.
    certs = await standIn(() => ({
      status: 200,
      headers: { 'cache-control': 'public, max-age=3600' },
      body: {
        keys: [
          { ...google.publicKey.export({ format: 'jwk' }), kid: 'key-1', alg: 'RS256', use: 'sig' },
          ...(rotated
            ? [{ ...rotated.export({ format: 'jwk' }), kid: 'key-2', alg: 'RS256' }]
            : []),
        ],
      },
    }));
  });
  afterAll(() => certs.stop());

  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Makes a token that passes as it stands; the given claims replace the defaults before signing.
  // A changed claim therefore still has a good signature, and a refusal comes from the claim
  // itself.
  function idToken(
    claims: Record<string, unknown> = {},
    { key = google.privateKey, kid = 'key-1', alg = 'RS256' } = {},
  ) {
    const head = part({ alg, kid, typ: 'JWT' });
    const body = part({
      iss: 'https://accounts.google.com',
      aud: CLIENT,
      sub: '1234567890',
      email: 'google.tester@example.com',
      email_verified: true,
      iat: seconds - 10,
      exp: seconds + 3600,
      ...claims,
    });
    return `${head}.${body}.${sign('RSA-SHA256', Buffer.from(`${head}.${body}`), key).toString('base64url')}`;
  }
  // A new check for each call starts with no keys, so no row depends on the keys another row
  // fetched.
  const check = () =>
    googleCheck(
      { clientIds: ['other-client', CLIENT], certsUrl: `${certs.origin}/certs` },
      () => NOW,
    );

  it.each([
    { name: 'a token of the identity for this client', token: () => idToken(), verdict: 'vouched' },
    {
      name: 'the issuer without https',
      token: () => idToken({ iss: 'accounts.google.com' }),
      verdict: 'vouched',
    },
    {
      name: 'an audience list holding the client',
      token: () => idToken({ aud: ['x', CLIENT] }),
      verdict: 'vouched',
    },
    {
      name: 'the e-mail in other letter case',
      token: () => idToken({ email: 'Google.Tester@Example.com' }),
      verdict: 'vouched',
    },
    { name: 'another client', token: () => idToken({ aud: 'someone-else' }), verdict: 'refused' },
    {
      name: 'another issuer',
      token: () => idToken({ iss: 'https://evil.example.com' }),
      verdict: 'refused',
    },
    { name: 'an expired token', token: () => idToken({ exp: seconds - 120 }), verdict: 'refused' },
    {
      name: 'a token from the future',
      // Issued 600 seconds ahead: less the 60 allowed for clock differences, it is still 540
      // seconds in the future.
      token: () => idToken({ iat: seconds + 600 }),
      verdict: 'refused',
    },
    {
      name: 'another e-mail',
      token: () => idToken({ email: 'other@example.com' }),
      verdict: 'refused',
    },
    {
      name: 'an e-mail Google has not verified',
      token: () => idToken({ email_verified: false }),
      verdict: 'refused',
    },
    {
      name: "a stranger's signature",
      // The header still names key-1, so a key is found and it is the signature that fails.
      token: () => idToken({}, { key: stranger.privateKey }),
      verdict: 'refused',
    },
    {
      name: 'an unsigned token',
      // The closing dot leaves an empty third part, so the token passes the count of parts and is
      // refused for its alg, before any key is looked up.
      token: () => `${part({ alg: 'none', kid: 'key-1' })}.${part({ aud: CLIENT })}.`,
      verdict: 'refused',
    },
    {
      name: 'a changed body',
      token: () => {
        const [h, , s] = idToken().split('.');
        // Each claim here would be accepted; only the signature, made over the former body, no
        // longer fits.
        return `${h}.${part({ aud: CLIENT, email: 'google.tester@example.com', email_verified: true, exp: seconds + 60, iss: 'accounts.google.com' })}.${s}`;
      },
      verdict: 'refused',
    },
    { name: 'no token at all', token: () => 'demo-google-id-token', verdict: 'refused' },
  ])('$name: $verdict', async ({ token, verdict }) => {
    expect(await check()('google.tester@example.com', token())).toBe(verdict);
  });

  it('keeps the keys, and fetches them again for a key it does not know, a minute on', async () => {
    let clock = NOW;
    const checker = googleCheck(
      { clientIds: [CLIENT], certsUrl: `${certs.origin}/certs` },
      () => clock,
    );
    // Earlier tests asked the same server, so the log is emptied to count from zero.
    certs.asked.length = 0;
    expect(await checker('google.tester@example.com', idToken())).toBe('vouched');
    expect(await checker('google.tester@example.com', idToken())).toBe('vouched');
    expect(certs.asked).toHaveLength(1);
    rotated = stranger.publicKey;
    const signedWithNewKey = idToken({}, { key: stranger.privateKey, kid: 'key-2' });
    // The key is published by now, but the clock has not moved since the last fetch, so the
    // unknown kid does not cause another one.
    expect(await checker('google.tester@example.com', signedWithNewKey)).toBe('refused');
    expect(certs.asked).toHaveLength(1);
    // 61 seconds pass the one-minute limit on fetching again, yet stay well within the hour the
    // keys are kept: the unknown kid alone causes the second fetch.
    clock += 61_000;
    expect(await checker('google.tester@example.com', signedWithNewKey)).toBe('vouched');
    expect(certs.asked).toHaveLength(2);
    rotated = undefined;
  });

  it('says when the keys cannot be had', async () => {
    const checker = googleCheck(
      { clientIds: [CLIENT], certsUrl: 'http://127.0.0.1:9/certs' },
      () => NOW,
    );
    // The token is well formed, so the check gets as far as asking for keys; with none kept from
    // before, it cannot judge and does not say 'refused'.
    expect(await checker('google.tester@example.com', idToken())).toBe('unreachable');
  });
});

describe('the providers of a server', () => {
  it.each([
    {
      name: 'the demo knows its identities',
      demo: true,
      env: {},
      provider: 'google',
      token: 'demo-google-id-token',
      verdict: 'vouched',
    },
    {
      name: 'the demo knows no other token',
      demo: true,
      env: {},
      provider: 'facebook',
      token: 'real-looking-token',
      verdict: 'refused',
    },
    {
      name: 'without the demo, no settings: not set up',
      demo: false,
      env: {},
      provider: 'google',
      token: 'demo-google-id-token',
      verdict: 'not set up',
    },
    {
      name: 'an unknown provider: not set up',
      demo: false,
      env: { GOOGLE_CLIENT_IDS: 'x' },
      provider: 'myspace',
      token: 't',
      verdict: 'not set up',
    },
    {
      name: "demo tokens mean nothing to Google's check",
      demo: false,
      env: { GOOGLE_CLIENT_IDS: 'x', GOOGLE_CERTS_URL: 'http://127.0.0.1:9/certs' },
      provider: 'Google',
      token: 'demo-google-id-token',
      verdict: 'refused',
    },
  ])('$name', async ({ demo, env, provider, token, verdict }) => {
    // Facebook identities are user ids, the others e-mail addresses; the row with 'Google' in
    // capitals takes the e-mail too.
    const identity = provider === 'facebook' ? '100000000000001' : 'google.tester@example.com';
    // In the last row the demo token has no dots, so it is refused before the keys are asked for;
    // otherwise the dead address would give 'unreachable'.
    expect(await signInFromEnvironment(demo, env).verify(provider, identity, token)).toBe(verdict);
  });
});
