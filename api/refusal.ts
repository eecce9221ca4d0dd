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
