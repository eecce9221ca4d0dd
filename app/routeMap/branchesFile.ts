import * as branches from './branches';
import type { BranchesFile } from './lazyBranches';

/** On a phone the stacked branches come in the one bundle. */
export const branchesFile: BranchesFile = {
  loaded: branches,
  load: () => Promise.resolve(branches),
};
