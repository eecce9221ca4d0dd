/*
 * Wraps the given element in a store and a navigation context made anew for each call, so no state
 * carries over between tests. Both are returned beside the render result for dispatching or
 * checking moves.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ScreenContext, type Params } from '@/navigation';
import { makeStore, type RootState } from '@/store';
import { FakeMoves } from './fakeMoves';

type Options = { preloadedState?: RootState; params?: Params };

/** Draws a screen or view with the app's store and a recording set of moves. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  // Without a preloaded state the cart starts empty.
  const store = makeStore(options.preloadedState);
  const moves = new FakeMoves();
  const place = { moves, params: options.params ?? {} };
  const result = render(
    <Provider store={store}>
      <ScreenContext.Provider value={place}>{ui}</ScreenContext.Provider>
    </Provider>,
  );
  return { ...result, store, moves };
}
