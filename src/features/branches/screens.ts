import { notYet } from '../../core/navigation/notYet';

/** Branches managed by a business, and a branch's first-login profile. */
export const BranchesScreens = {
  BranchProfile: notYet('BranchProfile'),
  MyBranches: notYet('MyBranches'),
};
