import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { memberQrSvg, svgImage } from '@core/memberQr';
import { AppBar } from '@core/views/layout/AppBar';
import './walletQrCode.css';

/** The code's side, its light margin included. */
export const QR_SIDE = 200;
/** The light margin around the code, in modules (what scanners expect). */
const QUIET_MODULES = 4;

/**
 * The user's member id as a QR code, for another user to scan: the code
 * holds the id and nothing else.
 */
export default function WalletQrCode({ memberId, name }: { memberId: string; name: string }) {
  const [code, setCode] = useState<{ id: string; image: string } | null>(null);
  useEffect(() => {
    let current = true;
    if (memberId) {
      void memberQrSvg(memberId, QUIET_MODULES)
        .then((svg) => current && setCode({ id: memberId, image: svgImage(svg) }))
        .catch(() => undefined);
    }
    return () => {
      current = false;
    };
  }, [memberId]);
  const image = code?.id === memberId ? code.image : '';

  return (
    <>
      <AppBar title="QR Code" className="qr-bar" />
      <IonContent className="qr-page" data-testid="qr-generate">
        <div className="qr-column">
          <header className="qr-generate-header">
            <p className="qr-generate-greeting">{'Hi, ' + name}</p>
            <p className="qr-generate-id">{'VTA ID: ' + memberId}</p>
            <p className="qr-generate-call">Scan your QR code</p>
          </header>
          <div className="qr-box">
            {image && <img src={image} alt={'QR code of ' + memberId} width={QR_SIDE} height={QR_SIDE} data-testid="qr-code" />}
          </div>
          <p className="qr-footer">{'Scan the QR code for Transaction.\n Vantora team.'}</p>
        </div>
      </IonContent>
    </>
  );
}
