import { FontAwesome } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { MenuItem } from '@/api/records';
import { IconButton } from '@/components/IconButton';
import { Pressable } from '@/lib/press/Pressable';
import { grownHeight } from '@/lib/layout/textSize';
import { Colors } from '@/constants/Colors';
import { isVisible } from './menuItems';

const MARGIN = 6;
const BORDER = 1;
const PADDING = 8;
const PICTURE_HEIGHT = 110;
const NAME_LINE = 19;
const NAME_LINES = 2;
const PRICE_LINE = 17;
const PRICE_GAP = 4;
const ACTIONS_GAP = 8;
const ICON_BOX = 22;
const ICON_GAP = 10;
const ICONS = 3;

/** Of the row's height, what its texts (the name's two lines and the price) take at normal size. */
const TEXT_PART = NAME_LINE * NAME_LINES + PRICE_LINE;
const TEXTS = TEXT_PART + PRICE_GAP;
const ACTIONS = ICONS * ICON_BOX + (ICONS - 1) * ICON_GAP;
/** A row's height at normal text size: the texts and the buttons beside the picture. */
const ROW_HEIGHT =
  2 * (MARGIN + BORDER + PADDING) + Math.max(PICTURE_HEIGHT, TEXTS + ACTIONS_GAP + ACTIONS);

/** A row's fixed height at the user's text size: the name and price grow, the picture does not. */
export function menuRowHeight(fontScale: number): number {
  return grownHeight(ROW_HEIGHT, TEXT_PART, fontScale);
}

export type MenuRowActions = {
  onOpen(item: MenuItem): void;
  onVisibility(item: MenuItem): void;
  onEdit(item: MenuItem): void;
  onShare(item: MenuItem): void;
  onDelete(item: MenuItem): void;
  /** Given the row's first control as it is drawn (null as it goes), to move the focus to. */
  onFirstControl?(item: MenuItem, control: View | null): void;
};

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

type Props = MenuRowActions & { item: MenuItem; height: number };

/**
 * One of the seller's items: its picture, name and price, and its buttons. The
 * row has a fixed height and its picture a fixed box, so a list of thousands is
 * laid out without measuring and nothing moves when a picture arrives.
 */
export const MenuRow = memo(function MenuRow({
  item,
  height,
  onOpen,
  onVisibility,
  onEdit,
  onShare,
  onDelete,
  onFirstControl,
}: Props) {
  const visible = isVisible(item);
  const image = text(item.image);
  return (
    <View style={[styles.row, { height: height - 2 * MARGIN }]} testID="seller-menu-row">
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.half}>
        <Pressable
          ref={(control) => onFirstControl?.(item, control)}
          accessibilityRole="link"
          onPress={() => onOpen(item)}
        >
          <Text style={styles.name} numberOfLines={NAME_LINES}>
            {text(item.item_name)}
          </Text>
          <Text style={styles.price} numberOfLines={1}>
            Price: ₦ {text(item.price)}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onVisibility(item)}
            style={[
              styles.visibility,
              { backgroundColor: visible ? Colors.primaryStrong : Colors.darkGreyStrong },
            ]}
          >
            <FontAwesome aria-hidden name={visible ? 'eye' : 'eye-slash'} size={14} color="#fff" />
            <Text style={styles.visibilityText}>{visible ? 'Hide' : 'Unhide'}</Text>
          </Pressable>
          <View style={styles.icons}>
            <IconButton
              name="pencil"
              size={20}
              color={Colors.blackColor}
              accessibilityLabel="Edit"
              onPress={() => onEdit(item)}
              style={styles.icon}
              hitSlop={6}
            />
            <IconButton
              name="share-alt"
              size={20}
              color={Colors.blackColor}
              accessibilityLabel="Share"
              onPress={() => onShare(item)}
              style={styles.icon}
              hitSlop={6}
            />
            <IconButton
              name="trash"
              size={20}
              color={Colors.redStrong}
              accessibilityLabel="Delete"
              onPress={() => onDelete(item)}
              style={styles.icon}
              hitSlop={6}
            />
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: MARGIN,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: BORDER,
    borderColor: Colors.lightGreyColor,
  },
  half: { flex: 1, padding: PADDING, justifyContent: 'space-between' },
  // A box of its own size: the row does not move when the picture arrives.
  picture: { flex: 1, height: PICTURE_HEIGHT, margin: PADDING, borderRadius: 4 },
  noPicture: { backgroundColor: Colors.lightGreyColor },
  name: { fontWeight: 'bold', fontSize: 15, lineHeight: NAME_LINE, color: Colors.blackColor },
  price: {
    fontSize: 14,
    lineHeight: PRICE_LINE,
    color: Colors.blackColor,
    marginTop: PRICE_GAP,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: ACTIONS_GAP,
  },
  visibility: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  visibilityText: { color: '#fff', fontWeight: 'bold' },
  icons: { gap: ICON_GAP, alignItems: 'center' },
  icon: { width: 28, height: ICON_BOX },
});
