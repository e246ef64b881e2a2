// The member card area: the signed-in account's own member id, shown as a QR code for another user to scan.
import { lazyScreen } from '@core/navigation/lazyScreen';

/** The member card's screens. */
export const MemberCardScreens = {
  /** The signed-in account's card (picture, name, customer ID, phone) over the QR code of its member id, as the business profile opens it. */
  QrcodeGenerator: lazyScreen(() => import('./MemberQrCard')),
};
