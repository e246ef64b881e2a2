// The member area: the QR code of the user's own member id.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import defaultAvatar from '../../assets/default.svg';
import { NetworkCall } from '@core/network/NetworkCall';
import { fetchMe } from '@core/user/userRecord';
import { AppBar } from '@core/views/layout/AppBar';
import { RetryPage } from '@core/views/loading/RetryPage';
import { useScreenLoad, type LoadResult } from '@core/views/loading/useScreenLoad';
import { memberQrSvg, svgImage } from '@core/memberQr';
import { readMemberCard, type MemberCard } from './memberCard';

/**
 * Side length of the square code image, in CSS pixels.
 */
const QR_SIZE = 200;

async function loadCard(): Promise<LoadResult<{ card: MemberCard; qr: string }>> {
  // The steps run in order and the first failure ends the load with its own message: no usable
  // reply, then a record that gives no card. Drawing the code comes last.
  const reply = await fetchMe('/user/me/');
  if (!reply.ok) return { ok: false, message: reply.message };
  // A reply that arrived can still lack a card: a refused session, an account type other than 0, 1
  // or 2, or a missing member id comes back as a message.
  const read = readMemberCard(reply.me);
  // The failure has the same shape as a failed load result, so it is returned as it is. The
  // success names its content "card" and has to be wrapped again below.
  if (!read.ok) return read;
  // The member id is not empty here, because a card without one has already been turned into a
  // failure.
  const svg = await memberQrSvg(read.card.memberId);
  return { ok: true, value: { card: read.card, qr: svgImage(svg) } };
}

/** The signed-in account's member id as a QR code, for another user to scan. */
export default function QrcodeGenerator() {
  // The state is loading, failed or ready, and each has its own block below. The reload function
  // goes to the retry page, which is shown only after a failure.
  const [load, reload] = useScreenLoad(loadCard);

  return (
    <>
      <AppBar
        title="Scan QR Code"
        className="qr-bar"
        actions={
          <IonButton aria-label="Help" onClick={() => undefined}>
            <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="qr-page">
        {load.kind === 'loading' && (
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {load.kind === 'failed' && <RetryPage message={load.message} onRefresh={reload} />}
        {load.kind === 'ready' && (
          <div className="qr-column" data-testid="member-qr">
            <header className="qr-header">
              <img
                className="qr-avatar"
                src={load.value.card.picture ? NetworkCall.imageUrl + encodeURIComponent(load.value.card.picture) : defaultAvatar}
                alt=""
                width={60}
                height={60}
              />
              <p className="qr-name">{load.value.card.name}</p>
              <p className="qr-line">Customer ID: {load.value.card.memberId}</p>
              <p className="qr-line">{load.value.card.phone}</p>
            </header>
            <div className="qr-box">
              <img src={load.value.qr} alt={'QR code of ' + load.value.card.memberId} width={QR_SIZE} height={QR_SIZE} data-testid="qr-code" />
            </div>
            <p className="qr-footer">{'Scan the QR code for Transaction.\n Vantora team.'}</p>
          </div>
        )}
      </IonContent>
    </>
  );
}
