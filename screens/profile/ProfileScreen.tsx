import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { isRecord } from '@/api/lists';
import { useApi } from '@/api/useApi';
import { MenuEntry } from '@/components/MenuEntry';
import { UserAvatar } from '@/components/UserAvatar';
import { useSecondPass, useBusy, useMounted } from '@/lib/hooks';
import { Colors } from '@/constants/Colors';
import type { AuthRoute } from '@/constants/routes';
import { SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { startAfresh, useEachShowing, useMoves } from '@/navigation';
import { HELP_TEXT, linksPort } from '@/platform/links';
import { socialPort } from '@/platform/social';
import '@/platform/social/googleSetup';
import { useAppDispatch } from '@/store';
import { entriesFor, type ProfileEntry } from './entries';
import { runLogout } from './logout';

/** What the screen copies from the session record when it is created. */
export type ProfileFields = { name: string; email: string; image: string; type: string };

/**
 * Serves as both the first state and the result for a value that is not a record. The same object
 * is returned every time, so it must be replaced and not mutated.
 */
const EMPTY: ProfileFields = { name: '', email: '', image: '', type: '' };

/**
 * Numbers become text so that a numeric type survives the copy: 0 turns into '0', which isTypeZero
 * still accepts. Null, undefined, booleans and objects all become ''.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The four fields of a stored record; anything that is not a record gives four empty texts. */
export function profileFields(record: unknown): ProfileFields {
  if (!isRecord(record)) return EMPTY;
  return {
    name: textOf(record.name),
    email: textOf(record.email),
    image: textOf(record.image),
    type: textOf(record.type),
  };
}

/** The signed-in user's hub: picture, name, the way out and the account's pages. */
export default function ProfileScreen() {
  const moves = useMoves();
  const dispatch = useAppDispatch();
  const api = useApi();
  const [ads] = useState(() => new AdUnits());
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const { busy: leaving, whileBusy } = useBusy();
  // The tab's frame comes at once; the card's content, the entries and the advert a frame after.
  const later = useSecondPass();

  // Shown again after the profile editor, the tab draws the record as it is now.
  const live = useMounted();
  useEachShowing(() => {
    void api.getUser().then((user) => {
      if (live()) setFields(profileFields(user));
    });
  });

  const open = useCallback(
    (entry: ProfileEntry) => {
      if ('push' in entry.action) moves.push(entry.action.push);
      else linksPort.get().openWhatsApp(HELP_TEXT, SUPPORT_WHATSAPP_PHONE);
    },
    [moves],
  );

  const logout = useCallback(() => {
    // Signed out, the app starts afresh where a history of the user's screens is kept
    // (a browser), so that going back never shows them again; elsewhere "Welcome".
    const leave = {
      navigate: (name: typeof AuthRoute.Welcome) => startAfresh() || moves.navigate(name),
    };
    void whileBusy(() => runLogout({ social: socialPort.get(), api, dispatch, moves: leave }));
  }, [api, dispatch, moves, whileBusy]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {later ? (
          <>
            <UserAvatar image={fields.image} size="lg" />
            {fields.name !== '' ? <Text style={styles.name}>{fields.name}</Text> : null}
            <Pressable
              onPress={logout}
              disabled={leaving}
              accessibilityRole="button"
              accessibilityLabel="Logout"
              accessibilityState={{ disabled: leaving, busy: leaving }}
              style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
            >
              {leaving ? (
                <ActivityIndicator size="small" color={Colors.redStrong} />
              ) : (
                <FontAwesome aria-hidden name="lock" size={16} color={Colors.redStrong} />
              )}
              <Text style={styles.pillText}>Logout</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      {later
        ? entriesFor(fields.type).map((entry) => (
            <MenuEntry
              key={entry.name}
              name={entry.name}
              description={entry.description}
              icon={entry.icon}
              onPress={() => open(entry)}
            />
          ))
        : null}
      {later ? <View style={styles.banner}>{ads.showBannerAd()}</View> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 16 },
  card: {
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: Colors.lighterGreyColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
  },
  name: { marginTop: 8, fontSize: 18, fontWeight: '600', color: Colors.blackColor },
  pill: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.redStrong,
  },
  pillPressed: { opacity: 0.6 },
  pillText: { color: Colors.redStrong, fontSize: 14 },
  banner: { alignItems: 'center', marginTop: 12 },
});
