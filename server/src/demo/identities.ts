import { timingSafeEqual } from 'node:crypto';

// The demo's sign-in providers. A real deployment asks Facebook (the Graph API
// "debug_token") or Google (the ID token's signature and audience) instead.

type DemoIdentity = { provider: string; email: string; token: string };

export const DEMO_IDENTITIES: readonly DemoIdentity[] = [
  { provider: 'facebook', email: '100000000000001', token: 'demo-facebook-access-token' },
  { provider: 'google', email: 'google.tester@example.com', token: 'demo-google-id-token' },
];

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** True when the token is the provider's token for exactly this identity. */
export function demoTokenVouches(provider: string, email: string, token: string): boolean {
  return DEMO_IDENTITIES.some(
    (identity) =>
      identity.provider === provider.toLowerCase() &&
      identity.email.toLowerCase() === email.toLowerCase() &&
      sameText(identity.token, token),
  );
}
