import { isNetFailure, statusOf } from '@/api/NetUtil';

/** What a refusal says when its answer carries no text of its own. */
export const REFUSAL_FALLBACK = 'The server refused the request, please try again.';

/**
 * The words to show for an answer that did not succeed: its `message` when that
 * is a text with something to read, the fixed fallback otherwise.
 */
export function refusalText(reply: unknown): string {
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : REFUSAL_FALLBACK;
}

// Answers that say "not now" rather than "no": the server's own trouble (5xx),
// a session to sign in again (401), a time-out (408) or too many requests (429).
const PASSING = new Set([401, 408, 429]);

/**
 * Whether a write's answer that did not succeed is a refusal a new try cannot
 * change. A failed request, an empty answer and the passing statuses above are
 * not: what they were about may still be made by sending it again.
 */
export function isLastingRefusal(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || isNetFailure(reply)) return false;
  if ((reply as { success?: unknown }).success === true) return false;
  const status = statusOf(reply);
  return status === undefined || (status < 500 && !PASSING.has(status));
}
