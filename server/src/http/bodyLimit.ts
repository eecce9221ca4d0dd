import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { Refusal } from './refusal';

/** An oversized body is read to its end up to this many bytes, so that its sender gets the 413. */
export const MOST_DRAINED = 64 * 1024 * 1024;

export const tooLarge = () => new Refusal(413, 'The request is too large.');

/** Reads and drops the rest of a request body, up to `most` bytes; false when there was more. */
function drain(request: IncomingMessage, most: number): Promise<boolean> {
  return new Promise((done) => {
    let seen = 0;
    const finish = (whole: boolean) => {
      request.off('data', onData);
      request.off('end', onEnd);
      request.off('error', onError);
      done(whole);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > most) finish(false);
    };
    const onEnd = () => finish(true);
    const onError = () => finish(false);
    request.on('data', onData);
    request.on('end', onEnd);
    request.on('error', onError);
    request.resume();
  });
}

/**
 * A body larger than its route takes is answered 413 with a JSON message once
 * it has been read (and dropped): a server that answers and closes while the
 * client still sends makes the client see a broken connection, not the answer.
 * A body of more than MOST_DRAINED bytes is cut off, its connection closed.
 */
export function installBodyLimit(app: FastifyInstance): void {
  // A hook with a callback: most requests pass straight on, without a promise.
  app.addHook('preParsing', (request, reply, payload, done) => {
    const limit = request.routeOptions.bodyLimit ?? app.initialConfig.bodyLimit ?? 0;
    const declared = Number(request.headers['content-length']);
    if (!(declared > limit)) return done(null, payload);
    drain(request.raw, MOST_DRAINED).then((whole) => {
      if (!whole) reply.header('connection', 'close');
      done(tooLarge());
    });
  });
}
