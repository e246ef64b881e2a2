// The page of a feature that is not offered yet.
import { lazyScreen } from '@core/navigation/lazyScreen';

export const ComingSoonScreens = {
  /** "We've got something special for you.", with a way back. */
  Stillworking: lazyScreen(() => import('./ComingSoon')),
};
