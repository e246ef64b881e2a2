import { lazyScreen } from '@core/navigation/lazyScreen';

export const AboutScreens = {
  AboutApp: lazyScreen(() => import('./AboutApp')),
};
