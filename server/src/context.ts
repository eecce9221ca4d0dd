import type { FastifyRequest } from 'fastify';
import type { Db } from './db/open';

/** What every route needs: the database and whether the demo's outside services are on. */
export type ServerContext = { db: Db; demo: boolean };

/** The origin the request came to, for the addresses of the server's own pictures. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
