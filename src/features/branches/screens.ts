import { notYet } from '../../core/navigation/notYet';

/** Branches managed by a business, and a branch's first-login profile. */
export const BranchesScreens = {
  BranchProfile: notYet('BranchProfile'),
  AddBranch: notYet('AddBranch'),
  MyBranches: notYet('MyBranches'),
  /** The insights of one outlet, by its record id. */
  BranchInsights: notYet<{ id: string }>('BranchInsights'),
  /** The outlet editor of the business's main outlet, by its record id. */
  EditBranch: notYet<{ branchid: string }>('EditBranch'),
  /** The login credentials of a branch, by the outlet's record id. */
  UpdateBranchCredDetails: notYet<{ branchid: string }>('UpdateBranchCredDetails'),
};
