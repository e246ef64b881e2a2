/*
 * Connects the shared notification page to the customer's screens: a tapped record is marked read
 * first, then notificationTarget decides which screen is pushed over the page. A record without a
 * target is still marked read but opens nothing.
 */
import { useNavigator } from '@core/navigation/NavigatorHost';
import type { NotificationRecord } from '@core/notifications/notificationRequests';
import { NotificationPage } from '@core/views/content/NotificationPage';
import { VehicleBillsScreens } from '../vehicleBills/screens';
import { BrowseScreens } from '../browse/screens';
import { notificationTarget, type NotificationTarget } from './notificationTarget';

function targetScreen(target: NotificationTarget) {
  if (target.screen === 'OffersFullViewCustomer') return <BrowseScreens.OffersFullViewCustomer offerid={target.offerId} />;
  // The offer case has returned by now, so the remaining screen names serve directly as keys of
  // VehicleBillsScreens and share the same two props.
  const Bill = VehicleBillsScreens[target.screen];
  return <Bill billId={target.billId} vehicleId={target.vehicleId} />;
}

/** The customer shell's notification page: a tap marks the notification read and opens what it points to. */
export default function CustomerNotifications() {
  const nav = useNavigator();
  const open = (record: NotificationRecord, markAsRead: () => void) => {
    markAsRead();
    const target = notificationTarget(record);
    if (target) void nav.push(targetScreen(target), { transition: 'ios' });
  };
  return <NotificationPage onOpen={open} iconSize={30} roundIcon reloadShowsSpinner backArrow />;
}
