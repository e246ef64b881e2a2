import { lazyScreen } from '@core/navigation/lazyScreen';

/** The QR code of the user's own member id. */
export const MemberCardScreens = {
  QrcodeGenerator: lazyScreen(() => import('./QrcodeGenerator')),
};
