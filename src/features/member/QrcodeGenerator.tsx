/*
 * Shows the signed-in account's name, id and phone above a scannable code of its member id. Each
 * load fetches the account record, reads a card from it and draws the code, so the page moves from
 * loading to either a message with a retry or the finished card. A counter and a mounted flag,
 * both kept in refs, decide whether a finished load may still change the page.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import defaultAvatar from '../../assets/default.svg';
import { NetworkCall } from '../../core/network/NetworkCall';
import { fetchMe } from '../../core/user/userRecord';
import { AppBar } from '../../core/views/AppBar';
import { RetryPage } from '../../core/views/RetryPage';
import { memberQrSvg, readMemberCard, type MemberCard } from './memberCard';

export const QR_SIZE = 200;

/**
 * Card and code arrive together in the ready case, so the page has no state in which one is shown
 * without the other.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; card: MemberCard; qr: string };

async function loadCard(): Promise<Load> {
  const reply = await fetchMe('/user/me/');
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  const read = readMemberCard(reply.me);
  if (!read.ok) return { kind: 'failed', message: read.message };
  const svg = await memberQrSvg(read.card.memberId);
  // The SVG text is percent-encoded because a raw "#", as in a colour value, would start a
  // fragment and cut the data URI short.
  return { kind: 'ready', card: read.card, qr: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg) };
}

/** The signed-in account's member id as a QR code, for another user to scan. */
export default function QrcodeGenerator() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const alive = useRef(true);
  const seq = useRef(0);

  const fetchCard = useCallback(() => {
    // Each load takes the next number and keeps it. If load 1 is still running when a retry starts
    // load 2, the late reply of load 1 finds 2 in the counter and is dropped.
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    // The catch stands before the then, so a rejected load becomes an ordinary failed state and
    // passes the same check as any other result.
    void loadCard()
      .catch((): Load => ({ kind: 'failed', message: 'Something went wrong, Please try again' }))
      .then((l) => {
        if (alive.current && mine === seq.current) setLoad(l);
      });
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup of an earlier run leaves the flag
    // false and results would then be ignored.
    alive.current = true;
    fetchCard();
    return () => {
      alive.current = false;
    };
  }, [fetchCard]);

  return (
    <>
      <AppBar
        title="Scan QR Code"
        className="qr-bar"
        actions={
          <IonButton aria-label="Help" onClick={() => undefined}>
            <IonIcon slot="icon-only" icon={helpCircleOutline} />
          </IonButton>
        }
      />
      <IonContent className="qr-page">
        {load.kind === 'loading' && (
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {load.kind === 'failed' && <RetryPage message={load.message} onRefresh={fetchCard} />}
        {load.kind === 'ready' && (
          <div className="qr-column" data-testid="member-qr">
            <header className="qr-header">
              <img
                className="qr-avatar"
                src={load.card.picture ? NetworkCall.imageUrl + encodeURIComponent(load.card.picture) : defaultAvatar}
                alt=""
                width={60}
                height={60}
              />
              <p className="qr-name">{load.card.name}</p>
              <p className="qr-line">Customer ID: {load.card.memberId}</p>
              <p className="qr-line">{load.card.phone}</p>
            </header>
            <div className="qr-box">
              <img src={load.qr} alt={'QR code of ' + load.card.memberId} width={QR_SIZE} height={QR_SIZE} data-testid="qr-code" />
            </div>
            <p className="qr-footer">{'Scan the QR code for Transaction.\n Vantora team.'}</p>
          </div>
        )}
      </IonContent>
    </>
  );
}
