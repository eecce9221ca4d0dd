/**
 * Sends one request and reads its answer's body as text, with the answer's
 * status code; rejects when the request cannot be made or its body cannot be
 * read. Writes go this way: what they caused depends on the status.
 */
export async function answerWithStatus(
  url: string,
  init: RequestInit,
): Promise<{ text: string; status: number }> {
  // Looked up at call time, so a test or the demo may replace it.
  const response = await globalThis.fetch(url, init);
  return { text: await response.text(), status: response.status };
}
