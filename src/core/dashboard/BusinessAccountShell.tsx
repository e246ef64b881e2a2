import { home, notifications, personCircle } from 'ionicons/icons';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import type { LazyScreen } from '../navigation/lazyScreen';
import { prefetchScreens } from '../navigation/prefetch';
import { businessBadgeText } from '../views/content/badgeText';
import { PagedShell, type ShellPage } from '../views/lists/PagedShell';

/** A page both shells show, told whose it is: "mainBranch" for the business, "subBranch" for a branch. */
type AccountPage = LazyScreen<{ type: string }>;

interface BusinessAccountShellProps {
  /** What the shared pages are told: "mainBranch" for a business, "subBranch" for a branch. */
  type: 'mainBranch' | 'subBranch';
  testId: string;
  /** The Home page; like every page, it is built anew on each visit. */
  home: () => ReactNode;
  /** The second item's label. */
  notificationsLabel: string;
  notificationsPage: AccountPage;
  profilePage: AccountPage;
  /** The shell that back leads to from the notifications or the profile page. */
  fresh: () => ReactElement;
  /** The items' colours when not the shell's default ones. */
  idleColor?: string;
  selectedColor?: string;
  /** While true only Home shows. */
  firstOnly?: boolean;
}

/**
 * The root screen of a business or a branch login: Home, the notifications
 * (with the unread badge) and the profile under the bottom bar. The unread
 * count is asked once, when the shell opens; back on the notifications or the
 * profile puts a fresh shell in place; the code of those two pages is fetched
 * ahead once the shell shows.
 */
export function BusinessAccountShell({
  type,
  testId,
  home: renderHome,
  notificationsLabel,
  notificationsPage: NotificationsPage,
  profilePage: ProfilePage,
  fresh,
  idleColor,
  selectedColor,
  firstOnly,
}: BusinessAccountShellProps) {
  useEffect(() => prefetchScreens([NotificationsPage, ProfilePage]), [NotificationsPage, ProfilePage]);
  const pages = useMemo<ShellPage[]>(
    () => [
      { label: 'Home', icon: home, render: renderHome },
      { label: notificationsLabel, icon: notifications, render: () => <NotificationsPage type={type} />, badge: true, renewOnBack: true },
      { label: 'Profile', icon: personCircle, render: () => <ProfilePage type={type} />, renewOnBack: true },
    ],
    [type, renderHome, notificationsLabel, NotificationsPage, ProfilePage],
  );
  return (
    <PagedShell
      testId={testId}
      pages={pages}
      badgeText={businessBadgeText}
      refreshOnPageChange={false}
      idleColor={idleColor}
      selectedColor={selectedColor}
      firstOnly={firstOnly}
      fresh={fresh}
    />
  );
}
