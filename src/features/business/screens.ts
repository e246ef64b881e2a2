import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { BusinessPageArgs } from './shellKind';

/** The business account: its root shell, the pages it shows, its profile editor. */
export const BusinessScreens = {
  BusinessMain: lazyScreen(() => import('./BusinessMain')),
  MyBusinessHome: lazyScreen(() => import('./MyBusinessHome')),
  Businessnotification: lazyScreen<BusinessPageArgs>(() => import('./Businessnotification')),
  BusinessProfiles: lazyScreen<BusinessPageArgs>(() => import('./BusinessProfiles')),
  EditProfile: lazyScreen(() => import('./EditProfile')),
};
