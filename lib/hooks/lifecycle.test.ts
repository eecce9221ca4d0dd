/*
 * Each hook is drawn alone with renderHook and drawn again, and the two tied to the view's life
 * are also unmounted; what the first draw gave is then checked against what came later.
 */
import { renderHook } from '@testing-library/react-native';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';
import { useMountEffect } from './useMountEffect';

describe('useMountEffect', () => {
  it('runs once, with the values of the first draw, and cleans up when the view goes', () => {
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ id }: { id: string }) =>
        useMountEffect(() => {
          seen.push(`run ${id}`);
          return () => seen.push(`cleanup ${id}`);
        }),
      { initialProps: { id: 'opened' } },
    );
    // The effect closes over id, so a second run, or a cleanup taken from this draw, would add an
    // entry with "changed".
    rerender({ id: 'changed' });
    unmount();
    expect(seen).toEqual(['run opened', 'cleanup opened']);
  });
});

describe('useMounted', () => {
  it('is true while the view is shown and false once it is gone', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    // Kept from the first draw: this same function must change its answer after the unmount, when
    // no draw can hand out a new one.
    const mounted = result.current;
    rerender({});
    expect(result.current).toBe(mounted);
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
  });
});

describe('useLatest', () => {
  it('holds the value of the last draw in the same ref', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => useLatest(value), {
      initialProps: { value: 1 },
    });
    const ref = result.current;
    rerender({ value: 2 });
    expect(result.current).toBe(ref);
    expect(ref.current).toBe(2);
  });
});
