// The app's About page: the product, its version and the phone's.
import { lazyScreen } from '@core/navigation/lazyScreen';

export const AboutScreens = {
  /** The product, a link to its About-us page, the app's version and the phone's. */
  AboutApp: lazyScreen(() => import('./AboutPage')),
};
