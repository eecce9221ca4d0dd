/*
 * Runs `useLiveEffect` through an equal dependency, a changed one and an unmount. Each run's
 * `live` is kept, so old runs can be asked again later.
 */
import { renderHook } from '@testing-library/react-native';
import { useLiveEffect } from './useLiveEffect';

describe('useLiveEffect', () => {
  it('turns a run dead when its dependencies change or the view goes, then runs its cleanup', () => {
    const runs: { live: () => boolean; stopped: boolean }[] = [];
    const { rerender, unmount } = renderHook(
      ({ user }: { user: string }) =>
        useLiveEffect(
          (live) => {
            const run = { user, live, stopped: false };
            runs.push(run);
            return () => {
              // The run is already dead when its cleanup runs.
              run.stopped = !live();
            };
          },
          [user],
        ),
      { initialProps: { user: 'a' } },
    );
    rerender({ user: 'a' });
    // The dependency is still 'a', so this draw's new effect function is not run.
    expect(runs).toHaveLength(1);
    rerender({ user: 'b' });
    // Both are asked at the same moment: each run holds its own flag.
    expect(runs.map((r) => [r.live(), r.stopped])).toEqual([
      [false, true],
      [true, false],
    ]);
    unmount();
    expect(runs[1].live()).toBe(false);
    expect(runs[1].stopped).toBe(true);
  });
});
