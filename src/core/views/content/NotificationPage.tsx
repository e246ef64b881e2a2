import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { NetworkCall } from '../../network/NetworkCall';
import {
  fetchNotifications,
  markNotificationRead,
  removeNotification,
  type NotificationList,
  type NotificationRecord,
} from '../../notifications/notificationRequests';
import { AppBar } from '../layout/AppBar';
import { PopupMenu, type MenuEntry } from '../dialogs/PopupMenu';
import { LoadedContent } from '../loading/LoadedContent';
import { useReplacingToast } from '../dialogs/toast';
import './notificationPage.css';
import { useAlive } from '../loading/useAlive';
import { useLatestRequest } from '../loading/useLatestRequest';
import type { Loaded } from '../loading/useScreenLoad';

const TOAST = { duration: 1000, position: 'bottom' } as const;

const THICK_SPINNER = (
  <div className="center-fill">
    <IonSpinner name="crescent" className="thick-spinner" aria-label="Loading" />
  </div>
);

export interface NotificationPageProps {
  /**
   * What a tap on a notification does; `markAsRead` marks it without waiting.
   * Without it a tap does nothing.
   */
  onOpen?: (record: NotificationRecord, markAsRead: () => void) => void;
  /** The icon's width and height, drawn as a circle when `roundIcon`. */
  iconSize: number;
  roundIcon?: boolean;
  /** A reload after a mark or a delete shows the spinner again. */
  reloadShowsSpinner: boolean;
  /** The app bar's back arrow (it goes through the shell's back handling). */
  backArrow: boolean;
}

/** The page of a shell that lists the account's notifications, to mark as read, delete and open. */
export function NotificationPage({ onOpen, iconSize, roundIcon = false, reloadShowsSpinner, backArrow }: NotificationPageProps) {
  const toast = useReplacingToast();
  const [list, setList] = useState<NotificationList | null>(null);
  const [loading, setLoading] = useState(true);
  const alive = useAlive();
  const begin = useLatestRequest();

  const load = useCallback(
    (spinner: boolean) => {
      const current = begin();
      if (spinner) setLoading(true);
      void fetchNotifications().then((reply) => {
        if (!current()) return;
        setList(reply);
        setLoading(false);
      });
    },
    [begin],
  );

  useEffect(() => {
    load(true);
  }, [load]);

  const markAsRead = useCallback(
    (id: string) =>
      void markNotificationRead(id).then((done) => {
        if (!alive.current || done === null) return;
        if (done) load(reloadShowsSpinner);
        else toast.show('something wrong', TOAST);
      }),
    [alive, load, reloadShowsSpinner, toast],
  );

  const remove = useCallback(
    (id: string) =>
      void removeNotification(id).then((done) => {
        if (!alive.current || done === null) return;
        if (done) {
          toast.show('Notification deleted', TOAST);
          load(reloadShowsSpinner);
        } else toast.show('something wrong', TOAST);
      }),
    [alive, load, reloadShowsSpinner, toast],
  );

  const shown: Loaded<Exclude<NotificationList, { kind: 'failed' }>> =
    loading || !list ? { kind: 'loading' } : list.kind === 'failed' ? { kind: 'failed', message: list.message } : { kind: 'ready', value: list };
  const body = (
    <LoadedContent load={shown} onRetry={() => load(true)} spinner={THICK_SPINNER}>
      {(list) =>
        list.kind === 'refused' ? (
          <p className="center-fill notification-note">Something wrong</p>
        ) : list.records.length === 0 ? (
          <p className="center-fill notification-note">No  notifications found</p>
        ) : (
          <ul className="notification-list">
            {list.records.map((record, i) => (
              <NotificationRow
                key={record.id || i}
                record={record}
                iconSize={iconSize}
                roundIcon={roundIcon}
                onTap={() => onOpen?.(record, () => markAsRead(record.id))}
                menu={[
                  ...(record.read ? [] : [{ label: 'Mark as read', onSelect: () => markAsRead(record.id) }]),
                  { label: 'Delete', onSelect: () => remove(record.id) },
                ]}
              />
            ))}
          </ul>
        )
      }
    </LoadedContent>
  );

  return (
    <>
      <AppBar title="Notifications" back={backArrow} className="notification-bar" />
      <IonContent className="notification-page" data-testid="notifications">
        {body}
      </IonContent>
    </>
  );
}

interface RowProps {
  record: NotificationRecord;
  iconSize: number;
  roundIcon: boolean;
  onTap: () => void;
  menu: MenuEntry[];
}

function NotificationRow({ record, iconSize, roundIcon, onTap, menu }: RowProps) {
  return (
    <li className={'notification-row' + (record.read ? ' read' : '')} data-testid="notification">
      <img
        className={'notification-icon' + (roundIcon ? ' round' : '')}
        src={NetworkCall.imageUrl + record.icon}
        alt=""
        width={iconSize}
        height={iconSize}
      />
      <button type="button" className="notification-text" onClick={onTap}>
        <strong className="notification-title">{record.title}</strong>
        <span className="notification-body">{record.body}</span>
        <span className="notification-expiry">{record.expiry}</span>
      </button>
      <PopupMenu entries={menu} />
    </li>
  );
}
