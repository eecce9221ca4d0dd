/**
 * Sends one request and reads its answer's body as text; rejects when the
 * request cannot be made or its body cannot be read.
 */
export async function answerText(url: string, init: RequestInit): Promise<string> {
  // Looked up at call time, so a test or the demo may replace it.
  const response = await globalThis.fetch(url, init);
  return response.text();
}
