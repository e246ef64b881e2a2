// The business account: its root shell with the dashboard, notifications and profile pages, and its profile editor.
import { lazyScreen } from '@core/navigation/lazyScreen';
import type { HomeContent } from '@core/dashboard/dashboardModel';
import type { BusinessPageArgs } from './useFreshShellOnBack';

/** A dashboard's tiles, and what the share tile does. */
export interface TileGridArgs {
  tiles: HomeContent[];
  onShare: () => void;
}

export const BusinessAccountScreens = {
  /** The signed-in business's root screen: its dashboard, notifications and profile under the bottom bar. */
  BusinessMain: lazyScreen(() => import('./BusinessShell')),
  /** The business shell's Home page: its verification, its outlet onboarding, its main outlet's card and its tools' tiles. */
  MyBusinessHome: lazyScreen(() => import('./BusinessHome')),
  /** The notifications of a business ("mainBranch") or a branch ("subBranch"). */
  Businessnotification: lazyScreen<BusinessPageArgs>(() => import('./BusinessNotifications')),
  /** The Profile page of a business ("mainBranch") or a branch ("subBranch"): its header, what its profile lacks, its tools, deletion and logout. */
  BusinessProfiles: lazyScreen<BusinessPageArgs>(() => import('./BusinessProfileTab')),
  /** The business's editor of its personal info, address, web address and picture; back closes it with true. */
  EditProfile: lazyScreen(() => import('./BusinessProfileEditor')),
  /** The dashboard's grid of tiles, each opening its screen; the branch's home shows it too. */
  TileGrid: lazyScreen<TileGridArgs>(() => import('./TileGrid')),
};
