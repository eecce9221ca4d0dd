/*
 * Draws a menu row as a single button, so a tap anywhere on it calls onPress. The two icons are
 * hidden from screen readers, which leaves the name and description as what is read out. Outside
 * the browser those two are joined into one label.
 */
import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';

/**
 * Derived from the icon component's own props, so a glyph name it does not know fails type
 * checking.
 */
export type MenuEntryIcon = ComponentProps<typeof FontAwesome>['name'];

export type MenuEntryProps = {
  name: string;
  description: string;
  icon: MenuEntryIcon;
  onPress: () => void;
};

const ICON_SIZE = Platform.OS === 'ios' ? 26 : 20;

/** One row of a menu of pages: icon, name over description, and a chevron. */
export function MenuEntry({ name, description, icon, onPress }: MenuEntryProps) {
  // The pressed style comes after the row's, so its grey replaces the white background while a
  // finger is down.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Said as it reads: the name, then the description under it (a browser
      // takes that from the texts themselves).
      accessibilityLabel={Platform.OS === 'web' ? undefined : `${name}, ${description}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <FontAwesome aria-hidden name={icon} size={ICON_SIZE} color={Colors.primaryStrong} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <FontAwesome aria-hidden name="chevron-right" size={14} color={Colors.greyStrong} />
    </Pressable>
  );
}

/**
 * The icon column is 36 wide whatever the glyph's own width, so names line up from row to row. The
 * texts take the remaining width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E9E9E9',
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: Colors.lightGreyColor },
  icon: { width: 36, alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: Colors.blackColor },
  description: { fontSize: 12, color: Colors.greyStrong, marginTop: 2 },
});
