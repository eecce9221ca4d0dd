import { demoTokenVouches } from '../demo/identities';
import type { SignInPort } from './port';

/** The demo's providers: the demo identities and their fixed tokens. */
export const demoSignIn = {
  async verify(provider, identity, token) {
    return demoTokenVouches(provider, identity, token) ? 'vouched' : 'refused';
  },
} satisfies SignInPort;
