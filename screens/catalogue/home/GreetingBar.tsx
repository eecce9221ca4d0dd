/*
 * Draws the bar at the top of the home screen from the user record, and hands presses on the bell
 * to the caller, which owns the panel's state. The avatar depends on two separate answers: whether
 * there is a picture address at all, and whether pictures may be shown yet.
 */
import { useContext } from 'react';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { UserRecord } from '@/api/records';
import { shownText } from '@/lib/cardText';
import { Colors } from '@/constants/Colors';
import { usePicturesShown } from '@/lib/pictureGate';
import { usePictureUrl } from '@/components/pictureUrl';

/**
 * Used both to ask for the picture's address and to size the image, so the two cannot drift apart.
 */
const AVATAR_BOX = { width: 30, height: 30 };

/** The pill that greets the user, and the bell that opens the notification panel. */
export function GreetingBar({ user, onBell }: { user: UserRecord; onBell: () => void }) {
  // Outside a safe-area provider (tests) the bar keeps no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // While this is false the image is mounted without a source: it keeps its space, and the
  // greeting does not shift when the picture appears.
  const picturesShown = usePicturesShown();
  const avatar = usePictureUrl(user.image, AVATAR_BOX);
  // The 10 points are added to the inset: an inset of 47 gives 57, and no inset gives 10.
  return (
    <View style={[styles.bar, { paddingTop: top + 10 }]}>
      <View style={styles.pill}>
        {avatar ? (
          <Image
            source={picturesShown ? { uri: avatar } : undefined}
            style={styles.avatar}
            accessibilityLabel="avatar"
          />
        ) : null}
        <Text style={styles.greeting} numberOfLines={1}>
          {`Hi, ${shownText(user.name)}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="notifications"
        onPress={onBell}
        style={styles.bell}
      >
        <FontAwesome aria-hidden name="bell" size={22} color={Colors.primaryStrong} />
      </Pressable>
    </View>
  );
}

/**
 * The pill's minimum height of 40 is the 30-point avatar plus 5 of padding above and below, so the
 * pill is equally tall without an avatar. The width limit leaves room for the bell, and a long
 * name is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: '#fff',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryStrong,
    borderRadius: 20,
    paddingVertical: 5,
    paddingLeft: 5,
    paddingRight: 14,
    maxWidth: '80%',
    minHeight: 40,
  },
  avatar: { ...AVATAR_BOX, borderRadius: 15, marginRight: 8 },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  greeting: { color: '#fff', fontWeight: 'bold', fontSize: 15, marginLeft: 6 },
});
