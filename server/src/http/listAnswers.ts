import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { originOf } from '../context';
import { makeListCache } from '../db/listCache';
import type { Store } from '../db/store';
import type { WatchedTable } from '../db/tableVersions';
import { acceptedEncodings } from '../routes/web';

/** Answers from this many bytes go gzipped to a client that accepts it. */
export const COMPRESS_FROM = 32 * 1024;

const gzipped = promisify(gzip);

type Kept = { body: Buffer; gzipped?: Promise<Buffer> };

/**
 * How a list answer is made: its key, the tables it is made from, and the
 * pieces of its JSON text (texts and UTF-8 bytes, joined once).
 */
export type ListAnswer = {
  key: unknown[];
  tables: readonly WatchedTable[];
  make: (origin: string) => Promise<(string | Buffer)[]>;
};

const joined = (parts: (string | Buffer)[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));

/**
 * Sends list answers from one cache (see makeListCache): each is kept, with its
 * gzipped copy once one was asked for, until a table it was made from changes.
 * The compression runs off the main thread, so that other requests go on.
 */
export function makeListAnswers(store: Pick<Store, 'versions'>) {
  const cache = makeListCache<Kept>(
    () => store.versions(),
    (kept) => kept.body.length,
  );
  return async (request: FastifyRequest, reply: FastifyReply, answer: ListAnswer) => {
    const origin = originOf(request);
    const kept = await cache(
      JSON.stringify([...answer.key, origin]),
      async () => ({ body: joined(await answer.make(origin)) }),
      answer.tables,
    );
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    if (
      kept.body.length >= COMPRESS_FROM &&
      acceptedEncodings(request.headers['accept-encoding']).includes('gzip')
    ) {
      kept.gzipped ??= gzipped(kept.body, { level: 1 });
      return reply.header('content-encoding', 'gzip').send(await kept.gzipped);
    }
    return reply.send(kept.body);
  };
}
