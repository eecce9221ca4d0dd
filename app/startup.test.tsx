/*
 * Mounts the whole app twice within one load of its modules, with the route map replaced and a
 * fake notification port, to check what happens once per start.
 */
import { act, render } from '@testing-library/react-native';
import { notificationsPort } from '@/platform/notifications';
import { FakeNotifications } from '@/platform/notifications/fake';
import App from './App';

// Insets as a phone would report them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The route map stands in as a plain screen.
jest.mock('./routeMap', () => {
  // Required inside the factory because Jest lifts the mock above the imports.
  const { Text } = jest.requireActual('react-native');
  return { RouteMap: () => <Text>route map</Text> };
});

const device = new FakeNotifications();
notificationsPort.set(device);

describe('the root view', () => {
  it('posts the welcome notification once per start, however often it is drawn', async () => {
    const first = render(<App />);
    await act(async () => {});
    // Unmounting drops the component's state, so a flag kept there would let the second mount post
    // again.
    first.unmount();
    render(<App />);
    await act(async () => {});
    expect(device.posted.map((n) => n.title)).toEqual(['You are welcome!']);
  });
});
