/*
 * Draws one conversation as a pressable row: picture, then name and time above a one-line preview,
 * then an optional badge. It keeps no state; the flags passed in decide the frame, the preview's
 * weight, the check mark and the badge.
 */
import { FontAwesome } from '@expo/vector-icons';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { UserAvatar } from '@/components/UserAvatar';
import { Colors } from '@/constants/Colors';

export type ConversationRowProps = {
  /** The sender's picture: an address, or a picture of the app's own. */
  avatar?: string | ImageSourcePropType;
  name: string;
  /** How long ago the last message came, e.g. "5 min". */
  time: string;
  /** The last message, cut short to one line. */
  preview: string;
  /**
   * Switches on the frame and the heavier preview, and must be set for the badge to appear at all.
   */
  unread?: boolean;
  /**
   * Shown only when `unread` is set and the count is above zero. Unread with 0 gives the frame and
   * bold preview without a badge; a count of 3 with `unread` false shows no number.
   */
  unreadCount?: number;
  /**
   * Either this or `read` brings up the single check mark, but this flag alone picks its colour:
   * tinted when set, even if `read` is set too, and grey when only `read` is.
   */
  delivered?: boolean;
  read?: boolean;
  onPress?: () => void;
};

/** One conversation of the messages list. */
export function ConversationRow({
  avatar,
  name,
  time,
  preview,
  unread = false,
  unreadCount = 0,
  delivered = false,
  read = false,
  onPress,
}: ConversationRowProps) {
  // A string is passed on as the avatar's `image`; anything else, including no picture, goes in as
  // its `fallback`.
  const picture = typeof avatar === 'string' ? { image: avatar } : { fallback: avatar };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows (the name, the time and the preview), as it is read.
      accessibilityHint="Opens the conversation"
      style={[styles.row, unread && styles.unreadFrame]}
      testID="conversation-row"
    >
      <UserAvatar {...picture} size="sm" />
      <View style={styles.texts}>
        <Text style={styles.meta} numberOfLines={1}>
          {`${name} • ${time}`}
        </Text>
        <View style={styles.previewLine}>
          <Text
            style={[styles.preview, unread ? styles.previewUnread : styles.previewRead]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {preview}
          </Text>
          {delivered || read ? (
            <FontAwesome
              aria-hidden
              name="check"
              size={12}
              color={delivered ? Colors.tintStrong : Colors.greyStrong}
              style={styles.check}
              testID="conversation-check"
            />
          ) : null}
        </View>
      </View>
      {unread && unreadCount > 0 ? (
        <View style={styles.badge} testID="conversation-badge">
          <Text style={styles.badgeText}>{unreadCount}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take all the spare width, which pushes the badge to the right edge. The preview may
 * shrink, so a long one is cut short and leaves room for the check mark, while a short one keeps
 * the mark right beside it. The badge is a circle for one digit and widens into a pill for longer
 * counts, since 20 is only its minimum width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  unreadFrame: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6' },
  texts: { flex: 1, marginHorizontal: 10 },
  meta: { fontSize: 12, color: Colors.greyStrong },
  previewLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  preview: { flexShrink: 1, fontSize: 14, color: Colors.blackColor },
  previewUnread: { fontWeight: '600' },
  previewRead: { fontWeight: '400' },
  check: { marginLeft: 6 },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.tintStrong,
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
