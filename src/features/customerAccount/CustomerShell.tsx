import { home, notifications, personCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { prefetchScreens } from '@core/navigation/prefetch';
import { cappedBadgeText } from '@core/views/content/badgeText';
import { PagedShell, type ShellPage } from '@core/views/lists/PagedShell';
import { BrowseScreens } from '../browse/screens';
import { CustomerAccountScreens } from './screens';

/** The count up to 10, "9+" from 11. */
export const customerBadgeText = cappedBadgeText(10, '9+');

const PAGES: ShellPage[] = [
  { label: 'Home', icon: home, render: () => <BrowseScreens.MyHomePage />, keepMounted: true },
  { label: 'Notifications', icon: notifications, render: () => <CustomerAccountScreens.Custnotification />, badge: true, renewOnBack: true },
  { label: 'Profile', icon: personCircle, render: () => <CustomerAccountScreens.Profile />, renewOnBack: true },
];

/** The signed-in customer's root screen: Home, Notifications and Profile under the bottom bar. */
export default function CustomerShell() {
  // The other two pages' code is fetched once the app is idle.
  useEffect(() => prefetchScreens([CustomerAccountScreens.Custnotification, CustomerAccountScreens.Profile]), []);
  return (
    <PagedShell
      testId="cust-shell"
      pages={PAGES}
      badgeText={customerBadgeText}
      refreshOnPageChange
      fresh={() => <CustomerAccountScreens.CustBottampage />}
    />
  );
}
