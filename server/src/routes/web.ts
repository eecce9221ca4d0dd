import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, statSync } from 'node:fs';
import { basename, extname, resolve, sep } from 'node:path';
import { failure } from '../http/errors';

// The web build of the app, served at "/" on the same origin as the API. Any GET
// that is not for the API and not a file of the build answers index.html, so
// that the single-page app can take over its own routes. The build step leaves
// a brotli (".br") and a gzip (".gz") copy beside every file that compresses;
// the copy the browser accepts is sent in place of the file. Files whose name
// holds their content's hash are kept by browsers for a year; everything else
// (index.html above all) is checked again on every use, with an ETag.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Paths that never fall back to the app. */
export const NOT_APP = /^\/(durezevoze\/api|static|maps)(\/|$)/;

function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = resolve(root, `.${decoded}`);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Hashed by the build: the bundles, and assets named "name.<32 hex digits>[@2x].ext". */
export function isHashed(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{32}(@\d+x)?\.\w+$/.test(urlPath);
}

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings an Accept-Encoding header allows, best first (brotli before gzip). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(allowed);
}

function statOf(path: string) {
  try {
    const stat = statSync(path);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, cache: string) {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  let sent = path;
  let encoding: Encoding | undefined;
  for (const candidate of acceptedEncodings(request.headers['accept-encoding'])) {
    if (statOf(path + SUFFIX[candidate])) {
      sent = path + SUFFIX[candidate];
      encoding = candidate;
      break;
    }
  }
  const stat = statOf(sent);
  if (!stat) return reply.status(404).send(failure('There is no such file.'));
  // The ETag names the copy sent, so a cached gzip copy is never taken for brotli.
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  reply
    .type(type)
    .header('cache-control', cache)
    .header('vary', 'Accept-Encoding')
    .header('etag', etag);
  if (encoding) reply.header('content-encoding', encoding);
  const known = request.headers['if-none-match'];
  if (known && known.split(',').some((tag) => tag.trim() === etag)) {
    return reply.status(304).send();
  }
  reply.header('content-length', stat.size);
  return reply.send(createReadStream(sent));
}

/** Answers requests that no route took: files of the web build, the app, or a JSON 404. */
export function installWebApp(app: FastifyInstance, webRoot: string | undefined): void {
  const root = webRoot ? resolve(webRoot) : undefined;
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead || NOT_APP.test(urlPath) || !root) {
      return reply.status(404).send(failure('There is no such operation.'));
    }
    const file = fileIn(root, urlPath);
    if (file && basename(file) !== 'index.html') {
      return sendFile(request, reply, file, isHashed(urlPath) ? LONG_CACHE : REVALIDATE);
    }
    const index = fileIn(root, '/index.html');
    if (index) return sendFile(request, reply, index, REVALIDATE);
    return reply.status(404).send(failure('The web app has not been built yet: run npm start.'));
  });
}
