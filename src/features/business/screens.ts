import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** The business account: its root shell and the pages it shows. */
export const BusinessScreens = {
  BusinessMain: lazyScreen(() => import('./BusinessMain')),
  MyBusinessHome: notYet('MyBusinessHome'),
  Businessnotification: notYet<{ type: string }>('Businessnotification'),
  BusinessProfiles: notYet<{ type: string }>('BusinessProfiles'),
};
