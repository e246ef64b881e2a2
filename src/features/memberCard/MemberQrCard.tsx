/*
 * Shows the signed-in account's member card over a QR code of its member id. The loader fetches
 * the card first and then draws the code from it, and the screen hook turns that result into the
 * load state. The shared content view takes that state and calls the render function with card and
 * code together.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import defaultAvatar from '../../assets/default.svg';
import { memberQrSvg, svgImage } from '@core/memberQr';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useScreenLoad, type LoadResult } from '@core/views/loading/useScreenLoad';
import type { MemberCard } from './memberCard';
import { loadMemberCard } from './memberCardRequests';

/**
 * Width and height of the code image in CSS pixels; one value for both keeps the code square.
 */
const QR_SIZE = 200;

/** The card with its member id drawn as a QR code. */
async function loadCardWithCode(): Promise<LoadResult<{ card: MemberCard; qr: string }>> {
  const loaded = await loadMemberCard();
  // A failure carries only its message and no card, so it fits this function's result type and is
  // passed on unchanged.
  if (!loaded.ok) return loaded;
  // The code can be drawn only now, since the member id comes from the loaded card.
  const svg = await memberQrSvg(loaded.value.memberId);
  return { ok: true, value: { card: loaded.value, qr: svgImage(svg) } };
}

/** The signed-in account's member card: its member id as a QR code, for another user to scan. */
export default function MemberQrCard() {
  // The loader is a module-level function, so the hook receives the same reference on each render;
  // an inline function would be a new one every time.
  const [load, reload] = useScreenLoad(loadCardWithCode);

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
        <LoadedContent load={load} onRetry={reload}>
          {({ card, qr }) => (
            <div className="qr-column" data-testid="member-qr">
              <header className="qr-header">
                <img className="qr-avatar" src={card.picture ? pictureOf(card.picture) : defaultAvatar} alt="" width={60} height={60} />
                <p className="qr-name">{card.name}</p>
                <p className="qr-line">Customer ID: {card.memberId}</p>
                <p className="qr-line">{card.phone}</p>
              </header>
              <div className="qr-box">
                <img src={qr} alt={'QR code of ' + card.memberId} width={QR_SIZE} height={QR_SIZE} data-testid="qr-code" />
              </div>
              <p className="qr-footer">{'Scan the QR code for Transaction.\n Vantora team.'}</p>
            </div>
          )}
        </LoadedContent>
      </IonContent>
    </>
  );
}
