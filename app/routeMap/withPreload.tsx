import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import type { ScreenModule } from './screenTable';

/**
 * The same screen, which starts `preload` once, the first time it is shown (a
 * screen drawn ahead, unseen, waits until it is shown).
 */
export function withPreload<M extends ScreenModule>(module: M, preload: () => void): M {
  let started = false;
  const Screen = module.default;
  function PreloadingScreen() {
    const navigation = useNavigation();
    useEffect(() => {
      const start = () => {
        if (started) return;
        started = true;
        preload();
      };
      if (navigation.isFocused()) start();
      return navigation.addListener('focus', start);
    }, [navigation]);
    return <Screen />;
  }
  PreloadingScreen.displayName = `Preloading(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // Every part of the module as it is, but the screen. The options are read
  // when asked: a screen fetched later knows them only then.
  const wrapped = Object.create(module) as M;
  Object.defineProperty(wrapped, 'default', { value: PreloadingScreen, enumerable: true });
  return wrapped;
}
