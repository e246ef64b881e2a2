// Web pages of other sites shown inside the app.
import { lazyScreen } from '@core/navigation/lazyScreen';

export const WebScreens = {
  /** A web address in the phone's in-app browser, or in a frame in a browser. */
  VantoraWeb: lazyScreen(() => import('./WebPage')),
};
