/**
 * The back end's origin must be https, except for a loopback address (the
 * stand-in server on this machine). Returns the origin without a trailing slash,
 * or throws at build start-up so a wrong setting is caught at once.
 */
export function checkedOrigin(origin: string): string {
  const trimmed = origin.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`the back end's origin is not an address: ${origin}`);
  }
  if (url.protocol === 'https:') return trimmed;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return trimmed;
  throw new Error(`the back end's origin must be https: ${origin}`);
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}
