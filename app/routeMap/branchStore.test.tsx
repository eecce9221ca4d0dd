import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeStore, useAppSelector, type RootState } from '@/store';
import { AppStore } from '../AppStore';
import { makeRouteMap } from './makeRouteMap';
import { probeMoves, probeScreens } from '@/test/probeScreens';

// The store maker, watched: the app must make its store once, when it loads.
jest.mock('@/store', () => {
  const actual = jest.requireActual('@/store');
  return { ...actual, makeStore: jest.fn(actual.makeStore) };
});

// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** A home screen that reads the cart from the store it is given. */
function CartProbe() {
  const lines = useAppSelector((state: RootState) => state.cart.cart.length);
  return <Text>{`cart lines: ${lines}`}</Text>;
}

describe('the stacked branches', () => {
  it('hand the one store, empty at start, to their screens, the same one each time a branch is entered', () => {
    expect(makeStore).toHaveBeenCalledTimes(1);
    expect(AppStore.getState()).toEqual({ cart: { cart: [] } });
    const { RouteMap } = makeRouteMap({ ...probeScreens(), Home: { default: CartProbe } });
    render(<RouteMap />);
    act(() => probeMoves.Splash?.navigate('Home'));
    expect(screen.getByText('cart lines: 0')).toBeOnTheScreen();
    act(() => {
      AppStore.dispatch({ type: 'ADD_CART', payload: { id: 1, product: {}, quantity: 2 } });
    });
    expect(screen.getByText('cart lines: 1')).toBeOnTheScreen();

    act(() => probeMoves.Splash?.navigate('Welcome'));
    expect(screen.getByText('screen Welcome')).toBeOnTheScreen();
    act(() => probeMoves.Welcome?.navigate('Home'));
    expect(screen.getByText('cart lines: 1')).toBeOnTheScreen();
    expect(makeStore).toHaveBeenCalledTimes(1);
  });
});
