/*
 * Draws a conversation as an inverted list of bubbles above a text input with a send button. The
 * messages belong to the parent: a sent text goes out through onSend and appears only once the
 * parent passes it back in messages. The one piece of component state is the unsent draft. A
 * message that carries choices gets its chips under the bubble, and a choice is handed to
 * onQuickReply with its message instead of being sent as a text.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { Colors } from '@/constants/Colors';
import { QuickReplyChips } from './QuickReplyChips';
import type { ChatMessage, ChatUser, QuickReply } from './types';

export type ChatViewProps = {
  /** Newest first; the newest shows at the bottom. */
  messages: readonly ChatMessage[];
  /** The user of this device. */
  user: ChatUser;
  /** Gets the message made of the typed text; the input is emptied. */
  onSend: (message: ChatMessage) => void;
  /**
   * Told of the choice and of the message it was made under. Without it a press still marks the
   * chip, but nobody hears of it.
   */
  onQuickReply?: (chosen: QuickReply[], message: ChatMessage) => void;
  /** The other party's picture. */
  avatar?: ImageSourcePropType;
};

/** "09:05": the hours and minutes of a time, on the device's clock. */
export function clockTime(at: Date): string {
  // Pads below ten, so 9 gives "09" while 12 stays "12".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * Kept outside the component, so the count runs on through remounts. Two sends within one
 * millisecond share Date.now() and still get different ids, which the list needs for its keys.
 */
let serial = 0;

/** A conversation with a text input and a send button. */
export function ChatView({ messages, user, onSend, onQuickReply, avatar }: ChatViewProps) {
  // The draft, exactly as typed.
  const [text, setText] = useState('');

  const send = useCallback(() => {
    // The trim serves the test only: "   " is dropped, while " hi " goes out with its spaces.
    if (text.trim() === '') return;
    serial += 1;
    onSend({ _id: `local-${Date.now()}-${serial}`, text, createdAt: new Date(), user });
    // Comes after onSend, so a draft whose handover throws is still in the input.
    setText('');
  }, [onSend, text, user]);

  // Depends on the user's id and not on the user object, so a parent that builds an equal user on
  // each render doesn't force every row to be drawn again.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => {
      // A strict comparison: the ids 1 and "1" count as two different people.
      const mine = item.user._id === user._id;
      return (
        <View style={[styles.line, mine ? styles.lineMine : styles.lineTheirs]}>
          {!mine && avatar ? <Image source={avatar} style={styles.avatar} /> : null}
          <View style={styles.column}>
            <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}>
              <Text style={mine ? styles.textMine : styles.textTheirs} testID="chat-text">
                {item.text}
              </Text>
              <Text style={[styles.time, mine && styles.timeMine]}>
                {clockTime(item.createdAt)}
              </Text>
            </View>
            {item.quickReplies ? (
              <QuickReplyChips
                replies={item.quickReplies}
                onChoose={(chosen) => onQuickReply?.(chosen, item)}
              />
            ) : null}
          </View>
        </View>
      );
    },
    [avatar, onQuickReply, user._id],
  );

  // The same condition that send checks, so the button looks and acts disabled exactly when a
  // press would do nothing.
  const canSend = text.trim() !== '';
  // Inverting puts the first message at the bottom, which is why messages must come newest first.
  // With taps "handled", a chip reacts to the first tap while the keyboard is open; otherwise that
  // tap would only close the keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
    >
      <FlatList
        data={messages}
        inverted
        keyExtractor={(message) => String(message._id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="chat-messages"
      />
      <View style={styles.composer}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Type a message..."
          placeholderTextColor={Colors.greyStrong}
          multiline
          accessibilityLabel="Message"
        />
        <Pressable
          onPress={send}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          hitSlop={8}
          style={styles.send}
        >
          <FontAwesome aria-hidden name="send" size={25} color={Colors.primaryStrong} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The column's 80% limits bubble and chips together. The input grows with its lines up to a height
 * of 120 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingHorizontal: 10, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  lineMine: { justifyContent: 'flex-end' },
  lineTheirs: { justifyContent: 'flex-start' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 6 },
  column: { maxWidth: '80%' },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14 },
  bubbleMine: { backgroundColor: Colors.tintStrong, alignSelf: 'flex-end' },
  bubbleTheirs: { backgroundColor: Colors.lightGreyColor, alignSelf: 'flex-start' },
  textMine: { color: '#fff', fontSize: 15 },
  textTheirs: { color: Colors.blackColor, fontSize: 15 },
  time: { fontSize: 10, color: Colors.greyStrong, marginTop: 4, alignSelf: 'flex-end' },
  timeMine: { color: '#E8F3FD' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E9E9E9',
  },
  input: { flex: 1, maxHeight: 120, fontSize: 15, paddingVertical: 8, color: Colors.blackColor },
  send: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
