/*
 * Checks the rule that drops a second press at the same spot, first on PressShield alone, then
 * through rendered controls. The first group moves time by hand: each test builds its own shield
 * around the variable `now`, so nothing carries over from one test to the next. The second group
 * uses Jest's fake timers and the one `pressShield` of the module, which outlives a test and must
 * be reset before each. There a press carries its place in a made-up event, and tests step past
 * the moment before they expect a press at the same spot to count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { IconButton as BrowserIconButton } from '@/components/IconButton.web';
import { Pressable, PressableText } from './Pressable';
import { PRESS_MOMENT_MS, PressShield, SAME_SPOT_RADIUS, pointOf, pressShield } from './pressGuard';

describe('the press shield', () => {
  let now = 0;
  // The shield gets a function that reads `now` at each call, not its value, so assigning the
  // variable moves the clock of a shield already made.
  const shield = () => new PressShield(() => now);
  beforeEach(() => {
    now = 1000;
  });

  // Both limits are tested at their edge. The first press at 1000 raises the shield until 1400: at
  // 1150 it holds, at exactly 1400 it is down. A distance of 48 still counts as the same spot, 49
  // does not.
  it.each([
    { name: 'a second press at the spot within the moment', gap: 150, dx: 0, passes: false },
    { name: 'a press just inside the fingertip', gap: 150, dx: SAME_SPOT_RADIUS, passes: false },
    {
      name: 'a press elsewhere within the moment',
      gap: 150,
      dx: SAME_SPOT_RADIUS + 1,
      passes: true,
    },
    { name: 'a press at the spot after the moment', gap: PRESS_MOMENT_MS, dx: 0, passes: true },
  ])('$name: goes through $passes', ({ gap, dx, passes }) => {
    const guard = shield();
    expect(guard.admit({ x: 100, y: 100 })).toBe(true);
    now += gap;
    expect(guard.admit({ x: 100 + dx, y: 100 })).toBe(passes);
  });

  // Press times in ms at one spot ("change" marks a new screen at that time), and
  // whether each press goes through.
  it.each([
    { name: 'a double tap', presses: [0, 150], taken: [true, false] },
    { name: 'a triple tap', presses: [0, 150, 300], taken: [true, false, false] },
    {
      name: 'a press just before the moment ends',
      presses: [0, 399, 400],
      taken: [true, false, true],
    },
    {
      name: 'taps every 250 ms',
      presses: [0, 250, 500, 750, 1000],
      taken: [true, false, true, false, true],
    },
    { name: 'taps every 330 ms', presses: [0, 330, 660, 990], taken: [true, false, true, false] },
    { name: 'taps every 450 ms', presses: [0, 450, 900], taken: [true, true, true] },
    {
      name: 'a new screen after the press',
      presses: [0, 'change' as const, 650, 750],
      at: { change: 350 },
      taken: [true, false, true],
    },
    {
      name: 'a dropped press after a new screen',
      presses: [0, 'change' as const, 600, 800],
      at: { change: 300 },
      taken: [true, false, true],
    },
  ])('$name: $taken', ({ presses, taken, at }) => {
    const guard = shield();
    const spot = { x: 300, y: 800 };
    const start = now;
    const results: boolean[] = [];
    for (const press of presses) {
      if (press === 'change') {
        // Times count from the start, not from the previous step. With a change at 350 the shield
        // stands until 750, so the press at 650 is dropped and the one at exactly 750 goes
        // through.
        now = start + (at?.change ?? 0);
        guard.changed();
      } else {
        now = start + press;
        // A dropped press leaves the shield's end where it was. With taps every 250 ms, the one at
        // 0 holds the spot until 400, so 250 is dropped; 500 goes through and holds it until 900,
        // so 750 is dropped and 1000 passes.
        results.push(guard.admit(spot));
      }
    }
    expect(results).toEqual(taken);
  });

  it('lets quick repeatable presses through, yet holds them right after another press there', () => {
    const guard = shield();
    const plus = { x: 50, y: 800 };
    // A repeatable press raises no shield, so five of them 50 ms apart find nothing in their way.
    for (let i = 0; i < 5; i += 1) {
      expect(guard.admit(plus, { repeatable: true })).toBe(true);
      now += 50;
    }
    // The plain press at 1250 raises the shield until 1650. `repeatable` only keeps a press from
    // raising it and does not exempt the press from the check, so the one at 1300 is dropped.
    guard.admit(plus);
    now += 50;
    expect(guard.admit(plus, { repeatable: true })).toBe(false);
  });

  it('rises again at the last spot when the screen changes', () => {
    const guard = shield();
    const login = { x: 200, y: 400 };
    guard.admit(login);
    now += 350; // the answer comes and opens a new screen
    // The press at 1000 held the spot until 1400. The change at 1350 raises the shield there anew
    // until 1750, which is why the press at 1650 is dropped; without this call it would pass.
    guard.changed();
    now += 300; // 650 ms after the press, 300 after the new screen
    expect(guard.admit(login)).toBe(false);
    now += PRESS_MOMENT_MS;
    expect(guard.admit(login)).toBe(true);
  });

  it('lets presses without a place through (a key)', () => {
    const guard = shield();
    guard.admit({ x: 1, y: 1 });
    // The shield at (1, 1) is still up, but a press without a point is neither compared with it
    // nor recorded, so two in a row pass at the same instant.
    expect(guard.admit(null)).toBe(true);
    expect(guard.admit(null)).toBe(true);
  });

  // Client coordinates win over page coordinates when an event has both. The click made by a key
  // does carry numbers, 0 and 0, so its `detail` has to be checked first; otherwise such clicks
  // would all seem to land in the window's corner and hold each other back.
  it.each([
    { name: 'a touch', event: { nativeEvent: { pageX: 3, pageY: 4 } }, point: { x: 3, y: 4 } },
    {
      name: 'a click, by its window coordinates',
      event: {
        nativeEvent: { type: 'click', detail: 1, clientX: 5, clientY: 6, pageX: 50, pageY: 60 },
      },
      point: { x: 5, y: 6 },
    },
    {
      name: 'a click made by a key',
      event: { nativeEvent: { type: 'click', detail: 0, clientX: 0, clientY: 0 } },
      point: null,
    },
    { name: 'no event', event: undefined, point: null },
  ])('reads the place of $name', ({ event, point }) => {
    expect(pointOf(event)).toEqual(point);
  });
});

describe('the guarded presses', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A press left over from the test before could otherwise swallow the first press of this one.
    pressShield.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Only page coordinates are given, as for a touch, so `pointOf` falls back to them.
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

  it('drops a second press within the moment and passes a later one', () => {
    const onPress = jest.fn();
    render(
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Add to cart</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByText('Add to cart'), at(300, 800));
    act(() => jest.advanceTimersByTime(150));
    // About 2 px from the first press, well inside the radius of 48: a real finger does not hit
    // the same pixel twice.
    fireEvent.press(screen.getByText('Add to cart'), at(302, 801));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(PRESS_MOMENT_MS));
    fireEvent.press(screen.getByText('Add to cart'), at(300, 800));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('drops the tap-through onto a control drawn under the finger', () => {
    const checkout = jest.fn();
    const { rerender } = render(
      <Pressable onPress={() => {}}>
        <Text>Add to cart</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByText('Add to cart'), at(320, 805));
    // The new label and handler take the old control's place, and the next press lands about 2 px
    // from the last. The shield goes by the spot, so it holds even though `checkout` was never
    // pressed before.
    rerender(
      <Pressable onPress={checkout}>
        <Text>Checkout</Text>
      </Pressable>,
    );
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByText('Checkout'), at(318, 806));
    expect(checkout).not.toHaveBeenCalled();
  });

  it('ignores presses anywhere while its work runs, and takes them once it has answered', async () => {
    // The promise below puts its own `resolve` here when the press runs the handler, so the test
    // decides when the work ends.
    let answer: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(
      <Pressable onPress={onPress}>
        <Text>Login</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByText('Login'), at(100, 400));
    // After 2000 ms the shield is long down, and the next two presses are far away or have no
    // place. Only the unfinished promise can hold them back.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('Login'), at(10, 10));
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's followers run before the next press; without the wait the
    // control could still count as busy.
    await act(async () => answer());
    // Some 400 px from the first press, so a shield raised at that spot would not touch this one.
    fireEvent.press(screen.getByText('Login'), at(10, 10));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after work that failed', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('offline')));
    render(
      <Pressable onPress={onPress}>
        <Text>Pay</Text>
      </Pressable>,
    );
    // Without a place the shield lets both presses through, so the second one counts only if the
    // rejected promise has released the control.
    fireEvent.press(screen.getByText('Pay'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The pressed texts and the browser's icon buttons share the guard.
  type Build = (onPress: () => void, repeatable: boolean) => React.ReactElement;
  const icon: Build = (onPress, repeatable) => (
    <BrowserIconButton
      name="plus"
      size={14}
      color="#f00"
      accessibilityLabel="plus"
      onPress={onPress}
      repeatable={repeatable}
      style={{ width: 28, height: 28, borderWidth: 1 }}
    />
  );
  const text: Build = (onPress, repeatable) => (
    <PressableText accessibilityLabel="plus" onPress={onPress} repeatable={repeatable}>
      Amala
    </PressableText>
  );

  it.each([
    { name: 'a pressed text', build: text },
    { name: "an icon button in a browser, the glyph's own element", build: icon },
  ])('$name drops a second press at the spot, unless it repeats', ({ build }) => {
    const once = jest.fn();
    const { unmount } = render(build(once, false));
    fireEvent.press(screen.getByLabelText('plus'), at(50, 800));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByLabelText('plus'), at(50, 800));
    expect(once).toHaveBeenCalledTimes(1);
    unmount();

    // The next control is pressed at the same spot, so the shield of the first has to run out, or
    // its first press would be dropped.
    act(() => jest.advanceTimersByTime(PRESS_MOMENT_MS));
    const repeated = jest.fn();
    render(build(repeated, true));
    // Presses at 0, 100 and 200 ms all fall within one moment, so all three count only because
    // they are repeatable.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByLabelText('plus'), at(50, 800));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(repeated).toHaveBeenCalledTimes(3);
  });
});
