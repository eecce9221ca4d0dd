import { answerText } from '@/api/answerText';
import { answerWithStatus } from '@/api/answerWithStatus';
import type { NetFailure, NetResult } from '@/api/records';

// Failures are plain `{ message }` records; this set tells them apart from an
// answer that happens to carry only a message.
const failures = new WeakSet<object>();

/** A failure result carrying this text as its `message`. */
export function netFailure(message: string): NetFailure {
  const failure = { message };
  failures.add(failure);
  return failure;
}

// The status code of the answer each write's result was read from.
const statuses = new WeakMap<object, number>();

/**
 * The status code of the answer a write's result (an object) was read from;
 * undefined for a read, a failure or a result that is not an object.
 */
export function statusOf(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? statuses.get(value) : undefined;
}

/** True for a result that reports a request that could not be made or read. */
export function isNetFailure(value: unknown): value is NetFailure {
  return typeof value === 'object' && value !== null && failures.has(value);
}

/** The failure of a request that could not be made or got no answer. */
export const UNREACHABLE_MESSAGE = 'The server could not be reached.';
/** The failure of an answer whose body is not JSON (empty, HTML, cut short). */
export const UNREADABLE_MESSAGE = "The server's answer could not be read.";

const JSON_UTF8 = 'application/json;charset=utf-8';
const JSON_TYPE = 'application/json';

/**
 * Sends one JSON request and hands back the parsed body, whatever the status code.
 * It never rejects: a request that cannot be made, or a body that is not JSON,
 * comes back as a failure whose message says so in plain words (the runtime's
 * own, such as "Failed to fetch", are not for the buyer's eyes).
 */
export class NetUtil {
  GET<T = unknown>(url: string, authorization?: string | null): Promise<NetResult<T>> {
    return send<T>('GET', url, JSON_UTF8, authorization);
  }

  POST<T = unknown>(
    url: string,
    body: unknown,
    authorization?: string | null,
  ): Promise<NetResult<T>> {
    return send<T>('POST', url, JSON_TYPE, authorization, body);
  }

  PUT<T = unknown>(
    url: string,
    body: unknown,
    authorization?: string | null,
  ): Promise<NetResult<T>> {
    return send<T>('PUT', url, JSON_TYPE, authorization, body);
  }

  DELETE<T = unknown>(url: string, authorization?: string | null): Promise<NetResult<T>> {
    return send<T>('DELETE', url, JSON_UTF8, authorization);
  }
}

async function send<T>(
  method: string,
  url: string,
  contentType: string,
  authorization: string | null | undefined,
  body?: unknown,
): Promise<NetResult<T>> {
  let text: string;
  let status: number | undefined;
  try {
    const init: RequestInit = {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': contentType,
        // Always sent; a caller without a token gets the text "null".
        Authorization: authorization ?? 'null',
        // The phones' fetch drops the cache mode below and their HTTP stacks keep
        // a cache: these headers ask every cache on the way for a fresh answer.
        'Cache-Control': 'no-cache',
        Pragma: 'no-cache',
      },
      cache: 'no-cache',
      credentials: 'same-origin',
    };
    if (body !== undefined) init.body = JSON.stringify(body);
    if (method === 'GET') {
      text = await answerText(url, init);
    } else {
      ({ text, status } = await answerWithStatus(url, init));
    }
  } catch {
    return netFailure(UNREACHABLE_MESSAGE);
  }
  try {
    const result = JSON.parse(text) as T;
    if (status !== undefined && typeof result === 'object' && result !== null) {
      statuses.set(result, status);
    }
    return result;
  } catch {
    return netFailure(UNREADABLE_MESSAGE);
  }
}
