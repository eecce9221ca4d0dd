import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import type { Refusal } from './addMenuForm';
import { HeldMessages } from './menuForm';
import { IconButton } from './parts';

/**
 * What the form says of a paid item: that its payment is kept and will be sent
 * again, or that the server refused it, with the way to help and to a new item.
 */
export function HeldNotice({
  paidReference,
  refusal,
  onHelp,
  onNewItem,
}: {
  paidReference: string | null;
  refusal: Refusal | null;
  onHelp(): void;
  onNewItem(): void;
}) {
  if (refusal !== null) {
    return (
      <View style={[styles.notice, styles.refused]} accessibilityRole="alert">
        <Text style={styles.text}>{HeldMessages.refused(refusal.reference, refusal.message)}</Text>
        <Pressable accessibilityRole="link" onPress={onHelp}>
          <Text style={styles.link}>{HeldMessages.helpCenter}</Text>
        </Pressable>
        <IconButton label={HeldMessages.newItem} icon="plus" tone="plain" onPress={onNewItem} />
      </View>
    );
  }
  if (paidReference === null) return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{HeldMessages.kept(paidReference)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    gap: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.primaryStrong,
    backgroundColor: '#fff',
  },
  refused: { borderColor: Colors.redStrong },
  text: { fontSize: 14, color: Colors.blackColor },
  link: { color: Colors.linkStrong, fontSize: 14, fontWeight: 'bold' },
});
