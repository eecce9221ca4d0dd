import { act, render, screen } from '@testing-library/react-native';
import { notificationsPort } from '@/platform/notifications';
import { FakeNotifications } from '@/platform/notifications/fake';
import { makeStore, type RootState } from '@/store';
import App from './App';
import { AppStore } from './AppStore';

// The store maker, watched: the app must make its store once, when it loads.
jest.mock('@/store', () => {
  const actual = jest.requireActual('@/store');
  return { ...actual, makeStore: jest.fn(actual.makeStore) };
});

// Insets as a phone would report them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The route map stands in as a screen that reads the cart from the store it is given.
jest.mock('./routeMap', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAppSelector } = jest.requireActual('@/store');
  return {
    RouteMap: function CartProbe() {
      const lines = useAppSelector((state: RootState) => state.cart.cart.length);
      return <Text>{`cart lines: ${lines}`}</Text>;
    },
  };
});

const device = new FakeNotifications();
notificationsPort.set(device);

describe('the root view', () => {
  it('hands the one store, empty at start, to what it draws', async () => {
    expect(makeStore).toHaveBeenCalledTimes(1);
    expect(AppStore.getState()).toEqual({ cart: { cart: [] } });
    render(<App />);
    await act(async () => {});
    expect(screen.getByText('cart lines: 0')).toBeOnTheScreen();
    act(() => {
      AppStore.dispatch({ type: 'ADD_CART', payload: { id: 1, product: {}, quantity: 2 } });
    });
    expect(screen.getByText('cart lines: 1')).toBeOnTheScreen();
  });

  it('posts the welcome notification once per start, however often it is drawn', async () => {
    const first = render(<App />);
    await act(async () => {});
    first.unmount();
    render(<App />);
    await act(async () => {});
    expect(device.posted.map((n) => n.title)).toEqual(['You are welcome!']);
    expect(makeStore).toHaveBeenCalledTimes(1);
  });
});
