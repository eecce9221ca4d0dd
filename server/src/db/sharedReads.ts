/**
 * Shares one read among the callers that ask while another read runs: they
 * wait for it to end and share the next one, which starts after each of them
 * asked, so that each sees every write committed before it asked. Under load
 * this is one read of the counts per round trip, not one per request.
 */
export function readsStartedAfterAsking<T>() {
  let running: Promise<T> | undefined;
  let queued: Promise<T> | undefined;
  return (read: () => Promise<T>): Promise<T> => {
    const start = () => {
      const reading = read();
      running = reading;
      const done = () => {
        if (running === reading) running = undefined;
      };
      reading.then(done, done);
      return reading;
    };
    if (!running) return start();
    queued ??= running
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        queued = undefined;
        return start();
      });
    return queued;
  };
}
