/*
 * Signs a user in with typed credentials or through Facebook or Google, and moves to the main
 * branch once the server's answer counts as a success. The typed path checks the fields and then
 * calls the login endpoint. Both provider paths first obtain an identity and a token, then meet in
 * one step that calls the social endpoint. These requests share one busy state, so while one is in
 * flight the login button and both provider buttons are disabled.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { useApi } from '@/api/useApi';
import { Colors } from '@/constants/Colors';
import { AuthRoute, Branch } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import { socialPort } from '@/platform/social';
import '@/platform/social/googleSetup';
import { succeeded } from '@/api/answers';
import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { loginProblem } from './checks';
import { fetchFacebookProfile } from './facebookProfile';
import { formStyles } from './formStyles';
import {
  FACEBOOK_CANCELLED,
  LOGIN_FAILED,
  SOCIAL_IDENTITY_MISSING,
  SOCIAL_LOGIN_FAILED,
} from './messages';
import { FACEBOOK_BLUE, SocialButton } from './SocialButton';
import { useBusy } from '@/lib/hooks';
import { useForegroundMessageDialog } from './useForegroundMessageDialog';

/** The "Login" tab: e-mail (or user name) and password, or Facebook or Google. */
export function LoginForm() {
  const moves = useMoves();
  const api = useApi();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const { busy, whileBusy } = useBusy();
  useForegroundMessageDialog();

  // The port is looked up at each toast instead of being kept from an earlier render, so the one
  // set at that moment is used.
  const toast = (message: string, position: 'default' | 'center') =>
    feedbackPort.get().toast(message, position);

  const onLogin = async () => {
    // Only the first problem is shown, and it ends the attempt before any request. Nothing is
    // trimmed: an e-mail of three spaces passes and is sent as typed.
    const problem = loginProblem({ email, password });
    if (problem) return toast(problem, 'center');
    const answer = await whileBusy(() => api.login(email, password));
    // Undefined means there is no answer to judge, so neither a toast nor a move follows. An
    // unreachable server is not this case: it ends in the login error below.
    if (answer === undefined) return;
    if (succeeded(answer)) moves.navigate(Branch.Main);
    else toast(LOGIN_FAILED, 'center');
  };

  const socialSignIn = async (identity: string, provider: string, token: string) => {
    // A profile without an id arrives here as '', and no request goes out without an identity.
    if (identity === '') return toast(SOCIAL_IDENTITY_MISSING, 'default');
    const answer = await whileBusy(() => api.sociallogin(identity, provider, token));
    if (answer === undefined) return;
    if (succeeded(answer)) moves.navigate(Branch.Main);
    else toast(SOCIAL_LOGIN_FAILED, 'default');
  };

  const onFacebook = async () => {
    const outcome = await fetchFacebookProfile(socialPort.get());
    // This kind stands for a Graph answer marked isCancelled. A closed dialog or a failed request
    // gives another kind, which matches neither branch and shows nothing.
    if (outcome.kind === 'cancelled') toast(FACEBOOK_CANCELLED, 'center');
    else if (outcome.kind === 'profile') {
      // The Facebook id stands for the user's identity, with or without an e-mail address.
      await socialSignIn(outcome.profile.id ?? '', 'facebook', outcome.accessToken);
    }
  };

  const onGoogle = async () => {
    const social = socialPort.get();
    // The check has to pass before the sign-in opens. A status other than 'ok', from either step,
    // ends the attempt without a toast.
    if ((await social.checkGooglePlayServices()).status !== 'ok') return;
    const result = await social.signInWithGoogle();
    if (result.status !== 'ok') return;
    await socialSignIn(result.user.email, 'google', result.idToken ?? '');
  };

  // With taps set to "handled", a press on a button works at once while the keyboard is open;
  // otherwise the first tap would only close the keyboard.
  return (
    <ScrollView
      testID="login-form"
      contentContainerStyle={formStyles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={formStyles.heading} role="heading" aria-level={1}>
        Log in to your account
      </Text>
      <AuthField
        icon="user"
        placeholder="Email or UserID"
        value={email}
        onChangeText={setEmail}
        email
      />
      <AuthField
        icon="lock"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secret={{ hidden, onToggle: () => setHidden((h) => !h) }}
      />
      <AuthButton label="Login" busy={busy} onPress={onLogin} />
      <Text style={formStyles.or}>or login with</Text>
      <SocialButton
        provider="facebook"
        label=" Log in with facebook"
        color={FACEBOOK_BLUE}
        disabled={busy}
        onPress={onFacebook}
      />
      <SocialButton
        provider="google"
        label=" Log in with google"
        color={Colors.redStrong}
        disabled={busy}
        onPress={onGoogle}
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => moves.push(AuthRoute.Forget)}
        style={styles.forgotLink}
      >
        <Text style={styles.forgot}>Forgot your Password?</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  forgotLink: { minHeight: 44, justifyContent: 'center', marginTop: 24 },
  forgot: { fontSize: 15, color: Colors.blackColor, textAlign: 'center' },
});
