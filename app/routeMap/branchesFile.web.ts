import { fileOnDemand } from './lazyBranches';

// In the browser the stacks, the tab bar and the headers come in a file of
// their own, fetched with the first screen of a branch that holds them: the
// first file holds only the root, the switch and the splash.
export const branchesFile = fileOnDemand(() => import('./branches'));
