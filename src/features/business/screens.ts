import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** The business account's root screen. */
export const BusinessScreens = {
  BusinessMain: notYet('BusinessMain'),
  EditProfile: lazyScreen(() => import('./EditProfile')),
};
