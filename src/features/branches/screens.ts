import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** Branches managed by a business, and a branch's first-login profile. */
export const BranchesScreens = {
  /** A new branch login's first screen: its outlet's details. */
  BranchProfile: lazyScreen(() => import('./BranchProfile')),
  AddBranch: notYet('AddBranch'),
  MyBranches: notYet('MyBranches'),
  /** The insights of one outlet, by its record id. */
  BranchInsights: lazyScreen<{ id: string }>(() => import('./BranchInsights')),
  /** The outlet editor of the business's main outlet, by its record id. */
  EditBranch: notYet<{ branchid: string }>('EditBranch'),
  /** The login credentials of a branch, by the outlet's record id. */
  UpdateBranchCredDetails: notYet<{ branchid: string }>('UpdateBranchCredDetails'),
  /** The working-hours editor of an outlet: its record id, and "1" for a business's outlet or "2" for the branch itself. */
  EditWH: notYet<{ id: string; mode: string }>('EditWH'),
  /** The e-mail and phone of a new branch login, for the business's payment of its plan. */
  AddEmails: notYet<{ count?: number; payid: string }>('AddEmails'),
};
