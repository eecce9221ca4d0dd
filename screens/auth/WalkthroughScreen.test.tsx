/*
 * Walks through the introduction slides by button, swipe and key, reading the current position
 * from the dots and the way out from the recorded moves. Layout and scrolling do not happen by
 * themselves here, so the swipe is played by a hand-made scroll event. The last group tests the
 * offset arithmetic directly, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { renderWithProviders } from '@/test/render';
import WalkthroughScreen from './WalkthroughScreen';
import { slideAt } from './walkthrough/slides';

// Every font counts as loaded from the first render, while the rest of expo-font stays real. Jest
// hoists this call above the imports, so the screen already gets the mock.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The wording is written out again instead of imported from the slides module, so a changed text
 * or order fails the test.
 */
const SLIDES = [
  {
    title: 'Every food category that you can imagine',
    text: 'Every day with a new meal, fantastic combos and promising experience.',
  },
  {
    title: 'Easy Pick up or Cheaper Delivery',
    text: 'Select Delivery at your door step or Pick up your delivery from our pick up station.',
  },
  {
    title: 'Secured payment system',
    text: 'Secured payment gateway, you can choose to save your credit cards details in our encrypted system for next time.',
  },
];

/**
 * The pattern matches active and inactive dots alike, so the index is the slide's position; it is
 * -1 when no dot is active.
 */
function activeDot() {
  return screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-active');
}

describe('the walkthrough', () => {
  it('shows the three slides in order with their titles and texts', () => {
    renderWithProviders(<WalkthroughScreen />);
    // The pattern /./ finds every non-empty text, including the labels of the controls; the filter
    // below keeps only slide texts, still in drawn order.
    const drawn = screen.getAllByText(/./).map((t) => t.props.children);
    const order = SLIDES.flatMap(({ title, text }) => [title, text]);
    expect(drawn.filter((t) => order.includes(t))).toEqual(order);
    expect(activeDot()).toBe(0);
  });

  it('"Skip" on the first slide goes straight to sign-in, storing nothing', () => {
    const store = new MemoryStore();
    storagePort.set(store);
    const { moves } = renderWithProviders(<WalkthroughScreen />);
    fireEvent.press(screen.getByText('Skip'));
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Welcome', params: undefined }]);
    expect(store.values.size).toBe(0);
  });

  it('"next" moves slide by slide; on the last slide "done" takes its place and leads to sign-in', () => {
    const { moves } = renderWithProviders(<WalkthroughScreen />);
    fireEvent.press(screen.getByLabelText('next'));
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByLabelText('next'));
    expect(activeDot()).toBe(2);
    expect(screen.queryByLabelText('next')).toBeNull();
    expect(moves.moves).toEqual([]);
    fireEvent.press(screen.getByLabelText('done'));
    expect(moves.moves).toEqual([{ move: 'navigate', name: 'Welcome', params: undefined }]);
  });

  it('follows a swipe to the slide it rests on', () => {
    renderWithProviders(<WalkthroughScreen />);
    // No layout event is fired, so the screen still uses the window's width. An offset of one full
    // width, 750, must land on slide 1.
    fireEvent.scroll(screen.getByTestId('slides'), {
      nativeEvent: {
        contentOffset: { x: 750, y: 0 },
        contentSize: { width: 750 * 3, height: 800 },
        layoutMeasurement: { width: 750, height: 800 },
      },
    });
    expect(activeDot()).toBe(1);
  });

  it('moves by the arrow keys, Home and End, and leaves the keys past the ends alone', () => {
    renderWithProviders(<WalkthroughScreen />);
    // Tells whether the screen took the key: preventDefault is called only when there is a slide
    // to go to.
    const press = (key: string) => {
      const event = { key, preventDefault: jest.fn() };
      fireEvent(screen.getByTestId('slides'), 'keyDown', event);
      return event.preventDefault.mock.calls.length > 0;
    };
    expect(press('ArrowLeft')).toBe(false);
    expect(press('ArrowRight')).toBe(true);
    expect(activeDot()).toBe(1);
    expect(press('End')).toBe(true);
    expect(activeDot()).toBe(2);
    expect(screen.getByLabelText('done')).toBeOnTheScreen();
    // Already on the last slide, so the key is left to the browser.
    expect(press('ArrowRight')).toBe(false);
    expect(press('Home')).toBe(true);
    expect(activeDot()).toBe(0);
  });
});

describe('the slide a scroll rests on', () => {
  // With a width of 400, 190 is 0.475 of a slide and stays on 0, while 210 is 0.525 and gives 1.
  // 5000 would be 12.5 and is held to the last index, 2; -50 is held to 0. Width 0 needs its own
  // answer, as 300 / 0 is Infinity in JavaScript.
  it.each([
    { x: 190, width: 400, slide: 0 },
    { x: 210, width: 400, slide: 1 },
    { x: 5000, width: 400, slide: 2 },
    { x: -50, width: 400, slide: 0 },
    { x: 300, width: 0, slide: 0 },
  ])('offset $x on slides $width wide: slide $slide', ({ x, width, slide }) => {
    expect(slideAt(x, width, 3)).toBe(slide);
  });
});
