import { lazyScreen } from '@core/navigation/lazyScreen';

/** The in-app web page. */
export const WebScreens = {
  VantoraWeb: lazyScreen(() => import('./VantoraWeb')),
};
