import { home, notifications, personCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { prefetchScreens } from '../../core/navigation/prefetch';
import { businessBadgeText } from '../../core/views/badgeText';
import { PagedShell, type ShellPage } from '../../core/views/PagedShell';
import { BusinessScreens } from './screens';

/** The count up to 10, "10+" from 11. */
/** The items not selected. */
const IDLE_ITEM = '#B0BEC5';

// Every page is built anew on each visit, Home included: coming back loads it again.
const PAGES: ShellPage[] = [
  { label: 'Home', icon: home, render: () => <BusinessScreens.MyBusinessHome /> },
  {
    label: 'Notifications',
    icon: notifications,
    render: () => <BusinessScreens.Businessnotification type="mainBranch" />,
    badge: true,
    renewOnBack: true,
  },
  { label: 'Profile', icon: personCircle, render: () => <BusinessScreens.BusinessProfiles type="mainBranch" />, renewOnBack: true },
];

/** The signed-in business's root screen: its dashboard, notifications and profile under the bottom bar. */
export default function BusinessMain() {
  useEffect(() => prefetchScreens([BusinessScreens.Businessnotification, BusinessScreens.BusinessProfiles]), []);
  return (
    <PagedShell
      testId="business-shell"
      pages={PAGES}
      badgeText={businessBadgeText}
      refreshOnPageChange={false}
      idleColor={IDLE_ITEM}
      fresh={() => <BusinessScreens.BusinessMain />}
    />
  );
}
