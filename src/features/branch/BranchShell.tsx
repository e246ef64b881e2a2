import { home, notifications, personCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import { prefetchScreens } from '../../core/navigation/prefetch';
import { postForReply } from '../../core/network/envelope';
import { readBranchSession } from '../../core/user/branchSession';
import { PagedShell, type ShellPage } from '../../core/views/PagedShell';
import { businessBadgeText } from '../../core/views/badgeText';
import { BusinessScreens } from '../business/screens';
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

/**
 * Whether the account's tabs are usable: a business account only once the
 * reply says it is verified; every other account, and any reply that cannot
 * be read, leaves them usable.
 */
export function tabsUsable(json: unknown): boolean {
  const session = readBranchSession(json);
  if (session?.info.usertype !== 1) return true;
  return (json as Record<string, unknown>).isVerified === true;
}

/** The signed-in branch's root screen: its home, notifications and profile under the bottom bar. */
export default function BranchShell() {
  const [usable, setUsable] = useState(true);
  useEffect(() => prefetchScreens([BusinessScreens.Businessnotification, BusinessScreens.BusinessProfiles]), []);
  useEffect(() => {
    let alive = true;
    void postForReply('/user/me/', undefined, (json) => readBranchSession(json) !== null).then((reply) => {
      if (alive && reply.ok) setUsable(tabsUsable(reply.json));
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
