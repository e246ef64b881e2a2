import { notYet } from '../../core/navigation/notYet';

/** The branch account: its root screen. */
export const BranchScreens = {
  BranchMain: notYet('BranchMain'),
};
