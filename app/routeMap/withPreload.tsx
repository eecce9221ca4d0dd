import { useEffect } from 'react';
import type { ScreenModule } from './screenTable';

/** The same screen, which starts `preload` once, the first time it has been drawn. */
export function withPreload(module: ScreenModule, preload: () => void): ScreenModule {
  let started = false;
  const Screen = module.default;
  function PreloadingScreen() {
    useEffect(() => {
      if (started) return;
      started = true;
      preload();
    }, []);
    return <Screen />;
  }
  PreloadingScreen.displayName = `Preloading(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return { ...module, default: PreloadingScreen };
}
