/*
 * Shows one e-mail field and a button that sends it to the login request, then either moves to the
 * main tabs or shows a toast. The busy flag disables nothing by itself here; it is handed to the
 * button while the request runs. The screen also joins the shared handling of foreground messages
 * for as long as it is mounted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApi } from '@/api/useApi';
import { Branch } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import '@/platform/social/googleSetup';
import { succeeded } from '@/api/answers';
import { FaintFoodPhoto } from '@/components/FaintFoodPhoto';
import { AuthButton } from './account/AuthButton';
import { AuthField } from './account/AuthField';
import { formStyles } from './account/formStyles';
import { LOGIN_FAILED, RECOVERY_EMAIL_MISSING } from './account/messages';
import { useBusy } from '@/lib/hooks';
import { useForegroundMessageDialog } from './account/useForegroundMessageDialog';

/**
 * Password recovery. The back end has no request of its own for it: "Submit"
 * signs in with the typed e-mail and an empty password.
 */
export default function ForgetScreen() {
  const moves = useMoves();
  const api = useApi();
  const [email, setEmail] = useState('');
  const [password] = useState('');
  const { busy, whileBusy } = useBusy();
  useForegroundMessageDialog();

  const onSubmit = async () => {
    if (email === '') return feedbackPort.get().toast(RECOVERY_EMAIL_MISSING, 'center');
    const answer = await whileBusy(() => api.login(email, password));
    // An undefined answer ends silently. A lost network does not come this way, since it still
    // shows the LOGIN_FAILED toast.
    if (answer === undefined) return;
    if (succeeded(answer)) moves.navigate(Branch.Main);
    else feedbackPort.get().toast(LOGIN_FAILED, 'center');
  };

  return (
    <View style={styles.screen}>
      <FaintFoodPhoto />
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading} role="heading" aria-level={2}>
          Recover your forgotten or lost password.
        </Text>
        <AuthField icon="user" placeholder="Email" value={email} onChangeText={setEmail} email />
        <AuthButton label="Submit" busy={busy} onPress={onSubmit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
