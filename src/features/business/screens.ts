import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { HomeContent } from '../../core/dashboard/dashboardModel';
import type { BusinessPageArgs } from './useFreshShellOnBack';

/** A dashboard's tiles, and what the share tile does. */
export interface TileGridArgs {
  tiles: HomeContent[];
  onShare: () => void;
}

/** The business account: its root shell, the pages it shows, its profile editor. */
export const BusinessScreens = {
  BusinessMain: lazyScreen(() => import('./BusinessShell')),
  MyBusinessHome: lazyScreen(() => import('./BusinessHome')),
  Businessnotification: lazyScreen<BusinessPageArgs>(() => import('./BusinessNotifications')),
  BusinessProfiles: lazyScreen<BusinessPageArgs>(() => import('./BusinessProfileTab')),
  EditProfile: lazyScreen(() => import('./BusinessProfileEditor')),
  /** The dashboard's grid of tiles, each opening its screen; the branch's home shows it too. */
  TileGrid: lazyScreen<TileGridArgs>(() => import('./TileGrid')),
};
