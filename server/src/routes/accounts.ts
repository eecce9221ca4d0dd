import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { requireSelf, requireSession } from '../auth/session';
import { bearerToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { originOf } from '../context';
import type { ProfileChanges } from '../db/users';
import { PROFILE_COLUMNS } from '../db/users';
import { flagValue, objectBody, optionalText, text } from '../http/fields';
import { badRequest, conflict, forbidden, Refusal } from '../http/refusal';
import { commitWithPictures } from '../pictures/commit';
import type { PictureStore } from '../pictures/store';
import type { ProviderVerdict } from '../signin/port';
import { userOut } from '../wire';

/**
 * Used alike for an unknown identity, a wrong password and an empty field, so the message does not
 * tell which it was.
 */
const WRONG_CREDENTIALS = 'Wrong e-mail, user name or password.';
const TAKEN = 'This e-mail address or user name is already registered.';

const VERDICTS: Record<Exclude<ProviderVerdict, 'vouched'>, (provider: string) => Refusal> = {
  'not set up': () =>
    new Refusal(501, 'Signing in with a social network is not available on this server.'),
  refused: (provider) => new Refusal(401, `The ${provider} sign-in could not be verified.`),
  unreachable: (provider) =>
    new Refusal(
      503,
      `The ${provider} sign-in cannot be checked right now. Please try again later.`,
    ),
};

export function accountRoutes(
  app: FastifyInstance,
  { store, pictures, signIn }: ServerContext,
): void {
  app.post('/register', async (request) => {
    const body = objectBody(request.body);
    const name = text(body, 'name', { nonEmpty: true });
    const email = text(body, 'email', { nonEmpty: true });
    const password = text(body, 'password', { nonEmpty: true });
    // Every account made here is a buyer's and seller's (type 1), never staff.
    if (body.type !== undefined && flagValue(body.type, 'The field type') !== 1) {
      throw forbidden('Staff accounts cannot be made by registering.');
    }
    if (await store.identityTaken(email)) throw conflict(TAKEN);
    // A picture sent as a data text is kept as a file; an address stays as it is.
    const image = await pictures.prepare(optionalText(body, 'image') ?? '', 'The picture');
    const passwordHash = await hashPassword(password);
    const id = await commitWithPictures(store, pictures, async (tx, place) => {
      // Checked again after the hashing: another registration may have taken it meanwhile.
      if (await tx.identityTaken(email)) throw conflict(TAKEN);
      const made = await tx.insertUser({
        name,
        email,
        type: 1,
        image: await place(image),
        password_hash: passwordHash,
      });
      // A parallel registration of this e-mail came first.
      if (made === undefined) throw conflict(TAKEN);
      return made;
    });
    const user = (await store.userById(id))!;
    return {
      success: true,
      message: 'Your account has been created.',
      user: userOut(user, originOf(request), await store.issueToken(id)),
    };
  });

  app.post('/login', async (request, reply) => {
    const body = objectBody(request.body);
    const email = text(body, 'email');
    const password = text(body, 'password');
    const user = email === '' || password === '' ? undefined : await store.userByIdentity(email);
    if (!user || !(await verifyPassword(password, user.password_hash))) {
      return reply.status(401).send({ success: false, message: WRONG_CREDENTIALS });
    }
    return {
      success: true,
      user: userOut(user, originOf(request), await store.issueToken(user.id)),
    };
  });

  app.post('/sociallogin', async (request) => {
    const body = objectBody(request.body);
    const email = text(body, 'email', { nonEmpty: true });
    const provider = text(body, 'provider', { nonEmpty: true });
    const providerToken = text(body, 'provider_token', { nonEmpty: true });
    const verdict = await signIn.verify(provider, email, providerToken);
    if (verdict !== 'vouched') throw VERDICTS[verdict](provider);
    const user = await store.userByIdentity(email);
    if (!user)
      throw new Refusal(404, 'There is no account for this sign-in yet: please sign up first.');
    // A provider vouches for a person, not for the staff's rights.
    if (user.type !== 1) throw forbidden('Staff accounts sign in with their e-mail and password.');
    return {
      success: true,
      user: userOut(user, originOf(request), await store.issueToken(user.id)),
    };
  });

  app.post('/logout', async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token && (await store.revokeToken(token)))
      return { success: true, message: 'You are logged out.' };
    return { success: false, message: 'There was no session to end.' };
  });

  app.put('/updateuser/:id', async (request) => {
    const session = await requireSession(store, request);
    requireSelf(session, (request.params as { id: string }).id, 'profile');
    const changes = profileChanges(objectBody(request.body));
    for (const identity of [changes.email, changes.username]) {
      if (identity && (await store.identityTaken(identity, session.user.id))) throw conflict(TAKEN);
    }
    const picture =
      changes.image === undefined
        ? undefined
        : await storedPicture(pictures, changes.image, originOf(request));
    await commitWithPictures(store, pictures, async (tx, place) =>
      tx.updateUser(
        session.user.id,
        picture ? { ...changes, image: await place(picture) } : changes,
      ),
    );
    return {
      success: true,
      message: 'Profile updated successfully.',
      user: userOut((await store.userById(session.user.id))!, originOf(request), session.token),
    };
  });
}

/**
 * A new picture is to be kept as a file and the record keeps its short address; the
 * address of a picture this server already keeps, as its answers give it, is
 * stored in the same short form. Any other text is stored as sent.
 */
async function storedPicture(pictures: PictureStore, image: string, origin: string) {
  const own = `${origin}/static/`;
  if (image.startsWith(own)) return { address: image.slice(origin.length) };
  return pictures.prepare(image, 'The picture');
}

/** The profile fields of the body; any other field (an id, the type, a password) is not taken. */
function profileChanges(body: Record<string, unknown>): ProfileChanges {
  const changes: ProfileChanges = {};
  for (const key of PROFILE_COLUMNS) {
    const value = optionalText(body, key);
    // An absent field stays out of the changes and keeps its saved value, while an empty text is a
    // change and clears it.
    if (value !== undefined) changes[key] = value;
  }
  // The e-mail is the exception to clearing: a text of spaces alone counts as empty too.
  if (changes.email !== undefined && changes.email.trim() === '') {
    throw badRequest('The field email cannot be empty.');
  }
  return changes;
}
