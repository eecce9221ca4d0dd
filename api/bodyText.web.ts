/** From this size on, a body is read through a Blob. */
export const LONG_BODY_BYTES = 32 * 1024;

/**
 * The body of an answer as text. A browser hands a long body to the page in
 * many small pieces when it is read as text, and each piece waits for the page's
 * main thread; read as a Blob, it is gathered outside the page and decoded in
 * one go, which on a slow phone takes half the time for a list of thousands of
 * menus. Both decode UTF-8 alike. A short body (or one of unknown size) is read
 * as text, the quicker way for it.
 */
export async function bodyText(response: Response): Promise<string> {
  if (isLong(response) && typeof response.blob === 'function') {
    const blob = await response.blob();
    if (typeof blob.text === 'function') return blob.text();
    return new Response(blob).text();
  }
  return response.text();
}

function isLong(response: Response): boolean {
  const headers = response.headers;
  if (!headers || typeof headers.get !== 'function') return false;
  // A compressed body is long once unpacked: the server compresses only long ones.
  if (headers.get('content-encoding')) return true;
  const length = Number(headers.get('content-length'));
  return Number.isFinite(length) && length >= LONG_BODY_BYTES;
}
