import { home, notifications, personCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { prefetchScreens } from '../../core/navigation/prefetch';
import { cappedBadgeText } from '../../core/views/badgeText';
import { PagedShell, type ShellPage } from '../../core/views/PagedShell';
import { HomeScreens } from '../home/screens';
import { CustomerScreens } from './screens';

/** The count up to 10, "9+" from 11. */
export const customerBadgeText = cappedBadgeText(10, '9+');

const PAGES: ShellPage[] = [
  { label: 'Home', icon: home, render: () => <HomeScreens.MyHomePage />, keepMounted: true },
  { label: 'Notifications', icon: notifications, render: () => <CustomerScreens.Custnotification />, badge: true, renewOnBack: true },
  { label: 'Profile', icon: personCircle, render: () => <CustomerScreens.Profile />, renewOnBack: true },
];

/** The signed-in customer's root screen: Home, Notifications and Profile under the bottom bar. */
export default function CustBottampage() {
  // The other two pages' code is fetched once the app is idle.
  useEffect(() => prefetchScreens([CustomerScreens.Custnotification, CustomerScreens.Profile]), []);
  return (
    <PagedShell
      testId="cust-shell"
      pages={PAGES}
      badgeText={customerBadgeText}
      refreshOnPageChange
      fresh={() => <CustomerScreens.CustBottampage />}
    />
  );
}
