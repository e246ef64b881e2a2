// The branch account: its root shell and home, its own outlet page and editor, and the set-up steps of a new branch login.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** A picture shown full screen under a title (the page's title, the picture's address). */
export interface ImageFullViewArgs {
  title: string;
  picture: string;
}

/** The working-hours step; no caller gives an outlet, so the hours are the signed-in branch's own. */
export interface BranchHoursStepArgs {
  branchid?: string | null;
}

export const BranchAccountScreens = {
  /** The signed-in branch's root screen: its home, notifications and profile under the bottom bar. */
  BranchMain: lazyScreen(() => import('./BranchShell')),
  /** The logo step of a new branch login's set-up. */
  BranchIcon: lazyScreen(() => import('./BranchLogoStep')),
  /** The working-hours step of a new branch login's set-up. */
  BranchFinal: lazyScreen<BranchHoursStepArgs>(() => import('./BranchHoursStep')),
  /** The branch's own editor; closes with true. */
  EditNewBranch: lazyScreen(() => import('./BranchSelfEditor')),
  /** A picture full screen under a title. */
  ImageFullView: lazyScreen<ImageFullViewArgs>(() => import('./ImageFullView')),
  /** The branch account's own outlet page. */
  OtherBranchDetails: lazyScreen(() => import('./BranchOwnPage')),
};
