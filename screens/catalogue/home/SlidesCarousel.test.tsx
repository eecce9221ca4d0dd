/*
 * Runs the carousel on a fake clock and watches the offsets it asks its list to scroll to. The
 * scroll method is replaced on FlatList's prototype, so a case reads the moves from the recorded
 * calls, and dividing an offset by the window width turns it into a slide number. The cases cover
 * autoplay, the wait while unseen, and the keys together with the pause on focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, FlatList } from 'react-native';
import { freshCataloguePorts } from '@/test/catalogueTestPorts';
import { renderWithProviders } from '@/test/render';
import { SlidesCarousel } from './SlidesCarousel';

// The star icons' font counts as loaded, so no icon redraws itself outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const slides = [1, 2, 3].map((id) => ({ id, item_name: `Slide ${id}` }));

// The fake clock has to be in place before a case renders, since the carousel sets its timers in
// an effect on mount.
beforeEach(() => {
  freshCataloguePorts();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('plays by itself from 500 ms, moves every 3 s and comes back to the first slide', () => {
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  renderWithProviders(<SlidesCarousel slides={slides} categories={[]} />);
  const offsets = () =>
    scrolled.mock.calls.map(([to]) => to.offset / Dimensions.get('window').width);

  // The first move comes one delay plus one period after mounting, 500 + 3000 = 3500 ms, so 3499
  // ms must still show none.
  act(() => jest.advanceTimersByTime(3499));
  expect(offsets()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(offsets()).toEqual([1]);
  // Two more periods: slide 2 at 6500 ms and slide 0 at 9500 ms.
  act(() => jest.advanceTimersByTime(6000));
  expect(offsets()).toEqual([1, 2, 0]);
  // The way back to the first slide is a jump, not a long slide across all of them.
  expect(scrolled.mock.calls.map(([to]) => to.animated)).toEqual([true, true, false]);
});

it('drawn unseen, waits to play until it shows, then keeps the same pace', () => {
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  // Feed replaces this with its own state setter when it renders, which lets the case switch
  // `playing` on from outside.
  let show = () => {};
  function Feed() {
    const [shown, setShown] = useState(false);
    show = () => setShown(true);
    return <SlidesCarousel slides={slides} categories={[]} playing={shown} />;
  }
  renderWithProviders(<Feed />);
  act(() => jest.advanceTimersByTime(10_000));
  expect(scrolled).not.toHaveBeenCalled();
  // The delay is counted from here, not from mounting: the effect returned early while `playing`
  // was false and runs again now.
  act(() => show());
  act(() => jest.advanceTimersByTime(3499));
  expect(scrolled).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrolled).toHaveBeenCalledTimes(1);
});

it('moves by the arrow keys round the ends, and stands still while a slide has the focus', () => {
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  scrolled.mockClear();
  renderWithProviders(<SlidesCarousel slides={slides} categories={[]} />);
  const offsets = () =>
    scrolled.mock.calls.map(([to]) => to.offset / Dimensions.get('window').width);
  const carousel = screen.getByTestId('slides-carousel');
  // Tells whether the carousel took the key: it calls preventDefault just for keys that move it,
  // so Tab keeps its usual effect.
  const press = (key: string) => {
    const event = { key, preventDefault: jest.fn() };
    fireEvent(carousel, 'keyDown', event);
    return event.preventDefault.mock.calls.length > 0;
  };

  fireEvent(carousel, 'focus');
  expect(press('ArrowLeft')).toBe(true);
  expect(press('ArrowRight')).toBe(true);
  expect(press('End')).toBe(true);
  expect(press('Tab')).toBe(false);
  // From slide 0, left wraps to 2, right wraps to 0 and End goes to 2; Tab adds no move.
  expect(offsets()).toEqual([2, 0, 2]);
  act(() => jest.advanceTimersByTime(10_000));
  expect(offsets()).toEqual([2, 0, 2]);
  fireEvent(carousel, 'blur');
  // The interval runs on during focus and its ticks do nothing. Ticks fall at 3500, 6500, 9500 and
  // 12500 ms, so the 3000 ms after a blur at 10000 hold exactly one, which wraps from 2 to 0.
  act(() => jest.advanceTimersByTime(3000));
  expect(offsets()).toEqual([2, 0, 2, 0]);
});
