/**
 * What a sign-in provider says of a token: it vouches for the identity, it
 * does not, it could not be asked, or the server has no settings for it.
 */
export type ProviderVerdict = 'vouched' | 'refused' | 'unreachable' | 'not set up';

/** Checks that a provider's token (`provider_token`) vouches for an identity (`email`). */
export type SignInPort = {
  verify(provider: string, identity: string, token: string): Promise<ProviderVerdict>;
};

/** One provider's check. */
export type ProviderCheck = (identity: string, token: string) => Promise<ProviderVerdict>;

/** The port of a set of providers, by their lower-case names. */
export function providersPort(checks: Record<string, ProviderCheck | undefined>): SignInPort {
  return {
    async verify(provider, identity, token) {
      const check = Object.hasOwn(checks, provider.toLowerCase())
        ? checks[provider.toLowerCase()]
        : undefined;
      return check ? check(identity, token) : 'not set up';
    },
  };
}

/** How long a provider may take to answer. */
export const PROVIDER_TIMEOUT_MS = 5000;

/** The JSON answer of a provider's address, or 'unreachable' (no answer, a server error, no JSON). */
export async function askProvider(
  url: string,
): Promise<{ status: number; body: unknown; headers: Headers } | 'unreachable'> {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(PROVIDER_TIMEOUT_MS) });
    if (answer.status >= 500) return 'unreachable';
    return { status: answer.status, body: await answer.json(), headers: answer.headers };
  } catch {
    return 'unreachable';
  }
}
