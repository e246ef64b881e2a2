import { notYet } from '../../core/navigation/notYet';

/** Branches managed by a business, and a branch's first-login profile. */
export const BranchesScreens = {
  BranchProfile: notYet('BranchProfile'),
  AddBranch: notYet('AddBranch'),
  MyBranches: notYet('MyBranches'),
  /** The insights of one outlet, by its record id. */
  BranchInsights: notYet<{ id: string }>('BranchInsights'),
};
