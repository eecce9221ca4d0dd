import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Branches, makeBranches } from './branches';

/** What the branches' file holds. */
type BranchesModule = { makeBranches: typeof makeBranches };

/** The file of the stacked branches: in the bundle already, or fetched when first asked for. */
export type BranchesFile = {
  /** The module, once it is loaded. */
  readonly loaded: BranchesModule | undefined;
  /** Fetches the file now; resolves to the module once it is loaded. */
  load(): Promise<BranchesModule>;
};

/** A file fetched on its first `load`, once. */
export function fileOnDemand(fetchFile: () => Promise<BranchesModule>): BranchesFile {
  let loaded: BranchesModule | undefined;
  let pending: Promise<BranchesModule> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load: () => (pending ??= fetchFile().then((module) => (loaded = module))),
  };
}

/** The stacked branches, made once from their file, and `load` to fetch it ahead. */
export type LazyBranches = Branches & { load(): Promise<void> };

/**
 * The "Auth" and "Main" branches over a file that may come later: made once,
 * when the file is there. A branch drawn before that draws a white page and
 * fetches the file.
 */
export function lazyBranches(
  file: BranchesFile,
  make: (module: BranchesModule) => Branches,
): LazyBranches {
  let made: Branches | undefined;
  const madeNow = () => {
    if (!made && file.loaded) made = make(file.loaded);
    return made;
  };
  const load = () => file.load().then(() => madeNow() as Branches);

  const branch = (name: keyof Branches): ComponentType => {
    const Later = lazy(async () => ({ default: (await load())[name] }));
    function LazyBranch() {
      // A branch whose file is loaded is drawn at once: a lazy component would
      // first suspend, and React holds a suspended screen back for 300 ms.
      const [ready] = useState(madeNow);
      if (ready) {
        const Branch = ready[name];
        return <Branch />;
      }
      return (
        <Suspense fallback={<View style={styles.blank} />}>
          <Later />
        </Suspense>
      );
    }
    LazyBranch.displayName = `${name}Branch`;
    return LazyBranch;
  };

  return { Auth: branch('Auth'), Main: branch('Main'), load: () => load().then(() => undefined) };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
