/*
 * Checks the host that draws toasts and dialogs by rendering it over a fresh feedback object and
 * driving that object directly. Each test calls `host()` before it touches the shared `feedback`
 * variable, then sends toasts, dialogs or screen changes and reads what the tree shows. Calls that
 * change the display are wrapped in `act`, so the redraw is done before the next expectation.
 * Timers are faked throughout, so a toast leaves when the test moves the clock on. The Back tests
 * add a fake history, and the last group spies on the screen reader announcement.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { HostedFeedback } from './default';
import { attachFakeHistory } from './fakeHistory';
import { FeedbackHost } from './FeedbackHost';
import { feedbackPort } from './index';
import { LONG_TOAST_MS, TOAST_MS } from './queue';
import type { DialogButton } from './types';

let feedback: HostedFeedback;

/**
 * The port must hold the new object before the render: the host reads the port once, in its mount
 * effect, and stays subscribed to what it found there. Set afterwards, the events sent by the test
 * would reach no listener.
 */
function host() {
  feedback = new HostedFeedback();
  feedbackPort.set(feedback);
  return render(<FeedbackHost />);
}

describe('the toast and dialog host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `Toast` builds its test ID from the position, so finding one ID and missing the other proves
  // where the toast was placed. No duration is passed, which is what makes the long one apply.
  it.each([
    { position: 'default', other: 'center' },
    { position: 'center', other: 'default' },
  ] as const)(
    'shows a $position toast at its place for the long duration, then removes it',
    ({ position, other }) => {
      host();
      act(() => feedback.toast('Network request failed', position));
      expect(within(screen.getByTestId(`toasts-${position}`)).getByRole('alert')).toHaveTextContent(
        'Network request failed',
      );
      expect(screen.queryByTestId(`toasts-${other}`)).toBeNull();
      // Stopping one millisecond short and then adding it pins the exact end: the toast is still
      // there at 3,499 ms and gone at 3,500 ms.
      act(() => jest.advanceTimersByTime(LONG_TOAST_MS - 1));
      expect(screen.getByText('Network request failed')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Network request failed')).toBeNull();
    },
  );

  // The times are written out as numbers instead of taken from `TOAST_MS`, so a change to that
  // table shows up here.
  it.each([
    { duration: 'short', ms: 2000 },
    { duration: 'long', ms: 3500 },
    { duration: undefined, ms: 3500 },
  ] as const)('keeps a toast of the $duration duration for $ms ms', ({ duration, ms }) => {
    host();
    act(() => feedback.toast('Loading restaurants.....', 'center', duration));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Loading restaurants.....')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Loading restaurants.....')).toBeNull();
  });

  it('holds toasts until every hold is released, then shows the newest its full time', () => {
    host();
    const splash = feedback.holdToasts();
    const other = feedback.holdToasts();
    act(() => {
      feedback.toast('Netwrok Error', 'center');
      feedback.toast('Loading restaurants.....', 'center', 'short');
    });
    // A hold applies to toasts alone; a dialog sent during it is drawn at once.
    act(() => feedback.dialog({ title: 'Not held' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Not held')).toBeOnTheScreen();
    // Longer than either toast's duration. Held toasts must not age: the host starts a toast's
    // timer when the event reaches it, so the short one still gets its full 2,000 ms after the
    // release.
    act(() => jest.advanceTimersByTime(5000));
    act(() => splash());
    // Releasing the same hold twice counts once. If it counted twice, it would use up the other
    // holder's release and the toast would appear too early.
    act(() => splash());
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => other());
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('Loading restaurants.....')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(TOAST_MS.short));
    expect(screen.queryByRole('alert')).toBeNull();
    // Released, toasts show at once again.
    act(() => feedback.toast('Cart updated successfully.'));
    expect(screen.getByText('Cart updated successfully.')).toBeOnTheScreen();
  });

  it('shows one toast at a time: the newest replaces the one on screen and stays its full time', () => {
    host();
    act(() => feedback.toast('first'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => feedback.toast('second', 'center'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => feedback.toast('third', 'center'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('third')).toBeOnTheScreen();
    // The first toast's time runs out: the newest stays.
    act(() => jest.advanceTimersByTime(LONG_TOAST_MS - 1000));
    expect(screen.getByText('third')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('third')).toBeNull();
  });

  it('shows a dialog with its title, message and buttons; a button closes it, then acts', () => {
    host();
    const pressed: string[] = [];
    act(() =>
      feedback.dialog({
        title: 'Success!!',
        message: 'Menu created successfully.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Okay', onPress: () => pressed.push('Okay') },
        ],
      }),
    );
    expect(screen.getByText('Success!!')).toBeOnTheScreen();
    expect(screen.getByText('Menu created successfully.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    expect(pressed).toEqual(['Okay']);
    expect(screen.queryByText('Success!!')).toBeNull();
  });

  it('gives a dialog without buttons a single OK', () => {
    host();
    act(() => feedback.dialog({ title: 'Done' }));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Done')).toBeNull();
  });

  // Leaving `cancelable` out counts as allowing it. The backdrop press goes through `dismiss`,
  // which closes the dialog without running a button's action.
  it.each([
    { name: 'may be dismissed from outside', cancelable: undefined, stays: false },
    { name: 'may be dismissed from outside when asked', cancelable: true, stays: false },
    { name: 'stays when it forbids it', cancelable: false, stays: true },
  ])('a dialog $name', ({ cancelable, stays }) => {
    host();
    act(() => feedback.dialog({ title: 'Sure?', buttons: [{ text: 'Yes' }], cancelable }));
    fireEvent.press(screen.getByLabelText('dialog backdrop'));
    expect(screen.queryByText('Sure?') !== null).toBe(stays);
  });

  it('shows dialogs one at a time, in the order they came', () => {
    host();
    // Both arrive before a redraw. The host draws the first of its waiting dialogs, and closing
    // that one brings up the next.
    act(() => {
      feedback.dialog({ title: 'One' });
      feedback.dialog({ title: 'Two' });
    });
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.queryByText('Two')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });

  it("closes a dialog once another screen is shown, and none of its buttons acts; the next screen's own stay", () => {
    host();
    const pressed: string[] = [];
    act(() => feedback.screenShown('Sell-1'));
    act(() =>
      feedback.dialog({
        title: 'Delete Menu',
        cancelable: false,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete it', onPress: () => pressed.push('Delete it') },
        ],
      }),
    );
    act(() => feedback.screenShown('Home-1'));
    expect(screen.queryByText('Delete Menu')).toBeNull();
    expect(screen.queryByText('Delete it')).toBeNull();
    act(() => feedback.dialog({ title: 'On the home feed' }));
    // Reported again (a redraw of the same screen), the home feed's dialog stays.
    act(() => feedback.screenShown('Home-1'));
    expect(screen.getByText('On the home feed')).toBeOnTheScreen();
    // Going back to the first screen shows that its dialog was dropped, not hidden: neither it nor
    // the home feed's dialog returns.
    act(() => feedback.screenShown('Sell-1'));
    expect(screen.queryByText('On the home feed')).toBeNull();
    expect(screen.queryByText('Delete Menu')).toBeNull();
    expect(pressed).toEqual([]);
  });

  describe("in a browser, the browser's Back", () => {
    let page: ReturnType<typeof attachFakeHistory>;
    beforeEach(() => (page = attachFakeHistory()));
    afterEach(() => page.detach());
    // Lets pending promise work finish inside `act`. The tests wait for this after a dialog opens
    // or is closed by a button, before they rely on the history depth.
    const settle = () => act(async () => {});

    // Back runs the action of the button styled `cancel`, if there is one. In the second case
    // `Okay` is the sole button, and its action must not run.
    it.each([
      {
        name: 'closes it as its cancel button',
        options: { title: 'Delete menu confirmation.', cancelable: true },
        acted: ['Cancel'],
      },
      {
        name: 'closes a dialog that is not cancelable, with no action',
        options: { title: 'Location needed !!!', cancelable: false, noCancel: true },
        acted: [],
      },
    ])('$name, and stays on the screen', async ({ options, acted }) => {
      host();
      const pressed: string[] = [];
      const cancel: DialogButton = {
        text: 'Cancel',
        style: 'cancel',
        onPress: () => pressed.push('Cancel'),
      };
      const okay: DialogButton = { text: 'Okay', onPress: () => pressed.push('Okay') };
      act(() =>
        feedback.dialog({
          title: options.title,
          cancelable: options.cancelable,
          buttons: options.noCancel ? [okay] : [cancel, okay],
        }),
      );
      await settle();
      // The open dialog holds one history entry. Back uses up that entry, so the depth returns to
      // 0 and the screen beneath is not left.
      expect(page.depth()).toBe(1);
      act(() => page.pressBack());
      expect(screen.queryByText(options.title)).toBeNull();
      expect(pressed).toEqual(acted);
      expect(page.depth()).toBe(0);
    });

    it('is not needed once a button closed the dialog: its entry is stepped back over', async () => {
      host();
      act(() => feedback.dialog({ title: 'Success!!', buttons: [{ text: 'Okay' }] }));
      await settle();
      fireEvent.press(screen.getByText('Okay'));
      await settle();
      expect(page.depth()).toBe(0);
    });
  });
});

describe('what a screen reader is told', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The host remembers the id of the last toast it announced. The clock runs to 3,600 ms, past the
  // end of both toasts, so the list of calls also proves that a toast's removal announces nothing
  // again.
  it('says each toast once as it shows, the newest over the one it replaces', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    said.mockClear();
    host();
    act(() => feedback.toast('Menu added to cart successfully.', 'center'));
    act(() => jest.advanceTimersByTime(100));
    act(() => feedback.toast('Cart updated successfully.', 'center'));
    act(() => jest.advanceTimersByTime(LONG_TOAST_MS));
    expect(said.mock.calls).toEqual([
      ['Menu added to cart successfully.'],
      ['Cart updated successfully.'],
    ]);
    said.mockRestore();
  });
});
