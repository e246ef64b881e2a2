import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { useToast } from '@core/views/dialogs/toast';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useAlive } from '@core/views/loading/useAlive';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import { scannedMember, searchMembers, type MemberEntry } from '@core/memberSearch/memberSearch';
import { TransferAvatar } from './TransferAvatar';
import { CENTRED, useTransferSheet } from './TransferSheet';
import './transfer.css';

const USER_NOT_FOUND = 'User not found';

const LOOKING_UP = <IonSpinner name="crescent" className="thick-spinner" aria-label="Looking up" />;

/**
 * Sends coins to the member whose QR code the camera reads. The scanner opens
 * with the screen; a scanner that fails closes the screen, one closed without
 * a code leaves it as it was. A transfer that goes through closes it with true.
 */
export default function TransferByScan() {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const toast = useToast();
  const [loading, setLoading] = useState(false);
  const [member, setMember] = useState<MemberEntry | null>(null);
  // Only the lookup of the latest scan is shown.
  const latest = useRef(0);

  const isTop = useCallback(() => alive.current && nav.top?.id === entryId, [alive, nav, entryId]);
  const { show, sheet } = useTransferSheet('qr', () => {
    if (isTop()) nav.pop(true);
  });

  const findUser = useCallback(
    async (scanned: string) => {
      const mine = ++latest.current;
      setLoading(true);
      const found = await searchMembers(scanned);
      if (!alive.current || mine !== latest.current) return;
      setLoading(false);
      const entry = found.kind === 'found' ? scannedMember(found.members, scanned) : null;
      setMember(entry);
      if (found.kind !== 'found') void toast(found.message || USER_NOT_FOUND, CENTRED);
      else if (!entry) void toast(USER_NOT_FOUND, CENTRED);
    },
    [alive, toast],
  );

  const scanQR = useCallback(async () => {
    let scanned: string | null;
    try {
      scanned = await platform().qrScanner.scan();
    } catch {
      if (isTop()) nav.pop();
      return;
    }
    if (scanned !== null && alive.current) void findUser(scanned);
  }, [alive, findUser, isTop, nav]);

  // The scanner opens once, as the screen opens.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void scanQR();
  }, [scanQR]);

  // The latest lookup: its spinner, then the member it found (none before the first scan, or when it found nobody).
  const lookup: Loaded<MemberEntry | null> = loading ? { kind: 'loading' } : { kind: 'ready', value: member };

  return (
    <>
      <AppBar title="Transfer" className="transfer-bar" />
      <IonContent className="transfer-page" data-testid="qr-scan">
        <div className="transfer-centre">
          <LoadedContent load={lookup} onRetry={() => void scanQR()} spinner={LOOKING_UP}>
            {(found) =>
              found ? (
                <div className="scanned-card" data-testid="scanned-member">
                  <TransferAvatar propic={found.propic} size={60} />
                  <span className="scanned-lines">
                    <strong>{found.name}</strong>
                    <span>{found.userID}</span>
                  </span>
                  <IonButton onClick={() => show(found)}>Pay now</IonButton>
                </div>
              ) : (
                <p className="transfer-no-result">{USER_NOT_FOUND}</p>
              )
            }
          </LoadedContent>
        </div>
        <button slot="fixed" type="button" className="scan-again" onClick={() => void scanQR()}>
          <IonIcon icon={camera} aria-hidden="true" />
          Scan again
        </button>
        {sheet}
      </IonContent>
    </>
  );
}
