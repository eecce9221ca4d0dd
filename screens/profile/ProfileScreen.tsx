import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/components/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { ApiService } from '@/api/ApiService';
import { USER_DETAILS_KEY, isRecord, parseStored, readStored } from '@/api/session';
import { MenuEntry } from '@/components/MenuEntry';
import { UserAvatar } from '@/components/UserAvatar';
import { Colors } from '@/constants/Colors';
import type { RouteName } from '@/constants/routes';
import { SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { startAfresh, useEachShowing, useMoves } from '@/navigation';
import { HELP_TEXT, linksPort } from '@/platform/links';
import { socialPort } from '@/platform/social';
import '@/screens/auth/account/googleSetup';
import { useAppDispatch } from '@/store';
import { entriesFor, type ProfileEntry } from './entries';
import { runLogout } from './logout';

/** What the screen copies from the session record when it is created. */
export type ProfileFields = { name: string; email: string; image: string; type: string };

const EMPTY: ProfileFields = { name: '', email: '', image: '', type: '' };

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
  const [ads] = useState(() => new AdUnits());
  const [fields, setFields] = useState<ProfileFields>(EMPTY);
  const [leaving, setLeaving] = useState(false);
  const leavingRef = useRef(false);

  // Shown again after the profile editor, the tab draws the record as it is now.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEachShowing(() => {
    readStored(USER_DETAILS_KEY).then((text) => {
      if (live.current) setFields(profileFields(parseStored(text)));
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
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    // Signed out, the app starts afresh where a history of the user's screens is kept
    // (a browser), so that going back never shows them again; elsewhere "Welcome".
    const leave = { navigate: (name: RouteName) => startAfresh() || moves.navigate(name) };
    runLogout({ social: socialPort.get(), api: new ApiService(), dispatch, moves: leave }).finally(
      () => {
        leavingRef.current = false;
        setLeaving(false);
      },
    );
  }, [dispatch, moves]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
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
      </View>
      {entriesFor(fields.type).map((entry) => (
        <MenuEntry
          key={entry.name}
          name={entry.name}
          description={entry.description}
          icon={entry.icon}
          onPress={() => open(entry)}
        />
      ))}
      <View style={styles.banner}>{ads.showBannerAd()}</View>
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
