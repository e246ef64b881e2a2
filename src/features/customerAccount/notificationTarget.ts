import { NetworkCall } from '@core/network/NetworkCall';
import type { NotificationRecord } from '@core/notifications/notificationRequests';

/** What a customer's notification opens. */
export type NotificationTarget =
  | { screen: 'MainBillsView' | 'Fuelbillsview' | 'Penaltybillsview'; billId: string; vehicleId: string }
  | { screen: 'OffersFullViewCustomer'; offerId: string };

/** The query parameter that holds the bill id, by route type. */
const BILLS = {
  vehicleBill: ['MainBillsView', 'billid'],
  vehicleFuel: ['Fuelbillsview', 'fuelid'],
  vehicleCharge: ['Penaltybillsview', 'chargeid'],
} as const;

/**
 * Reads the target from the route type and the ids in the query of "route",
 * taken as a path under `base` (the back end's address unless given). Null when the notification opens nothing: no
 * route, a route that is no address, or another route type.
 */
export function notificationTarget(record: Pick<NotificationRecord, 'route' | 'routetype'>, base: string = NetworkCall.baseurl): NotificationTarget | null {
  if (record.route === null) return null;
  let query: URLSearchParams;
  try {
    query = new URL(base + record.route).searchParams;
  } catch {
    return null;
  }
  const param = (name: string) => query.get(name) ?? '';
  if (record.routetype === 'newOffer') return { screen: 'OffersFullViewCustomer', offerId: param('offerId') };
  if (!Object.hasOwn(BILLS, record.routetype)) return null;
  const [screen, billParam] = BILLS[record.routetype as keyof typeof BILLS];
  return { screen, billId: param(billParam), vehicleId: param('id') };
}
