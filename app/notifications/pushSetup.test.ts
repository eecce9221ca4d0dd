/*
 * Runs configurePush against a fake push service, then calls the handlers it registered by hand,
 * as the platform would. The cases pin down that incoming push events leave the app unchanged: no
 * request, no stored value, and only a log line for a failed registration.
 */
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { configurePush } from './pushSetup';

describe('push set-up', () => {
  it('asks for alerts, badges and sounds', () => {
    const push = new FakePush();
    configurePush(push);
    expect(push.configured.map((c) => c.permissions)).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
  });

  it('finishes every notification with no new data', async () => {
    const push = new FakePush();
    configurePush(push);
    // The handler returns a plain string; Promise.resolve lets the check hold for a promise as
    // well.
    await expect(Promise.resolve(push.handlers.onNotification({ data: {} }))).resolves.toBe(
      'noData',
    );
  });

  it('neither sends nor keeps the push token, and ignores actions', async () => {
    const backend = new FakeBackend().install();
    const store = new MemoryStore();
    // The store goes into the port before the handlers run, so a token written through the port
    // would show up in it.
    storagePort.set(store);
    const push = new FakePush();
    configurePush(push);
    push.handlers.onToken('device-token');
    push.handlers.onAction({ id: 'open' });
    // A request or write started from a promise gets its turn before the backend is removed and
    // the lists are read.
    await new Promise((r) => setImmediate(r));
    backend.uninstall();
    expect(backend.requests).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('logs a failed registration and shows nothing', () => {
    const push = new FakePush();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    configurePush(push);
    push.handlers.onRegistrationError('SERVICE_NOT_AVAILABLE');
    expect(log).toHaveBeenCalledWith('SERVICE_NOT_AVAILABLE');
    log.mockRestore();
  });
});
