/*
 * Draws a card over the menu items in which a seller edits one of them. It holds no state: the
 * parent passes the item and the typed values, the form merges the two for display, and a text
 * change goes back up through a callback and returns as new props. Picking a picture, sending the
 * update and closing are also left to the parent. The picture is read straight from the item, not
 * from the typed values.
 */
import { FontAwesome } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import type { Category, MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import type { PictureSource } from '@/platform/imagePicker';
import { shownEdits, type TypedEdits } from './menuItems';
import { CategoryPicker, FormField, formStyles, IconButton, PictureBox } from './parts';

/**
 * The two flags gate different buttons: either one disables both picture buttons, while only
 * updating disables the update button. The text fields stay editable during both.
 */
type Props = {
  item: MenuItem;
  typed: TypedEdits;
  categories: readonly Category[];
  picking: boolean;
  updating: boolean;
  onType(field: keyof TypedEdits, value: string): void;
  /**
   * Separate from onType because the parent filters the text before storing it. The field then
   * shows what was stored, not the raw text.
   */
  onPrice(typed: string): void;
  onPick(source: PictureSource): void;
  onUpdate(): void;
  onClose(): void;
};

/** The edit form over the menu items: each field shows the typed value, else the item's. */
export function EditMenuForm({
  item,
  typed,
  categories,
  picking,
  updating,
  onType,
  onPrice,
  onPick,
  onUpdate,
  onClose,
}: Props) {
  // Merged on each draw, so the heading follows the name while it is typed. With an item price of
  // 1200, typing 0 shows 0, and emptying the field shows 1200 again.
  const shown = shownEdits(item, typed);
  // An image that is not a string becomes an empty uri, so the picture box is always given a
  // string.
  const image = typeof item.image === 'string' ? item.image : '';
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close the edit form"
      />
      <View style={styles.card} accessibilityLabel="Edit menu form">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
          hitSlop={10}
        >
          <FontAwesome aria-hidden name="close" size={20} color={Colors.blackColor} />
        </Pressable>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.title} role="heading" aria-level={1}>
            Edit Menu: {shown.item_name}
          </Text>
          <FormField
            label="Item name"
            value={shown.item_name}
            onChangeText={(v) => onType('item_name', v)}
          />
          <CategoryPicker
            categories={categories}
            value={shown.category_id}
            onChange={(v) => onType('category_id', v)}
          />
          <FormField
            label="Price"
            value={shown.price}
            onChangeText={onPrice}
            keyboardType="numeric"
          />
          <FormField
            label="Description"
            value={shown.description}
            onChangeText={(v) => onType('description', v)}
            multiline
          />
          <FormField
            label="Packaging Time Eg. 20mins"
            value={shown.packaging_time}
            onChangeText={(v) => onType('packaging_time', v)}
          />
          <PictureBox uri={image} />
          <Text style={formStyles.hint}>File size should be less than 100Kb</Text>
          <View style={formStyles.row}>
            <IconButton
              label="Use Camera"
              icon="camera"
              tone="plain"
              disabled={picking || updating}
              onPress={() => onPick('camera')}
            />
            <IconButton
              label="From Gallery"
              icon="image"
              tone="plain"
              disabled={picking || updating}
              onPress={() => onPick('gallery')}
            />
          </View>
          <View style={styles.update}>
            <IconButton
              label=" Update"
              icon={updating ? 'hourglass' : 'cutlery'}
              disabled={updating}
              onPress={onUpdate}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The backdrop and the card are siblings, the card drawn later, so a tap on the card does not
 * reach the backdrop's onPress. The card is held to the bottom and capped in height, so a long
 * form scrolls inside it. The title's right margin leaves room for the close button.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    position: 'absolute',
    bottom: 12,
    maxHeight: '94%',
    left: 12,
    right: 12,
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 14,
  },
  close: { position: 'absolute', top: 8, right: 10, zIndex: 1 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Colors.blackColor,
    marginBottom: 8,
    marginRight: 28,
  },
  update: { marginTop: 12 },
});
