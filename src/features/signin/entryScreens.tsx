/*
 * Maps the screen names that loginStep can return to elements from four feature areas, and puts
 * the chosen one in place of the current screen, so going back does not return to the sign-in
 * form.
 */
import type { Navigator } from '@core/navigation/Navigator';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { SignupScreens } from '../signup/screens';
import { WalletScreens } from '../wallet/screens';
import type { EntryScreen } from './sessionSteps';

/**
 * The Record type makes a new EntryScreen name a type error until it is added here. Functions are
 * stored so that an element is created only for the screen being opened.
 */
const ENTRY_SCREENS: Record<EntryScreen, () => React.ReactElement> = {
  CustomerProfile: () => <SignupScreens.CustomerProfile />,
  BusinessProfile: () => <SignupScreens.BusinessProfile />,
  BranchProfile: () => <BusinessBranchesScreens.BranchProfile />,
  PaymentFirst: () => <WalletScreens.PaymentFirst />,
  BranchMain: () => <BranchAccountScreens.BranchMain />,
};

/** Opens the screen a signed-in account is led to, in place of the current one. */
export function openEntryScreen(nav: Navigator, screen: EntryScreen): void {
  void nav.pushReplacement(ENTRY_SCREENS[screen]());
}
