/*
 * Shows the stored profile in editable fields and sends the changes to the server. The record is
 * loaded once into the single `held` state; typing and picking a picture write into that state,
 * and the update button checks it, turns it into a request body and reports the outcome as a
 * toast. The rules for filling, checking and sending live in the form module, so this component
 * keeps only state and layout. One busy flag spans both picking and sending, so neither can start
 * while the other runs.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { succeeded } from '@/api/answers';
import { useApi } from '@/api/useApi';
import { refusalText } from '@/api/refusal';
import { avatarSource } from '@/components/UserAvatar';
import { Colors } from '@/constants/Colors';
import { feedbackPort } from '@/platform/feedback';
import {
  PICTURE_UNREADABLE,
  imagePickerPort,
  judgePick,
  type PictureSource,
} from '@/platform/imagePicker';
import { useBusy, useReply } from '@/lib/hooks';
import {
  EMPTY_PROFILE,
  PROFILE_MESSAGES,
  heldFromRecord,
  profileBody,
  profileProblem,
  type HeldProfile,
} from './profileForm';

type IconName = ComponentProps<typeof FontAwesome>['name'];
/**
 * Only the typed text fields of HeldProfile. Leaving out `emailValid`, `picture` and `gender`
 * keeps `change` from overwriting them with typed text.
 */
type TextKey = 'name' | 'username' | 'email' | 'phone';

/**
 * In the order shown. `key` picks the value in `held` and is the React key; `label` is both the
 * visible text and the accessibility label.
 */
const FIELDS: { key: TextKey; label: string; icon: IconName; keyboard: KeyboardTypeOptions }[] = [
  { key: 'name', label: 'Full Name', icon: 'group', keyboard: 'name-phone-pad' },
  { key: 'username', label: 'Username', icon: 'user', keyboard: 'name-phone-pad' },
  { key: 'email', label: 'Email Address', icon: 'envelope', keyboard: 'email-address' },
  { key: 'phone', label: 'Phone Number', icon: 'phone', keyboard: 'numeric' },
];

/** The profile editor: name, user name, e-mail, phone and picture. */
export default function UpdateScreen() {
  const api = useApi();
  // The initializer function runs on the first render only, so the screen keeps one AdUnits
  // instead of building one per render.
  const [ads] = useState(() => new AdUnits());
  // Until the record arrives the fields are empty, and an update pressed then stops at the name
  // check without sending.
  const [held, setHeld] = useState<HeldProfile>(EMPTY_PROFILE);
  const { busy, whileBusy } = useBusy();

  // Replaces the whole state at once, so the e-mail and the `emailValid` flag that chooses its key
  // come from the same record.
  useReply(
    () => api.getUser(),
    (user) => setHeld(heldFromRecord(user)),
  );

  // Working from the previous state needs no dependencies and keeps the other fields. `emailValid`
  // stays as loaded, so retyping the e-mail never moves it to the other key.
  const change = useCallback((key: TextKey, text: string) => {
    setHeld((before) => ({ ...before, [key]: text }));
  }, []);

  const pick = useCallback(
    (source: PictureSource) =>
      whileBusy(async () => {
        // A cancelled pick matches none of the branches below, so the picture stays and nothing is
        // said.
        const outcome = judgePick(await imagePickerPort.get().pick(source));
        const feedback = feedbackPort.get();
        if (outcome.kind === 'tooLarge') feedback.toast(PROFILE_MESSAGES.tooLarge);
        else if (outcome.kind === 'failed') feedback.toast(PICTURE_UNREADABLE);
        else if (outcome.kind === 'picture') {
          // The text fields stay editable while the picker is open; building on the latest state
          // keeps what was typed meanwhile.
          setHeld((before) => ({ ...before, picture: outcome.dataUri }));
        }
      }),
    [whileBusy],
  );

  const update = useCallback(() => {
    const feedback = feedbackPort.get();
    const problem = profileProblem(held);
    // Returns before whileBusy, so a failed check sends no request and leaves the buttons enabled.
    // With the name 'A' the user reads "Full name is required."
    if (problem) {
      feedback.toast(problem);
      return;
    }
    whileBusy(async () => {
      // The body is built from the values of the render that was pressed; text typed during the
      // request is not part of it. A refusal and an unreachable server both come back as a reply,
      // so 'Taken.' is shown as "Update Error: Taken."
      const reply = await api.updateProfile(profileBody(held));
      if (succeeded(reply)) feedback.toast(PROFILE_MESSAGES.updated);
      else feedback.toast(PROFILE_MESSAGES.updateError + refusalText(reply));
    });
  }, [api, held, whileBusy]);

  // The picture may be an address, a new data URI, '' or undefined; avatarSource turns it into an
  // image source, with the placeholder for ''. Only the full name capitalizes words, since user
  // names and e-mails are typed as they are. The update button swaps its icon for a spinner while
  // busy, whether a pick or a request is running.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>Update your personal details here.</Text>
      <Image
        source={avatarSource(held.picture)}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel="Profile picture"
        testID="profile-picture"
      />
      <Text style={styles.hint}>File size should be less than 100Kb</Text>
      <View style={styles.pickers}>
        <PickButton
          label="Use Camera"
          icon="camera"
          disabled={busy}
          onPress={() => pick('camera')}
        />
        <PickButton
          label="From Gallery"
          icon="image"
          disabled={busy}
          onPress={() => pick('gallery')}
        />
      </View>
      {FIELDS.map(({ key, label, icon, keyboard }) => (
        <View key={key} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.inputRow}>
            <FontAwesome
              aria-hidden
              name={icon}
              size={18}
              color={Colors.darkGreyStrong}
              style={styles.icon}
            />
            <TextInput
              style={styles.input}
              value={held[key]}
              onChangeText={(text) => change(key, text)}
              keyboardType={keyboard}
              autoCapitalize={key === 'name' ? 'words' : 'none'}
              autoCorrect={false}
              accessibilityLabel={label}
            />
          </View>
        </View>
      ))}
      <Pressable
        onPress={update}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Update Profile"
        accessibilityState={{ disabled: busy, busy }}
        style={[styles.update, busy && styles.disabled]}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <FontAwesome aria-hidden name="user" size={16} color="#fff" />
        )}
        <Text style={styles.updateText}>Update Profile</Text>
      </Pressable>
      <View style={styles.banner}>{ads.showBannerAd()}</View>
    </ScrollView>
  );
}

type PickButtonProps = { label: string; icon: IconName; disabled: boolean; onPress: () => void };

/**
 * `disabled` is passed twice on purpose: the prop blocks presses, while `accessibilityState`
 * announces it to screen readers and is what the tests read.
 */
function PickButton({ label, icon, disabled, onPress }: PickButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.pick, disabled && styles.disabled]}
    >
      <FontAwesome aria-hidden name={icon} size={16} color={Colors.primaryStrong} />
      <Text style={styles.pickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius of 50 is half the picture's 100, which makes it a circle. The minimum height of 44
 * keeps buttons and inputs easy to touch, and `disabled` is shared by the update and pick buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, paddingBottom: 32 },
  intro: { fontSize: 16, color: Colors.blackColor, marginBottom: 16 },
  picture: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  hint: { fontSize: 12, color: Colors.greyStrong, textAlign: 'center', marginTop: 6 },
  pickers: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 12 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.primaryStrong,
  },
  pickText: { color: Colors.primaryStrong, fontSize: 14 },
  field: { marginTop: 12 },
  label: { fontSize: 14, color: Colors.darkGreyStrong, marginBottom: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyStrong,
  },
  icon: { width: 28 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, minHeight: 44, color: Colors.blackColor },
  update: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: Colors.primaryStrong,
  },
  updateText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.6 },
  banner: { alignItems: 'center', marginTop: 16 },
});
