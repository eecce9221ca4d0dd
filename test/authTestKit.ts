/*
 * Prepares the platform for tests of the account screens and helps them wait and look at requests.
 * Installing comes before a screen uses its ports, settling after an action, and reading a body
 * after the request was recorded.
 */
import { act } from '@testing-library/react-native';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { messagingPort } from '@/platform/messaging';
import { FakeMessaging } from '@/platform/messaging/fake';
import { randomPort } from '@/platform/random';
import { FakeRandom } from '@/platform/random/fake';
import { socialPort } from '@/platform/social';
import { FakeSocial } from '@/platform/social/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import type { RecordedRequest } from './fakeBackend';

/** Fresh fakes for every port the account screens use. */
export function freshAccountPorts() {
  const feedback = new FakeFeedback();
  const social = new FakeSocial();
  const messaging = new FakeMessaging();
  const random = new FakeRandom();
  const store = new MemoryStore();
  // Ports are shared by the modules that import them, so a second call replaces the fakes
  // installed by the first.
  feedbackPort.set(feedback);
  socialPort.set(social);
  messagingPort.set(messaging);
  randomPort.set(random);
  storagePort.set(store);
  return { feedback, social, messaging, random, store };
}

/** Lets every pending promise of the screen settle. */
export async function settle(): Promise<void> {
  // One round may only start the next promise in a chain; five rounds cover short chains, not
  // timers that fire later.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/** The JSON body of a recorded request. */
export function bodyOf(request: RecordedRequest | undefined): Record<string, unknown> {
  // An absent request and an empty body both fail here, before JSON.parse.
  if (!request?.body) throw new Error('no request body');
  return JSON.parse(request.body) as Record<string, unknown>;
}
