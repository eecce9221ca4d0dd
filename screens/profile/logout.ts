import type { ApiService } from '@/api/ApiService';
import { AuthRoute } from '@/constants/routes';
import type { SignOutResult, SocialSignIn } from '@/platform/social';
import { clearCart, type AppDispatch } from '@/store';

type LogoutParts = {
  social: Pick<SocialSignIn, 'logOutOfFacebook' | 'revokeGoogleAccess' | 'signOutOfGoogle'>;
  api: Pick<ApiService, 'logout'>;
  dispatch: AppDispatch;
  moves: { navigate(name: typeof AuthRoute.Welcome): void };
};

/** Starts a provider sign-out without waiting; its failure (never used it) is ignored. */
function startIgnoring(run: () => Promise<SignOutResult>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // A provider that throws at once is ignored the same way.
  }
}

/**
 * Signs the user out: the providers' sessions are ended in the background, the
 * server ends the session and the stored record is marked logged out, and the
 * cart, which belongs to the user who filled it, is emptied. Then, when the
 * record says so, the sign-in screen.
 */
export async function runLogout({ social, api, dispatch, moves }: LogoutParts): Promise<void> {
  startIgnoring(() => social.logOutOfFacebook());
  startIgnoring(() => social.revokeGoogleAccess());
  startIgnoring(() => social.signOutOfGoogle());
  const user = await api.logout();
  dispatch(clearCart());
  if (user.loginStatus === '') moves.navigate(AuthRoute.Welcome);
}
