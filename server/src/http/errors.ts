import type { FastifyError, FastifyInstance } from 'fastify';
import { MOST_JSON_DEPTH, nestsDeeperThan } from './depth';
import { badRequest, Refusal } from './refusal';

/** The answer of every refused or failed request. */
export const failure = (message: string) => ({ success: false, message });

/** SQLite's and the file system's codes for a disk that has no room left. */
const DISK_FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
export const DISK_FULL =
  "The server's disk is full, so nothing can be saved right now. Please try again later.";

/**
 * Every error becomes a JSON `{ success: false, message }`: a refusal with its own
 * words, a malformed request with the framework's short description, a full
 * disk with a 503 that says so, anything else with a plain sentence (the details go to the log, never to the client).
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      return reply.status(error.statusCode).send(failure(error.message));
    }
    if (DISK_FULL_CODES.has((error as { code?: string }).code ?? '')) {
      request.log.error(error);
      return reply.status(503).send(failure(DISK_FULL));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send(failure(clientMessage(error)));
    }
    request.log.error(error);
    return reply.status(500).send(failure('Something went wrong on the server, please try again.'));
  });
}

function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its length.';
    default:
      return error.message.split('\n')[0];
  }
}

/**
 * JSON bodies: an empty body reads as no body (the client sends its JSON content
 * type on GET and DELETE requests too); anything else must be valid JSON, with
 * "__proto__" and "constructor.prototype" keys refused, nested no deeper than
 * MOST_JSON_DEPTH (checked on the text, before anything walks the value).
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const json = String(body);
    if (json.trim() === '') done(null, undefined);
    else if (nestsDeeperThan(json)) done(tooDeep(), undefined);
    else parse(request, json, done);
  });
}

export const tooDeep = () =>
  badRequest(`The request nests lists and records more than ${MOST_JSON_DEPTH} deep.`);
