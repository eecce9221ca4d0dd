/*
 * Drives the native push set-up against a mocked Firebase module and records what reaches the
 * app's handlers. configure returns before its asynchronous registration is done, so each test
 * lets pending promises settle before it reads the record. Message listeners are taken from the
 * mocks' recorded calls and invoked by hand.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PUSH_PERMISSIONS } from '@/app/notifications/pushSetup';
import type { PushHandlers } from './types';
import { createDefault } from './default.native';

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'device-token'),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(async () => {}),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
}));

const firebase = jest.mocked(messaging);

function recordingHandlers() {
  const seen: string[] = [];
  const handlers: PushHandlers = {
    onToken: (token) => seen.push(`token ${token}`),
    // The comma expression records the call and still returns the FetchResult the handler type
    // demands.
    onNotification: () => (seen.push('notification'), 'noData'),
    onAction: () => seen.push('action'),
    onRegistrationError: (message) => seen.push(`error ${message}`),
  };
  return { seen, handlers };
}

/**
 * setImmediate fires after the queued promise callbacks, so the mocked permission, registration
 * and token steps have all run by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('push messaging on the phone', () => {
  it('asks for the permissions, registers, and hands over the token', async () => {
    const { seen, handlers } = recordingHandlers();
    createDefault().configure(PUSH_PERMISSIONS, handlers);
    await settle();
    expect(firebase.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
    });
    expect(firebase.registerDeviceForRemoteMessages).toHaveBeenCalled();
    expect(seen).toEqual(['token device-token']);
  });

  it('hands every message to the app: the one that opened it, opened ones and background ones', async () => {
    firebase.getInitialNotification.mockResolvedValueOnce({ messageId: 'start' } as never);
    const { seen, handlers } = recordingHandlers();
    createDefault().configure(PUSH_PERMISSIONS, handlers);
    await settle();
    // The first argument is the messaging instance; the listener is the second. The last call
    // belongs to this test's configure, whatever earlier tests left on the mock.
    const [, opened] = firebase.onNotificationOpenedApp.mock.calls.at(-1) ?? [];
    opened?.({ messageId: 'opened' } as never);
    const [, background] = firebase.setBackgroundMessageHandler.mock.calls.at(-1) ?? [];
    await background?.({ messageId: 'background' } as never);
    // One each for the start, opened and background messages; the filter drops the token entry
    // that registration adds.
    expect(seen.filter((s) => s === 'notification')).toHaveLength(3);
  });

  it.each([
    {
      name: 'a failed registration',
      fail: () =>
        firebase.registerDeviceForRemoteMessages.mockRejectedValueOnce(
          new Error('SERVICE_NOT_AVAILABLE'),
        ),
    },
    {
      name: 'messaging that cannot start at all',
      // Only the first getMessaging call throws, the one inside configure, which reports the error
      // and returns before it starts the registration.
      fail: () =>
        firebase.getMessaging.mockImplementationOnce(() => {
          throw new Error('SERVICE_NOT_AVAILABLE');
        }),
    },
  ])('reports $name to the error handler and never throws', async ({ fail }) => {
    fail();
    const { seen, handlers } = recordingHandlers();
    expect(() => createDefault().configure(PUSH_PERMISSIONS, handlers)).not.toThrow();
    await settle();
    // The exact list shows that the error arrives once and that no token follows a failed
    // registration.
    expect(seen).toEqual(['error SERVICE_NOT_AVAILABLE']);
  });
});
