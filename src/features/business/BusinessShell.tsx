import { home, notifications, personCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { prefetchScreens } from '../../core/navigation/prefetch';
import { businessBadgeText } from '../../core/views/badgeText';
import { PagedShell, type ShellPage } from '../../core/views/PagedShell';
import { BusinessScreens } from './screens';

/** The business shell's own blue and blue-grey, lighter than the shell's default ones. */
const SELECTED_ITEM = '#2196F3';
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
export default function BusinessShell() {
  useEffect(() => prefetchScreens([BusinessScreens.Businessnotification, BusinessScreens.BusinessProfiles]), []);
  return (
    <PagedShell
      testId="business-shell"
      pages={PAGES}
      badgeText={businessBadgeText}
      refreshOnPageChange={false}
      idleColor={IDLE_ITEM}
      selectedColor={SELECTED_ITEM}
      fresh={() => <BusinessScreens.BusinessMain />}
    />
  );
}
