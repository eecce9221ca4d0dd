import { useCallback, useState } from 'react';
import { ChatView } from './chat/ChatView';
import type { ChatMessage } from './chat/types';
import { LOCAL_USER, SAMPLE_SENDER_PICTURE, sampleMessages } from './samples';

/**
 * A conversation with one client: it opens on two sample messages, keeps what
 * is sent while it is open, and sends nothing anywhere.
 */
export default function AllmessagesScreen() {
  // Each opening starts again from the samples, stamped with the time it opened.
  const [messages, setMessages] = useState<ChatMessage[]>(() => sampleMessages(new Date()));

  const send = useCallback((message: ChatMessage) => {
    setMessages((before) => [message, ...before]);
  }, []);

  return (
    <ChatView
      messages={messages}
      user={LOCAL_USER}
      onSend={send}
      // A choice is only shown as made: nothing is sent and the list stays as it is.
      onQuickReply={() => undefined}
      avatar={SAMPLE_SENDER_PICTURE}
    />
  );
}
