import type { FastifyRequest } from 'fastify';
import type { Store } from './db/store';
import type { PaymentVerifier } from './payment';
import type { PictureStore } from './pictures/store';
import type { SignInPort } from './signin/port';

/**
 * What every route needs: the database (whichever engine keeps it), whether the demo's outside services are
 * on, the store of uploaded pictures, who verifies payments (nobody when
 * payments cannot be verified), the longest search text taken and the check of
 * sign-in provider tokens.
 */
export type ServerContext = {
  store: Store;
  demo: boolean;
  pictures: PictureStore;
  payments: PaymentVerifier | undefined;
  searchMaxLength: number;
  signIn: SignInPort;
};

/**
 * The origin in front of the addresses of the server's own pictures: the
 * server's PUBLIC_ORIGIN setting, else the address it listens on. Never taken
 * from the request, whose Host header anybody can write.
 */
export const originOf = (request: FastifyRequest) => request.server.publicOrigin();
