import type { FastifyRequest } from 'fastify';
import type { Db } from './db/open';
import type { PictureStore } from './pictures/store';

/**
 * What every route needs: the database, whether the demo's outside services are
 * on, and the store of uploaded pictures.
 */
export type ServerContext = { db: Db; demo: boolean; pictures: PictureStore };

/** The origin the request came to, for the addresses of the server's own pictures. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
