import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenModule } from './screenTable';

/** A screen whose file is fetched when it is first shown, or earlier by `preload`. */
export type LazyScreenModule = ScreenModule & {
  /** Fetches the screen's file now; resolves once it is loaded. */
  preload(): Promise<void>;
};

/**
 * A screen module that loads its file on first use (the web bundle keeps it in
 * a file of its own). Until then it draws a white page in the screen's frame.
 * The screen's own header options are known once its file is loaded; a header
 * drawn before that is drawn again with them.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreenModule {
  let loaded: ScreenModule | undefined;
  let pending: Promise<ScreenModule> | undefined;
  let askedEarly = false;
  const fetchModule = () => {
    pending ??= load().then((module) => (loaded = module));
    return pending;
  };

  function Refresh() {
    const navigation = useNavigation();
    useEffect(() => {
      // Options read before the file came lack the screen's own: read them again.
      if (askedEarly && loaded?.screenOptions) navigation.setOptions({});
    }, [navigation]);
    return null;
  }

  const Loaded = lazy(async () => {
    const module = await fetchModule();
    const Screen = module.default;
    function LoadedScreen() {
      return (
        <>
          <Refresh />
          <Screen />
        </>
      );
    }
    return { default: LoadedScreen as ComponentType };
  });

  function LazyScreen() {
    // A file loaded already is drawn at once: a lazy component would first
    // suspend for a moment, and React holds a suspended screen back for 300 ms.
    // Decided once, so that a screen drawn through the lazy path keeps its state.
    const [early] = useState(() => loaded);
    if (early) {
      const Screen = early.default;
      return <Screen />;
    }
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded />
      </Suspense>
    );
  }

  return {
    default: LazyScreen,
    get screenOptions() {
      if (!loaded) askedEarly = true;
      return loaded?.screenOptions;
    },
    preload: () => fetchModule().then(() => undefined),
  };
}

/** Fetches every lazy screen of the table once the page is idle (at most `withinMs` later). */
export function preloadWhenIdle(modules: readonly LazyScreenModule[], withinMs = 2000): void {
  const run = () => {
    // One after another, so that each is evaluated in a short task of its own.
    void modules.reduce<Promise<void>>(
      (previous, module) => previous.then(() => module.preload()).catch(() => undefined),
      Promise.resolve(),
    );
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: withinMs });
  else setTimeout(run, withinMs);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
