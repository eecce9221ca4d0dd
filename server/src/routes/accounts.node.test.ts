/*
 * Drives the account routes through a running test server: registering, signing in by password or
 * provider, logging out and changing the profile. One server without seed data is shared, and
 * accounts made by one test stay for the next, so the groups use e-mail addresses of their own.
 * Inside the profile group the order of the tests matters, because later ones expect the name,
 * user name and picture that the first one stored. Tests that need another provider setup, an
 * address still free or a staff account start a server of their own and close it in a finally
 * block.
 */
import sharp from 'sharp';
import { DEMO_IDENTITIES } from '../demo/identities';
import type { TestServer } from '../testing/harness';
import { startTestServer } from '../testing/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: false });
});
afterAll(() => server.close());

// A 2 × 2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/**
 * Returns the answer without checking it, because some callers expect a refusal. A setup that
 * fails here shows up only in the tests that follow it.
 */
const register = (email: string, password = 'pw-1', name = 'Ada Obi') =>
  server.call('POST', '/register', { body: { name, email, password, type: 1, image: '' } });

describe('register', () => {
  it('answers with the new user, a token and its type, and keeps the image address', async () => {
    const answer = await server.call('POST', '/register', {
      body: {
        name: 'Ada',
        email: 'ada@example.com',
        password: 'x',
        type: 1,
        image: 'https://pic/a.png',
      },
    });
    // A partial match, so the message and the generated fields may be there too. The id and token
    // differ from run to run and are checked by form below.
    expect(answer.body).toMatchObject({
      success: true,
      user: { name: 'Ada', email: 'ada@example.com', type: 1, image: 'https://pic/a.png' },
    });
    const user = answer.body.user as { id: unknown; api_token: unknown };
    expect(typeof user.id).toBe('number');
    expect(user.api_token).toMatch(/^[0-9a-f]{64}$/);
    // The stored record carries the password hash, and the answer must be built without it.
    expect(answer.body.user).not.toHaveProperty('password_hash');
  });

  describe('an identity already taken', () => {
    beforeAll(async () => {
      const first = await register('ada2@example.com');
      const { id, api_token } = first.body.user as { id: number; api_token: string };
      // Registering takes no user name, so the account gets one through a profile update, signed
      // with the token that registering just gave.
      await server.call('PUT', `/updateuser/${id}`, {
        token: api_token,
        body: { username: 'AdaObi' },
      });
    });

    // E-mail addresses and user names share one set of identities, compared without regard to
    // letter case. The second case sends "adaobi" as an e-mail: it passes the field check, which
    // only asks for a text that is not empty, and then collides with the user name "AdaObi".
    it.each([
      { name: 'the same e-mail in other letter case', email: 'ADA2@example.com' },
      { name: 'a user name that someone has', email: 'adaobi' },
    ])('refuses $name with a clear message', async ({ email }) => {
      const again = await register(email);
      // An exact match: a refusal carries no user and no token beside its message.
      expect(again.body).toEqual({
        success: false,
        message: expect.stringMatching(/already registered/),
      });
      // The first account still signs in as it did, by its user name too.
      const login = await server.call('POST', '/login', {
        body: { email: 'adaobi', password: 'pw-1' },
      });
      expect(login.body.user).toMatchObject({ email: 'ada2@example.com' });
    });
  });
});

describe('login', () => {
  beforeAll(async () => {
    await register('login.tester@example.com', 'right-one');
  });

  // Letter case is ignored in the e-mail but counts in the password: "Right-one" fails where
  // "right-one" works. An empty password is refused before the account is even looked up.
  it.each([
    {
      name: 'the right password',
      email: 'login.tester@example.com',
      password: 'right-one',
      ok: true,
    },
    {
      name: 'the e-mail in capitals',
      email: 'LOGIN.TESTER@example.com',
      password: 'right-one',
      ok: true,
    },
    {
      name: 'a wrong password',
      email: 'login.tester@example.com',
      password: 'Right-one',
      ok: false,
    },
    { name: 'an empty password', email: 'login.tester@example.com', password: '', ok: false },
    { name: 'an unknown e-mail', email: 'nobody@example.com', password: 'right-one', ok: false },
  ])('$name', async ({ email, password, ok }) => {
    const answer = await server.call('POST', '/login', { body: { email, password } });
    expect(answer.body.success).toBe(ok);
    // A failed sign-in must leave the user out altogether, since that object would carry a token.
    expect(answer.body.user !== undefined).toBe(ok);
  });

  // Each sign-in issues a new token instead of handing out the last one again. This is what lets
  // one device log out while another stays signed in.
  it('gives every sign-in its own token', async () => {
    const body = { email: 'login.tester@example.com', password: 'right-one' };
    const a = (await server.call('POST', '/login', { body })).body.user as { api_token: string };
    const b = (await server.call('POST', '/login', { body })).body.user as { api_token: string };
    expect(a.api_token).not.toBe(b.api_token);
  });
});

describe('social sign-in with the demo providers', () => {
  // Taken by position, so the list must keep the Facebook identity first and the Google one
  // second.
  const [facebook, google] = DEMO_IDENTITIES;

  // A provider's approval alone is not enough: the route looks for an existing account afterwards
  // and answers 404 without one. Both accounts must therefore exist before the cases that expect
  // success.
  beforeAll(async () => {
    // Signing up through a provider registers its identity with a generated password.
    await register(facebook.email, 'Gen3ratedPwd');
    await register(google.email, 'Gen3ratedPwd');
  });

  // The token has to fit both the e-mail and the provider. The third case pairs a real token with
  // the wrong person, and the fourth pairs the right person and token with the wrong provider
  // name.
  it.each([
    {
      name: 'Facebook id and its token',
      body: { email: facebook.email, provider: 'facebook', provider_token: facebook.token },
      ok: true,
    },
    {
      name: 'Google e-mail and its token',
      body: { email: google.email, provider: 'google', provider_token: google.token },
      ok: true,
    },
    {
      name: "another identity's token",
      body: { email: facebook.email, provider: 'facebook', provider_token: google.token },
      ok: false,
    },
    {
      name: 'the token under the other provider',
      body: { email: google.email, provider: 'facebook', provider_token: google.token },
      ok: false,
    },
    {
      name: 'a made-up token',
      body: { email: google.email, provider: 'google', provider_token: 'forged' },
      ok: false,
    },
  ])('$name', async ({ body, ok }) => {
    const answer = await server.call('POST', '/sociallogin', { body });
    expect(answer.body.success).toBe(ok);
    if (ok) expect(answer.body.user).toMatchObject({ email: body.email });
  });

  it('needs an account made by registering', async () => {
    // The shared server already holds an account for this Google e-mail, so the case of a missing
    // account needs an empty one.
    const fresh = await startTestServer({ seed: false });
    try {
      const body = { email: google.email, provider: 'google', provider_token: google.token };
      const answer = await fresh.call('POST', '/sociallogin', { body });
      // The token is a good one, so the refusal comes from the account lookup and tells the user
      // to sign up, not that the sign-in failed.
      expect(answer.body).toEqual({ success: false, message: expect.stringMatching(/sign up/) });
    } finally {
      await fresh.close();
    }
  });

  it('is refused when the demo services are off', async () => {
    const real = await startTestServer({ seed: false, demo: false });
    try {
      // With the account in place, a refusal cannot come from a missing account; only the provider
      // check is left to cause it.
      await real.signUp(facebook.email);
      const body = { email: facebook.email, provider: 'facebook', provider_token: facebook.token };
      expect((await real.call('POST', '/sociallogin', { body })).body.success).toBe(false);
    } finally {
      await real.close();
    }
  });
});

describe('logout', () => {
  it('revokes the token it is sent and no other', async () => {
    await register('leaver@example.com', 'pw');
    const body = { email: 'leaver@example.com', password: 'pw' };
    // Two sign-ins of one account stand for two devices, each with its own token.
    const phone = (
      (await server.call('POST', '/login', { body })).body.user as { api_token: string }
    ).api_token;
    const laptop = (
      (await server.call('POST', '/login', { body })).body.user as { api_token: string }
    ).api_token;
    expect((await server.call('POST', '/logout', { token: phone, body: {} })).body.success).toBe(
      true,
    );
    // The menu list needs a session, so it serves as a probe for whether a token still works.
    expect((await server.call('GET', '/menus/', { token: phone })).body.success).toBe(false);
    expect((await server.call('GET', '/menus/', { token: laptop })).body.success).toBe(true);
    // Logging out twice does no harm, but the second call finds no token to revoke and answers
    // with success false.
    expect((await server.call('POST', '/logout', { token: phone, body: {} })).body.success).toBe(
      false,
    );
  });
});

describe('updateuser', () => {
  // Shared by the whole group. The first test gives this account the name "New Name", the user
  // name "newbie" and an uploaded picture, and later tests read them back.
  let me: { id: number; token: string };
  beforeAll(async () => {
    me = await server.signUp('profile@example.com');
    await server.signUp('someone.else@example.com');
  });

  it('answers with the updated user and the token that was used', async () => {
    // The favourites travel as one text that holds JSON, and must come back exactly as sent.
    const favorites = '["Salad","Barbecue","Pizza"]';
    const answer = await server.call('PUT', `/updateuser/${me.id}`, {
      token: me.token,
      body: {
        name: 'New Name',
        username: 'newbie',
        phone: '0803',
        gender: '',
        alternate_email: 'alt@example.com',
        image: `data:image/png;base64,${PNG}`,
        favorites,
      },
    });
    const image = String((answer.body.user as { image?: unknown }).image);
    // The data text is replaced by the address of a stored file, named with 64 hex digits and
    // given in full with the server's origin.
    expect(image).toMatch(new RegExp(`^${server.origin}/static/uploads/[0-9a-f]{64}\\.png$`));
    // Fetched without a token, as an image element would do it.
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Kept as a copy written anew from its pixels.
    expect(await sharp(Buffer.from(await served.arrayBuffer())).metadata()).toMatchObject({
      format: 'png',
      width: 2,
      height: 2,
    });
    // An update issues no new token: the answer repeats the one the request was signed with, so
    // the client can go on using it.
    expect(answer.body).toMatchObject({
      success: true,
      user: {
        id: me.id,
        name: 'New Name',
        username: 'newbie',
        phone: '0803',
        alternate_email: 'alt@example.com',
        favorites,
        api_token: me.token,
      },
    });
  });

  // The case of its own picture has to run first, while the upload of the test before is still in
  // place; the two cases after it overwrite the address.
  it.each([
    { name: 'its own picture address, as answered', image: 'own' },
    { name: 'a picture address elsewhere', image: 'https://cdn.example/a.png' },
    { name: 'no picture', image: '' },
  ])('keeps $name as it is', async ({ image }) => {
    // An update with an empty body changes nothing and answers with the current profile, so it is
    // used here and below as a way to read it.
    const before = await server.call('PUT', `/updateuser/${me.id}`, { token: me.token, body: {} });
    const sent = image === 'own' ? String((before.body.user as { image: string }).image) : image;
    // Makes sure the upload is really there. With an empty image the case would pass without
    // testing anything.
    if (image === 'own') expect(sent).toContain('/static/uploads/');
    const answer = await server.call('PUT', `/updateuser/${me.id}`, {
      token: me.token,
      body: { image: sent },
    });
    // The server cuts its origin off before storing, so "<origin>/static/uploads/x.png" is kept as
    // "/static/uploads/x.png", and puts it back in the answer. The client sees the same address it
    // sent.
    expect((answer.body.user as { image: string }).image).toBe(sent);
  });

  it('refuses a data text that holds no picture, and keeps the picture it had', async () => {
    const answer = await server.call('PUT', `/updateuser/${me.id}`, {
      token: me.token,
      body: { name: 'Not Taken', image: 'data:image/png;base64,AAAA' },
    });
    // A bad picture refuses the whole update, so the name sent along with it must not be stored
    // either.
    expect(answer).toMatchObject({ status: 400, body: { success: false } });
    const after = await server.call('PUT', `/updateuser/${me.id}`, { token: me.token, body: {} });
    expect(after.body.user).not.toMatchObject({ name: 'Not Taken' });
  });

  it('keeps the fields it is not sent, and takes no id or type', async () => {
    // Only the known profile columns are read from the body. The id and type sent here are ignored
    // without an error, while the phone beside them is saved.
    const answer = await server.call('PUT', `/updateuser/${me.id}`, {
      token: me.token,
      body: { phone: '0900', id: 1, type: 0 },
    });
    expect(answer.body.user).toMatchObject({ id: me.id, type: 1, name: 'New Name', phone: '0900' });
  });

  // A user name is checked against other people's e-mail addresses too, as either one can be used
  // to sign in. The empty e-mail is refused earlier, while the fields are being read.
  it.each([
    { name: "someone else's e-mail", body: { email: 'SOMEONE.ELSE@example.com' } },
    { name: "someone else's e-mail as user name", body: { username: 'someone.else@example.com' } },
    { name: 'an empty e-mail', body: { email: '' } },
  ])('refuses $name', async ({ body }) => {
    const answer = await server.call('PUT', `/updateuser/${me.id}`, { token: me.token, body });
    expect(answer.body.success).toBe(false);
    const unchanged = await server.call('PUT', `/updateuser/${me.id}`, {
      token: me.token,
      body: {},
    });
    // The user name "newbie" comes from the first test of this group.
    expect(unchanged.body.user).toMatchObject({ email: 'profile@example.com', username: 'newbie' });
  });
});

describe('accounts are of type 1', () => {
  it.each([
    { name: 'type 0', type: 0 },
    { name: 'type "0"', type: '0' },
  ])('register refuses $name and makes no account', async ({ type }) => {
    const body = { name: 'Sneaky', email: `sneaky${type}@example.com`, password: 'pw', type };
    const answer = await server.call('POST', '/register', { body });
    expect(answer).toEqual({
      status: 403,
      body: { success: false, message: 'Staff accounts cannot be made by registering.' },
    });
    const login = await server.call('POST', '/login', {
      body: { email: body.email, password: 'pw' },
    });
    // The 401 is the answer for an unknown identity; an account made in spite of the refusal would
    // sign in here with this password.
    expect(login.status).toBe(401);
  });

  it('register without a type makes type 1', async () => {
    const answer = await server.call('POST', '/register', {
      body: { name: 'No Type', email: 'no.type@example.com', password: 'pw' },
    });
    expect(answer.body.user).toMatchObject({ type: 1 });
  });

  it('a provider does not sign in a staff account', async () => {
    const staff = await startTestServer({ seed: false });
    try {
      const [, google] = DEMO_IDENTITIES;
      const { id } = await staff.signUp(google.email);
      // Neither registering nor a profile update can set type 0, so the account is turned into a
      // staff account directly in the database.
      await staff.sql('UPDATE users SET type = 0 WHERE id = $1', [id]);
      const body = { email: google.email, provider: 'google', provider_token: google.token };
      // The identity and token are valid, so the provider vouches and the refusal comes from the
      // type check, before a token is issued.
      expect(await staff.call('POST', '/sociallogin', { body })).toEqual({
        status: 403,
        body: { success: false, message: 'Staff accounts sign in with their e-mail and password.' },
      });
    } finally {
      await staff.close();
    }
  });
});

describe('social sign-in through the provider port', () => {
  // Covers each verdict a provider check can give and the status it turns into. The literal types
  // kept by "as const" let the verdict be returned from verify below.
  it.each([
    { verdict: 'vouched', status: 200 },
    { verdict: 'refused', status: 401, message: 'The google sign-in could not be verified.' },
    {
      verdict: 'unreachable',
      status: 503,
      message: 'The google sign-in cannot be checked right now. Please try again later.',
    },
    {
      verdict: 'not set up',
      status: 501,
      message: 'Signing in with a social network is not available on this server.',
    },
  ] as const)('a verdict $verdict answers $status', async ({ verdict, status, message }) => {
    // Records the arguments of each call, so the test can see what the route asked and how often.
    const asked: unknown[] = [];
    const real = await startTestServer({
      seed: false,
      demo: false,
      signIn: {
        async verify(...args) {
          asked.push(args);
          return verdict;
        },
      },
    });
    try {
      // Without this account the vouched case would end in 404 instead of 200.
      await real.signUp('port.user@example.com');
      const body = {
        email: 'port.user@example.com',
        provider: 'google',
        provider_token: 'id-token',
      };
      const answer = await real.call('POST', '/sociallogin', { body });
      // Exactly one call, with provider, e-mail and token in this order.
      expect(asked).toEqual([['google', 'port.user@example.com', 'id-token']]);
      expect(answer.status).toBe(status);
      // Only the vouched case has no message; it must bring back the user instead.
      if (message) expect(answer.body).toEqual({ success: false, message });
      else expect(answer.body.user).toMatchObject({ email: 'port.user@example.com', type: 1 });
    } finally {
      await real.close();
    }
  });
});
