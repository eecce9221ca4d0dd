import type { FastifyInstance } from 'fastify';
import { pictureFile } from '../catalogue/pictures';
import { notFound } from '../http/refusal';

export function pictureRoutes(app: FastifyInstance): void {
  app.get('/static/*', async (request, reply) => {
    const file = pictureFile((request.params as { '*': string })['*']);
    if (!file) throw notFound('There is no such picture.');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(file);
  });
}
