import type { JsonWebKey, KeyObject } from 'node:crypto';
import { createPublicKey, verify } from 'node:crypto';
import type { ProviderCheck } from './port';
import { askProvider } from './port';

export type GoogleSettings = {
  /** The OAuth client ids the ID tokens may be made for (their audience). */
  clientIds: readonly string[];
  /** Google's signing keys as a JSON Web Key Set (https://www.googleapis.com/oauth2/v3/certs). */
  certsUrl: string;
};

const ISSUERS = new Set(['accounts.google.com', 'https://accounts.google.com']);
/** Clocks differ a little: a token this many seconds past its expiry still counts. */
const CLOCK_SKEW_S = 60;
/** Keys are kept this long unless Google's answer says otherwise. */
const KEYS_KEPT_MS = 60 * 60 * 1000;
/** A token signed with a key not known yet makes the keys be fetched again, at most this often. */
const REFETCH_AFTER_MS = 60 * 1000;

const base64url = (text: string) => Buffer.from(text, 'base64url');

function jsonPart(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(base64url(text).toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The max-age of a Cache-Control header, in milliseconds. */
function maxAge(header: string | null): number | undefined {
  const match = /max-age=(\d+)/.exec(header ?? '');
  return match ? Number(match[1]) * 1000 : undefined;
}

/**
 * Google's ID-token check: an RS256 token signed with one of Google's keys,
 * issued by Google for one of the server's client ids, not expired, for the
 * identity's e-mail address, which Google has verified.
 */
export function googleCheck(settings: GoogleSettings, now = () => Date.now()): ProviderCheck {
  let keys = new Map<string, KeyObject>();
  let keptUntil = 0;
  let fetchedAt = -Infinity;

  /** Google's keys; 'unreachable' when they cannot be had at all. */
  const fetchKeys = async (): Promise<'unreachable' | undefined> => {
    fetchedAt = now();
    const answer = await askProvider(settings.certsUrl);
    const list = answer === 'unreachable' ? undefined : (answer.body as { keys?: unknown })?.keys;
    if (answer === 'unreachable' || !Array.isArray(list)) return 'unreachable';
    const fresh = new Map<string, KeyObject>();
    for (const jwk of list as (JsonWebKey & { kid?: unknown })[]) {
      if (typeof jwk.kid !== 'string' || jwk.kty !== 'RSA') continue;
      try {
        fresh.set(jwk.kid, createPublicKey({ key: jwk, format: 'jwk' }));
      } catch {
        // A key that cannot be read vouches for nothing.
      }
    }
    keys = fresh;
    keptUntil = now() + (maxAge(answer.headers.get('cache-control')) ?? KEYS_KEPT_MS);
    return undefined;
  };

  const keyFor = async (kid: string): Promise<KeyObject | 'unreachable' | undefined> => {
    if (now() >= keptUntil || (!keys.has(kid) && now() - fetchedAt >= REFETCH_AFTER_MS)) {
      if ((await fetchKeys()) === 'unreachable' && keys.size === 0) return 'unreachable';
    }
    return keys.get(kid);
  };

  return async (identity, token) => {
    const parts = token.split('.');
    if (parts.length !== 3) return 'refused';
    const [head, body, signature] = parts;
    const header = jsonPart(head);
    const claims = jsonPart(body);
    if (!header || !claims || header.alg !== 'RS256' || typeof header.kid !== 'string') {
      return 'refused';
    }
    const key = await keyFor(header.kid);
    if (key === 'unreachable') return 'unreachable';
    if (!key) return 'refused';
    if (!verify('RSA-SHA256', Buffer.from(`${head}.${body}`), key, base64url(signature))) {
      return 'refused';
    }
    const seconds = now() / 1000;
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    const valid =
      ISSUERS.has(String(claims.iss)) &&
      audiences.some((aud) => typeof aud === 'string' && settings.clientIds.includes(aud)) &&
      typeof claims.exp === 'number' &&
      claims.exp + CLOCK_SKEW_S > seconds &&
      (typeof claims.iat !== 'number' || claims.iat - CLOCK_SKEW_S <= seconds) &&
      typeof claims.email === 'string' &&
      claims.email.toLowerCase() === identity.toLowerCase() &&
      (claims.email_verified === true || claims.email_verified === 'true');
    return valid ? 'vouched' : 'refused';
  };
}
