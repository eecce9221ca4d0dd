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

/** True for a result that reports a request that could not be made or read. */
export function isNetFailure(value: unknown): value is NetFailure {
  return typeof value === 'object' && value !== null && failures.has(value);
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

const JSON_UTF8 = 'application/json;charset=utf-8';
const JSON_TYPE = 'application/json';

/**
 * Sends one JSON request and hands back the parsed body, whatever the status code.
 * It never rejects: a request that cannot be made, or a body that is not JSON,
 * comes back as a failure with the error's message.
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
  try {
    const init: RequestInit = {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': contentType,
        // Always sent; a caller without a token gets the text "null".
        Authorization: authorization ?? 'null',
      },
      cache: 'no-cache',
      credentials: 'same-origin',
    };
    if (body !== undefined) init.body = JSON.stringify(body);
    // Looked up at call time, so a test or the demo may replace it.
    const response = await globalThis.fetch(url, init);
    const text = await response.text();
    return JSON.parse(text) as T;
  } catch (error) {
    return netFailure(messageOf(error));
  }
}
