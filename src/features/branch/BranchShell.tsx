/*
 * Draws a branch account's root as three bottom-bar pages taken from one constant list. On
 * mounting, it prefetches the screens of the two pages after Home and asks whether the tabs can be
 * used; that answer decides whether PagedShell is held to its first page.
 */
import { home, notifications, personCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { prefetchScreens } from '../../core/navigation/prefetch';
import { PagedShell, type ShellPage } from '../../core/views/PagedShell';
import { businessBadgeText } from '../../core/views/badgeText';
import { BusinessScreens } from '../business/screens';
import { loadTabsUsable } from './branchRequests';
import { BranchScreens } from './screens';

const BranchHome = lazyScreen(() => import('./BranchHome'), [BusinessScreens.TileGrid]);

// Every page is built anew on each visit, Home included: coming back loads it again.
const PAGES: ShellPage[] = [
  { label: 'Home', icon: home, render: () => <BranchHome /> },
  {
    label: 'Notification',
    icon: notifications,
    render: () => <BusinessScreens.Businessnotification type="subBranch" />,
    badge: true,
    renewOnBack: true,
  },
  { label: 'Profile', icon: personCircle, render: () => <BusinessScreens.BusinessProfiles type="subBranch" />, renewOnBack: true },
];

/** The signed-in branch's root screen: its home, notifications and profile under the bottom bar. */
export default function BranchShell() {
  const [usable, setUsable] = useState(true);
  useEffect(() => prefetchScreens([BusinessScreens.Businessnotification, BusinessScreens.BusinessProfiles]), []);
  // Until an answer comes usable stays true, so the pages are not held back; a null answer leaves
  // it so, and only false turns firstOnly on. Clearing alive on unmount keeps a late answer from
  // setting state on a shell that is gone.
  useEffect(() => {
    let alive = true;
    void loadTabsUsable().then((usable) => {
      if (alive && usable !== null) setUsable(usable);
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <PagedShell
      testId="branch-shell"
      pages={PAGES}
      badgeText={businessBadgeText}
      refreshOnPageChange={false}
      firstOnly={!usable}
      fresh={() => <BranchScreens.BranchMain />}
    />
  );
}
