import type { FastifyRequest } from 'fastify';
import type { Db } from './db/open';
import type { PictureStore } from './pictures/store';

/**
 * What every route needs: the database, whether the demo's outside services are
 * on, the store of uploaded pictures and the longest search text taken.
 */
export type ServerContext = {
  db: Db;
  demo: boolean;
  pictures: PictureStore;
  searchMaxLength: number;
};

/**
 * The origin in front of the addresses of the server's own pictures: the
 * server's PUBLIC_ORIGIN setting, else the address it listens on. Never taken
 * from the request, whose Host header anybody can write.
 */
export const originOf = (request: FastifyRequest) => request.server.publicOrigin();
