import { lazyScreen } from '../../core/navigation/lazyScreen';

/** The QR code of the user's own member id. */
export const MemberScreens = {
  QrcodeGenerator: lazyScreen(() => import('./QrcodeGenerator')),
};
