/*
 * Tests the sharing of reads with a fake read that ends only when the test says so, which fixes
 * the order of events without timers. Since a fake read answers with its own start number, the
 * value a caller gets tells which read served it. The failure test uses plain promises instead.
 */
import { readsStartedAfterAsking } from './sharedReads';

/** A read whose answers come when released, numbered by when each read started. */
function slowReads() {
  // Release empties this list, so a read started afterwards waits for the next release.
  const pending: (() => void)[] = [];
  let started = 0;
  const read = () => {
    const number = ++started;
    return new Promise<number>((done) => pending.push(() => done(number)));
  };
  // A queued read starts two promise steps after the running one ends, so a few turns must pass
  // before started() can show it.
  const release = async () => {
    pending.splice(0).forEach((done) => done());
    // Lets the queued read start.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { read, release, started: () => started };
}

describe('reads shared among callers', () => {
  it('give a caller who asks during a read the next read, which starts after it asked', async () => {
    const reads = slowReads();
    const shared = readsStartedAfterAsking<number>();
    const first = shared(reads.read);
    // All three ask while read 1 runs, so they share read 2.
    const during = [shared(reads.read), shared(reads.read), shared(reads.read)];
    expect(reads.started()).toBe(1);
    await reads.release();
    expect(await first).toBe(1);
    // One more read for all who asked during the first.
    expect(reads.started()).toBe(2);
    await reads.release();
    expect(await Promise.all(during)).toEqual([2, 2, 2]);
  });

  it('read again for a caller who asks after a read ended', async () => {
    const reads = slowReads();
    const shared = readsStartedAfterAsking<number>();
    const first = shared(reads.read);
    await reads.release();
    expect(await first).toBe(1);
    // Nothing runs by now, so this call starts read 2 at once and does not reuse the first answer.
    const later = shared(reads.read);
    await reads.release();
    expect(await later).toBe(2);
  });

  it('go on after a failed read', async () => {
    const shared = readsStartedAfterAsking<number>();
    // Replaced as soon as shared() calls the read below, because a promise runs its executor at
    // once.
    let fail: (error: Error) => void = () => undefined;
    const failing = shared(() => new Promise<number>((_, reject) => (fail = reject)));
    // Queued behind the failing read; the rejection must reach only the caller of that read, not
    // this one.
    const next = shared(() => Promise.resolve(7));
    fail(new Error('the connection broke'));
    await expect(failing).rejects.toThrow('the connection broke');
    expect(await next).toBe(7);
  });
});
