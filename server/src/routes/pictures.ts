import type { FastifyInstance } from 'fastify';
import { pictureFile, sizedPictureFile } from '../catalogue/pictures';
import { notFound } from '../http/refusal';
import { boxOf, takesWebp } from '../pictures/sizes';
import type { PictureStore } from '../pictures/store';
import { readPicture } from '../pictures/store';

// A stored picture never changes under its address (the address is its digest),
// so a client may keep it for a year.
const STORED_CACHE = 'public, max-age=31536000, immutable';
// Nor does a catalogue picture in a given size: its drawing is fixed by its name.
const SIZED_CACHE = 'public, max-age=31536000, immutable';

export function pictureRoutes(app: FastifyInstance, pictures: PictureStore): void {
  app.get('/static/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const stored = pictures.file(name);
    if (stored) {
      // Kept as they were sent (a receipt above all), in their one size: a size asked for is ignored.
      const bytes = await readPicture(stored).catch(() => undefined);
      if (!bytes) throw notFound('There is no such picture.');
      return reply.type(stored.type).header('cache-control', STORED_CACHE).send(bytes);
    }
    const box = boxOf(request.query);
    if (!box) {
      const drawn = pictureFile(name);
      if (!drawn) throw notFound('There is no such picture.');
      const { bytes, type } = await drawn;
      return reply.type(type).header('cache-control', 'public, max-age=86400').send(bytes);
    }
    const sized = sizedPictureFile(name, box, takesWebp(request.headers.accept) ? 'webp' : 'own');
    if (!sized) throw notFound('There is no such picture.');
    const { bytes, type } = await sized;
    return reply
      .type(type)
      .header('cache-control', SIZED_CACHE)
      .header('vary', 'Accept')
      .send(bytes);
  });
}
