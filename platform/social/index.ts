import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/social/default';
import type { SocialSignIn } from './types';

export type {
  FacebookGraphResult,
  FacebookLoginResult,
  FacebookProfileResult,
  GoogleConfig,
  GoogleSignInResult,
  GoogleUser,
  PlayServicesResult,
  SignOutResult,
  SocialSignIn,
} from './types';

/** Facebook and Google sign-in. */
export const socialPort = makePort<SocialSignIn>(createDefault);
