import { AppRegistry } from 'react-native';

describe('start-up', () => {
  it('configures push first, then loads the root view, then registers it', () => {
    const seen: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('./App', () => {
        const { pushPort } = jest.requireActual('@/platform/push');
        seen.push(`root view loaded, push configured ${pushPort.get().configured.length} time(s)`);
        return { __esModule: true, default: function Root() {} };
      });
      jest.doMock('./register', () => ({
        registerApp: (root: () => void) => seen.push(`registered ${root.name}`),
      }));
      jest.requireActual('@/index');
    });
    expect(seen).toEqual(['root view loaded, push configured 1 time(s)', 'registered Root']);
  });

  it('registers the root view under the name "yumbrel"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'x');
    const { registerApp, APP_NAME } = jest.requireActual('./register');
    const Root = () => null;
    registerApp(Root);
    expect(APP_NAME).toBe('yumbrel');
    // Registration receives a function that returns the component, so each one is called to
    // compare the component itself.
    const named = register.mock.calls.map(([name, provider]) => [name, provider()]);
    expect(named).toContainEqual(['yumbrel', Root]);
    register.mockRestore();
  });
});
