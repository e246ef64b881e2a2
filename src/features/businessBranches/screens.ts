// A business's branches: its outlets, their editors, hours, logins and insights, and a new branch login's plan, invitation and first details.
import { lazyScreen } from '@core/navigation/lazyScreen';
import type { WorkingHoursEditorArgs } from './WorkingHoursEditor';
import type { BranchInvitationArgs } from './BranchInvitation';
import type { BranchCredentialsEditorArgs } from './BranchCredentialsEditor';

type NoArgs = Record<string, never>;

export const BusinessBranchesScreens = {
  /** A new branch login's first screen: its outlet's details. */
  BranchProfile: lazyScreen(() => import('./BranchDetailsStep')),
  /** The plan of a new branch login. */
  AddBranch: lazyScreen<NoArgs>(() => import('./AddBranch')),
  /** The business's outlets. */
  MyBranches: lazyScreen<NoArgs>(() => import('./MyBranches')),
  /** The insights of one outlet, by its record id. */
  BranchInsights: lazyScreen<{ id: string }>(() => import('./BranchInsights')),
  /** The outlet editor of the business's main outlet, by its record id. */
  EditBranch: lazyScreen<{ branchid: string }>(() => import('./OutletEditor')),
  /** The login credentials of a branch, by the outlet's record id. */
  UpdateBranchCredDetails: lazyScreen<BranchCredentialsEditorArgs>(() => import('./BranchCredentialsEditor')),
  /** The working-hours editor of an outlet: its record id, and "1" for a business's outlet or "2" for the branch itself. */
  EditWH: lazyScreen<WorkingHoursEditorArgs>(() => import('./WorkingHoursEditor')),
  /** The e-mail and phone of a new branch login, for the business's payment of its plan. */
  AddEmails: lazyScreen<BranchInvitationArgs>(() => import('./BranchInvitation')),
};
