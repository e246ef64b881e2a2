import { IonIcon } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BackScope, useBackHandler, useNavigator } from '../../navigation/NavigatorHost';
import { fetchUnreadCount } from '../../notifications/notificationRequests';
import type { BadgeText } from '../content/badgeText';
import { Curves } from '../motion/curves';
import { UnreadBadge } from '../content/UnreadBadge';
import { useLatestReply } from '../loading/useLatestReply';
import { usePager } from './usePager';
import './pagedShell.css';

const PAGE_MOVE_MS = 300;

export interface ShellPage {
  label: string;
  icon: string;
  render: () => ReactNode;
  /** Kept mounted while other pages show; otherwise built anew on each visit. */
  keepMounted?: boolean;
  /** This item carries the unread badge. */
  badge?: boolean;
  /** Back on this page puts a fresh shell in place of this one. */
  renewOnBack?: boolean;
}

interface PagedShellProps {
  pages: ShellPage[];
  badgeText: BadgeText;
  /** The unread count is asked when the shell opens, and also on every page change when true. */
  refreshOnPageChange: boolean;
  /** The shell that back leads to from a page that renews. */
  fresh: () => ReactElement;
  testId: string;
  /** The colours of the items not selected and of the selected one (by default the shell's own blue-grey and blue, both legible on white). */
  idleColor?: string;
  selectedColor?: string;
  /** While true only the first page shows: the bar and swipes stay on it. */
  firstOnly?: boolean;
}

/**
 * An account's root screen: whole-screen pages side by side, swiped or moved
 * by the bottom bar, with the unread badge on one item. Back on a page that
 * renews is handled here, once for all such pages.
 */
export function PagedShell({ pages, badgeText, refreshOnPageChange, fresh, testId, idleColor, selectedColor, firstOnly = false }: PagedShellProps) {
  const nav = useNavigator();
  const pager = usePager(pages.length);
  const [openedAt] = useState(() => Date.now());
  const [unread, setUnread] = useState(0);
  // Overlapping requests: only the latest one's reply counts, none after closing.
  const track = useLatestReply<number, number | null>((count) => {
    if (count !== null) setUnread(count);
  });
  const seq = useRef(0);
  const refresh = useCallback(() => void track(++seq.current, fetchUnreadCount), [track]);

  const index = pager.index;
  const shownIndex = useRef(index);
  const { animateTo } = pager;
  useEffect(() => {
    if (firstOnly) animateTo(0, PAGE_MOVE_MS, Curves.ease);
  }, [firstOnly, animateTo]);
  useEffect(() => refresh(), [refresh]);
  useEffect(() => {
    const passed = Math.abs(index - shownIndex.current);
    shownIndex.current = index;
    // One change for every page passed, even when frames were skipped on the way.
    if (refreshOnPageChange) for (let i = 0; i < passed; i++) refresh();
  }, [index, refresh, refreshOnPageChange]);

  useBackHandler(() => {
    if (!pages[shownIndex.current]?.renewOnBack) return true;
    void nav.pushReplacement(fresh(), { transition: 'md' });
    return false;
  });

  return (
    <div className="paged-shell" data-testid={testId}>
      <div className="shell-viewport" {...(firstOnly ? {} : pager.handlers)}>
        {pages.map((page, k) => {
          const inView = k === index;
          const offset = k - pager.position;
          const built = page.keepMounted || Math.abs(offset) < 1;
          return (
            <div
              key={page.label}
              className="shell-slot"
              style={{ transform: offset === 0 ? undefined : `translateX(${offset * 100}%)` }}
              aria-hidden={inView ? undefined : true}
              inert={inView ? undefined : true}
            >
              {built && <BackScope active={inView}>{page.render()}</BackScope>}
            </div>
          );
        })}
      </div>
      <nav
        className="shell-bar"
        aria-label="Pages"
        style={{
          ...(idleColor ? { ['--shell-idle-color' as string]: idleColor } : {}),
          ...(selectedColor ? { ['--shell-selected-color' as string]: selectedColor } : {}),
        }}
      >
        {pages.map((page, k) => (
          <button
            key={page.label}
            type="button"
            className={'shell-item' + (k === index ? ' selected' : '')}
            aria-current={k === index ? 'page' : undefined}
            onClick={() => {
              if (!firstOnly || k === 0) pager.animateTo(k, PAGE_MOVE_MS, Curves.ease);
            }}
          >
            <span className="shell-icon">
              <IonIcon icon={page.icon} aria-hidden="true" />
              {page.badge && unread >= 1 && <UnreadBadge text={badgeText(unread)} since={openedAt} />}
            </span>
            <span className="shell-label">{page.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
