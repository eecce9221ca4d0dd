/** Who wrote a message. */
export type ChatUser = { _id: number | string; name?: string };

/** One choice offered under a message. */
export type QuickReply = { title: string; value: string };

export type QuickReplies = {
  /** "radio": one choice; "checkbox": several. */
  type: 'radio' | 'checkbox';
  /** Whether the choices stay on screen after one is made. */
  keepIt?: boolean;
  values: QuickReply[];
};

export type ChatMessage = {
  _id: number | string;
  text: string;
  createdAt: Date;
  user: ChatUser;
  quickReplies?: QuickReplies;
};
