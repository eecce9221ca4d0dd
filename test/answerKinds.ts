import { UNREACHABLE_MESSAGE, UNREADABLE_MESSAGE, netFailure } from '@/api/NetUtil';
import type { NetResult } from '@/api/records';
import { REFUSAL_FALLBACK } from '@/api/refusal';
import type { FakeBackend } from './fakeBackend';

/**
 * The answers that carry no usable list, as bodies on the wire: what a broken
 * proxy, a crashed server or a damaged reply sends. `body` null is a refused
 * connection (nothing answers).
 */
export const BAD_ANSWERS: {
  name: string;
  body: string | null;
  status?: number;
  /** The words a screen shows for it: the server's message, else the transport's fallback text. */
  says: string;
}[] = [
  {
    name: 'an HTML page',
    body: '<html><body>Bad gateway</body></html>',
    status: 502,
    says: UNREADABLE_MESSAGE,
  },
  {
    name: 'a 500 refusal',
    body: '{"success":false,"message":"Internal error"}',
    status: 500,
    says: 'Internal error',
  },
  { name: 'a refused connection', body: null, says: UNREACHABLE_MESSAGE },
  { name: 'null', body: 'null', says: REFUSAL_FALLBACK },
  { name: 'an empty list', body: '[]', says: REFUSAL_FALLBACK },
  { name: 'an empty record', body: '{}', says: REFUSAL_FALLBACK },
  { name: 'a text', body: '"menu"', says: REFUSAL_FALLBACK },
  { name: 'zero', body: '0', says: REFUSAL_FALLBACK },
  {
    name: 'a truncated body',
    body: '{"success":true,"menu":[{"id":1,"item_name":"Ri',
    says: UNREADABLE_MESSAGE,
  },
  {
    name: 'wrong types',
    body: '{"success":"yes","message":12345,"menu":7,"data":"7"}',
    says: REFUSAL_FALLBACK,
  },
];

/** What the transport hands back for a body: its JSON value, or the failure of an unreadable one. */
export function received(body: string | null): NetResult {
  if (body === null) return netFailure(UNREACHABLE_MESSAGE);
  try {
    return JSON.parse(body) as NetResult;
  } catch {
    return netFailure(UNREADABLE_MESSAGE);
  }
}

/** Makes the fake back end give this answer for the route (a refused connection answers nothing). */
export function answerWith(
  backend: FakeBackend,
  method: string,
  path: string,
  answer: { body: string | null; status?: number },
): void {
  if (answer.body !== null) backend.onRaw(method, path, answer.body, answer.status);
  else {
    backend.on(method, path, () => {
      throw new TypeError('Network request failed');
    });
  }
}

/** Elements a list may hold that are no record with an id. */
export const JUNK_ELEMENTS: unknown[] = [null, 0, 7, 'Rice', [], { name: 'no id' }, { id: null }];
