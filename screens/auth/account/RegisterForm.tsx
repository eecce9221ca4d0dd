/*
 * Registers a new account in three ways that meet in one function, register. The form path checks
 * the typed fields first. The Facebook and Google paths take the name, login and picture from the
 * provider and have a password generated. From there each path goes through one api call and ends
 * in the survey screen or a toast. The typed fields live in this component's state, and the busy
 * flag links the request to the buttons.
 */
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text } from 'react-native';
import { useApi } from '@/api/useApi';
import { refusalText } from '@/api/refusal';
import { Colors } from '@/constants/Colors';
import { Branch } from '@/constants/routes';
import { POLICY_PAGE_URL } from '@/constants/settings';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import { randomPort } from '@/platform/random';
import { socialPort } from '@/platform/social';
import '@/platform/social/googleSetup';
import { succeeded } from '@/api/answers';
import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { registrationProblem } from './checks';
import { fetchFacebookProfile } from './facebookProfile';
import { formStyles } from './formStyles';
import { FACEBOOK_CANCELLED } from './messages';
import { generatePassword } from './password';
import { FACEBOOK_BLUE, SocialButton } from './SocialButton';
import { useBusy } from '@/lib/hooks';

/** Every account created in the app is of this user type. */
export const NEW_USER_TYPE = 1;

/** The "Register" tab: a new account by form, or through Facebook or Google. */
export function RegisterForm() {
  const moves = useMoves();
  const api = useApi();
  // The four typed fields are kept exactly as entered and reach both the checks and the request
  // untrimmed, so a name of one space counts as filled.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The form has no way to choose a picture: it always sends the empty address.
  const [image] = useState('');
  // Each password field has its own flag, so revealing one leaves the other masked. Both start
  // hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // whileBusy wraps the register request alone; the provider dialogs run before it starts.
  const { busy, whileBusy } = useBusy();

  /** Sends the registration; `secret` gives the password when the request is made. */
  const register = async (who: string, login: string, secret: () => string, picture: string) => {
    // secret is called inside the task, so a social password is generated only once the request is
    // really being made.
    const answer = await whileBusy(() =>
      api.register(who, login, secret(), NEW_USER_TYPE, picture),
    );
    // An undefined answer means there is no result to report, so the attempt ends with neither a
    // toast nor a move to another screen.
    if (answer === undefined) return;
    if (succeeded(answer)) moves.navigate(Branch.Survey);
    // A refusal without words of its own still says something.
    else feedbackPort.get().toast(refusalText(answer), 'center');
  };

  const onRegister = async () => {
    // The first failing check decides the message: with a name, an empty email and two different
    // passwords, only EMAIL_REQUIRED is shown. The passwords are compared last, after both are
    // known to be filled.
    const problem = registrationProblem({ name, email, password, confirmation });
    if (problem) return feedbackPort.get().toast(problem, 'center');
    await register(name, email, () => password, image);
  };

  // Passed on as a function, not as a value, so each registration draws a new 12-character
  // password. generatePassword throws when the random source yields no usable bytes.
  const socialPassword = () => generatePassword(randomPort.get());

  const onFacebook = async () => {
    // Three outcomes are possible, and 'none' (a login that did not end well, no token, or a
    // failed Graph request) matches neither branch below, so it ends silently. Only 'cancelled'
    // gets a toast.
    const outcome = await fetchFacebookProfile(socialPort.get());
    if (outcome.kind === 'cancelled') feedbackPort.get().toast(FACEBOOK_CANCELLED, 'default');
    else if (outcome.kind === 'profile') {
      // Fields absent from the profile are sent as empty strings. The account name comes from
      // last_name alone.
      const { last_name, id, picture } = outcome.profile;
      // The Facebook id stands in for the e-mail, so the Facebook sign-in finds this account.
      await register(last_name ?? '', id ?? '', socialPassword, picture?.data?.url ?? '');
    }
  };

  const onGoogle = async () => {
    const result = await socialPort.get().signInWithGoogle();
    // Any status but 'ok' leaves the form as it was, without a message.
    if (result.status !== 'ok') return;
    const { user } = result;
    // Unlike the Facebook path, the login here is the e-mail address itself. A missing name or
    // photo becomes an empty string.
    await register(user.name ?? '', user.email, socialPassword, user.photo ?? '');
  };

  const openPolicy = () => {
    // openURL rejects when the address cannot be opened. The catch keeps that from becoming an
    // unhandled rejection, and the user stays on the form.
    Linking.openURL(POLICY_PAGE_URL).catch((error: unknown) =>
      console.warn('could not open the terms page', error),
    );
  };

  // With "handled", a tap on a button acts at once while the keyboard is open, where the default
  // would spend the first tap on closing it.
  return (
    <ScrollView
      testID="register-form"
      contentContainerStyle={formStyles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={formStyles.heading} role="heading" aria-level={1}>
        Create an account
      </Text>
      <AuthField icon="user" placeholder="Full name" value={name} onChangeText={setName} />
      <AuthField
        icon="envelope"
        placeholder="Email or Username"
        value={email}
        onChangeText={setEmail}
      />
      <AuthField
        icon="lock"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secret={{ hidden: passwordHidden, onToggle: () => setPasswordHidden((h) => !h) }}
      />
      <AuthField
        icon="lock"
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secret={{ hidden: confirmationHidden, onToggle: () => setConfirmationHidden((h) => !h) }}
      />
      <AuthButton label="Register" busy={busy} onPress={onRegister} />
      <Text style={formStyles.or}>or SignUp with</Text>
      <SocialButton
        provider="facebook"
        label=" Sign Up with facebook"
        color={FACEBOOK_BLUE}
        disabled={busy}
        onPress={onFacebook}
      />
      <SocialButton
        provider="google"
        label=" Sign Up with google"
        color={Colors.redStrong}
        disabled={busy}
        onPress={onGoogle}
      />
      <Text style={styles.terms}>
        By continue you agree to our{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={openPolicy}>
          Terms of service and privacy policy.
        </Text>
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  terms: { fontSize: 13, color: Colors.blackColor, textAlign: 'center', marginTop: 20 },
  link: { fontWeight: 'bold', color: Colors.primaryStrong },
});
