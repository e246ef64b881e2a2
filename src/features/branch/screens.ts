import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** A picture shown full screen under a title (the page's title, the picture's address). */
export interface ImageFullViewArgs {
  title: string;
  picture: string;
}

/** The branch account: its root screen, and its full-screen picture view. */
export const BranchScreens = {
  BranchMain: lazyScreen(() => import('./BranchMain')),
  /** The logo step of a new branch login's set-up. */
  BranchIcon: notYet('BranchIcon'),
  /** The working-hours step of a new branch login's set-up. */
  BranchFinal: notYet('BranchFinal'),
  EditNewBranch: notYet('EditNewBranch'),
  ImageFullView: lazyScreen<ImageFullViewArgs>(() => import('./ImageFullView')),
  /** The branch account's own outlet page. */
  OtherBranchDetails: notYet('OtherBranchDetails'),
};
