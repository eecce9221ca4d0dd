/*
 * Draws one message's choices as a wrapping row of chips and remembers which are marked. A
 * checkbox press only toggles its own mark, while a radio press replaces the mark, reports the
 * reply and then removes the row unless keepIt is set. Both states live in the component, so a
 * remount starts with no marks and a visible row.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import type { QuickReplies, QuickReply } from './types';

type Props = {
  replies: QuickReplies;
  /** Told of a single choice; several choices are only marked. */
  onChoose?: (chosen: QuickReply[]) => void;
};

/** The choices under a message: one to pick ("radio") or several to mark ("checkbox"). */
export function QuickReplyChips({ replies, onChoose }: Props) {
  // Holds reply values, which are also the chips' keys, so a value must be unique within its
  // message.
  const [marked, setMarked] = useState<string[]>([]);
  const [gone, setGone] = useState(false);
  // Stands after both hooks, because React needs the same hooks to run on every render.
  if (gone) return null;

  const press = (reply: QuickReply) => {
    if (replies.type === 'checkbox') {
      // With "yes" marked, pressing "no" gives yes and no; pressing "yes" again leaves only "no".
      setMarked((before) =>
        before.includes(reply.value)
          ? before.filter((v) => v !== reply.value)
          : [...before, reply.value],
      );
      return;
    }
    setMarked([reply.value]);
    onChoose?.([reply]);
    // A missing keepIt counts as false, so the row goes away.
    if (!replies.keepIt) setGone(true);
  };

  return (
    <View style={styles.row}>
      {replies.values.map((reply) => {
        const on = marked.includes(reply.value);
        return (
          <Pressable
            key={reply.value}
            onPress={() => press(reply)}
            accessibilityRole={replies.type === 'checkbox' ? 'checkbox' : 'radio'}
            aria-checked={on}
            accessibilityLabel={reply.title}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{reply.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.tintStrong,
    backgroundColor: '#fff',
  },
  chipOn: { backgroundColor: Colors.tintStrong },
  chipText: { fontSize: 13, color: Colors.tintStrong },
  chipTextOn: { color: '#fff' },
});
