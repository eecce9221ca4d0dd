import type { FastifyInstance } from 'fastify';
import { pictureFile } from '../catalogue/pictures';
import { notFound } from '../http/refusal';
import type { PictureStore } from '../pictures/store';
import { readPicture } from '../pictures/store';

// A stored picture never changes under its address (the address is its digest),
// so a client may keep it for a year.
const STORED_CACHE = 'public, max-age=31536000, immutable';

export function pictureRoutes(app: FastifyInstance, pictures: PictureStore): void {
  app.get('/static/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const stored = pictures.file(name);
    if (stored) {
      const bytes = await readPicture(stored).catch(() => undefined);
      if (!bytes) throw notFound('There is no such picture.');
      return reply.type(stored.type).header('cache-control', STORED_CACHE).send(bytes);
    }
    const drawn = pictureFile(name);
    if (!drawn) throw notFound('There is no such picture.');
    const { bytes, type } = await drawn;
    return reply.type(type).header('cache-control', 'public, max-age=86400').send(bytes);
  });
}
