/*
 * Shows a scrolling list holding a single row filled from the sample constants; pressing it pushes
 * the chat route without parameters, so the chat is not told which conversation was pressed and
 * opens on its own samples.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { ConversationRow } from './ConversationRow';
import { SAMPLE_CONVERSATION, SAMPLE_SENDER_PICTURE } from './samples';

/** The messages list: one sample conversation, which opens the chat. */
export default function MessagesScreen() {
  const moves = useMoves();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ConversationRow
        avatar={SAMPLE_SENDER_PICTURE}
        {...SAMPLE_CONVERSATION}
        onPress={() => moves.push(MainRoute.Allmessages)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingVertical: 8 },
});
