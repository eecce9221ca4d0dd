/*
 * Checks that early work can be looked at repeatedly but is handed over once.
 */
import { startedEarly } from './startedEarly';

describe('work started early', () => {
  it('serves the drawings that look before it is taken, and none after', () => {
    const early = startedEarly<{ id: number }>();
    expect(early.peek()).toBeNull();
    const work = { id: 1 };
    early.start(work);
    // A drawing set aside and started again finds it still.
    expect(early.peek()).toBe(work);
    expect(early.peek()).toBe(work);
    early.take(work);
    expect(early.peek()).toBeNull();
  });

  it('keeps work started again after a screen looked, when that screen takes the older one', () => {
    const early = startedEarly<{ id: number }>();
    const first = { id: 1 };
    const second = { id: 2 };
    early.start(first);
    const seen = early.peek();
    early.start(second);
    // `take` compares by identity: `seen` is the first object while the second is kept, so nothing
    // is cleared. Clearing regardless would lose work that no screen has used.
    early.take(seen);
    expect(early.peek()).toBe(second);
    // A screen that found nothing takes null, which must not clear work either.
    early.take(null);
    expect(early.peek()).toBe(second);
  });
});
