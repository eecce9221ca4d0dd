import type { ImageSourcePropType } from 'react-native';
import type { ChatMessage } from './chat/types';

/** The picture of the sample sender, one of the app's own. */
export const SAMPLE_SENDER_PICTURE: ImageSourcePropType = require('@/assets/profile/sender.png');

export const LOCAL_USER = { _id: 1 } as const;
export const OTHER_PARTY = { _id: 2, name: 'Tolu Adeyemi' } as const;

/** The one conversation of the messages list. */
export const SAMPLE_CONVERSATION = {
  name: OTHER_PARTY.name,
  time: '5 min',
  preview: 'Your jollof rice and fried plantain are packed and will leave the kitchen shortly.',
  unread: true,
  unreadCount: 2,
  delivered: false,
  read: false,
} as const;

const CHOICES = [
  { title: 'Yes, please', value: 'yes', emoji: '😋' },
  { title: 'Yes, with a picture', value: 'yes_picture', emoji: '📷' },
  { title: 'No, thank you', value: 'no', emoji: '🙅' },
] as const;

/**
 * The chat's two opening messages, newest first, both from the other party and
 * stamped with the given time.
 */
export function sampleMessages(at: Date): ChatMessage[] {
  return [
    {
      _id: 1,
      text: 'Shall we cook the same meal for you again this week?',
      createdAt: at,
      user: OTHER_PARTY,
      quickReplies: {
        type: 'radio',
        keepIt: true,
        values: CHOICES.map(({ title, value, emoji }) => ({ title: `${emoji} ${title}`, value })),
      },
    },
    {
      _id: 2,
      text: 'Hello, this is Tolu from Mama Put Kitchen. Did your last order arrive well?',
      createdAt: at,
      user: OTHER_PARTY,
      quickReplies: {
        type: 'checkbox',
        values: CHOICES.map(({ title, value }) => ({ title, value })),
      },
    },
  ];
}
