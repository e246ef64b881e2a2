import type { Navigator } from '../../core/navigation/Navigator';
import { Screens } from '../../core/navigation/screens';
import type { EntryScreen } from './sessionSteps';

const ENTRY_SCREENS: Record<EntryScreen, () => React.ReactElement> = {
  CustomerProfile: () => <Screens.CustomerProfile />,
  BusinessProfile: () => <Screens.BusinessProfile />,
  BranchProfile: () => <Screens.BranchProfile />,
  PaymentFirst: () => <Screens.PaymentFirst />,
  BranchMain: () => <Screens.BranchMain />,
};

/** Opens the screen a signed-in account is led to, in place of the current one. */
export function openEntryScreen(nav: Navigator, screen: EntryScreen): void {
  void nav.pushReplacement(ENTRY_SCREENS[screen]());
}
