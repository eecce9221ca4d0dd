import { makePort } from '@/platform/makePort';
import { createDefault } from '@/platform/feedback/default';
import type { Feedback } from './types';

export type { Feedback, ToastPosition, DialogOptions, DialogButton } from './types';

/** The app's toasts and dialogs. */
export const feedbackPort = makePort<Feedback>(createDefault);
