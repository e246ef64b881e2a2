/*
 * Shows a chosen top-up amount with the payment types, and sends the top-up once the user has
 * picked the usable type and pressed its button. Picking a type only sets local state, which
 * reveals the button. The reply then decides between two ends: an answer from the server closes
 * the screen, while a failure to get one leaves it open with the choice kept, so the user can try
 * again.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { helpCircle } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import coins from '../../assets/coins.svg';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { InfoDialog } from '@core/views/dialogs/InfoDialog';
import { useToast } from '@core/views/dialogs/toast';
import { IonRadio } from '@core/views/toolkit/IonRadio';
import { IonRadioGroup } from '@core/views/toolkit/IonRadioGroup';
import { useAlive } from '@core/views/loading/useAlive';
import { sendTopUp } from './walletRequests';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import './walletTopUp.css';

/** The payment types in their order; only PayTM can be used. */
const PAYMENT_TYPES = [
  { value: 0, label: 'Debit Card', usable: false },
  { value: 1, label: 'Credit Card', usable: false },
  { value: 2, label: 'Paytm', usable: true },
] as const;
/**
 * Must equal the value of the usable row above: the panel with the button is shown only where the
 * two match.
 */
const PAYTM = 2;

const NOTICE =
  "Beware of fake sites - before proceeding into transactions, Please ensure that the URL address bar begins with https:// with padlock symbol. Don't Share your Card and Transaction details to any Others. Be alert of misleading URL Redirections or any other Popups.";

interface WalletTopUpProps {
  /** As the wallet gave it: shown, and sent with the same JSON type. */
  amount: number | string;
  name: string;
  /** The wallet owner's member id; no id line without it. */
  memberId?: string;
}

/**
 * Confirms one top-up of the wallet in the chosen region. It closes with
 * true once the server has taken it, with false when the server refused it.
 */
export default function WalletTopUp({ amount, name, memberId }: WalletTopUpProps) {
  const nav = useNavigator();
  // Identifies this screen's own place on the navigator's stack, for the check before closing.
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const toast = useToast();
  const [sending, run] = useBusy();
  // Null until a type is picked; the radio group then gets undefined, which selects no row.
  const [method, setMethod] = useState<number | null>(null);
  const [info, setInfo] = useState(false);
  // Keeps the same identity between renders, so the dialog does not get a new onClose each time.
  const closeInfo = useCallback(() => setInfo(false), []);

  // Running through the busy hook makes the button show the sending state until the reply has been
  // dealt with.
  const pay = () =>
    void run(async () => {
      const outcome = await sendTopUp(amount);
      // The user may leave while the request runs; a late reply then neither toasts nor closes
      // anything.
      if (!alive.current) return;
      // No usable answer came, so whether the top-up was taken is not known here; the reason is
      // toasted and the screen stays.
      if (outcome.kind !== 'answered') {
        void toast(outcome.message, { duration: 'short' });
        return;
      }
      // The server's message comes first. Without one, an acceptance closes silently, as '' skips
      // the toast, while a refusal falls back to the unreadable-reply text so that it is never
      // silent.
      const message = outcome.message || (outcome.accepted ? '' : UNREADABLE_REPLY_TEXT);
      if (message) void toast(message, { duration: 'short' });
      // pop acts on the top entry, so it is called only while that is this screen; otherwise it
      // would close another one laid over it. The opener receives the accepted flag as the result
      // of its push.
      if (nav.top?.id === entryId) nav.pop(outcome.accepted);
    });

  return (
    <>
      <AppBar
        title="Topup"
        className="qr-bar topup-bar"
        actions={
          <IonButton onClick={() => setInfo(true)} aria-label="About the payment types" data-testid="topup-help">
            <IonIcon slot="icon-only" icon={helpCircle} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="topup-page" data-testid="wallet-topup-screen">
        <header className="topup-header">
          <p className="topup-hello">{'Hello, ' + name}</p>
          {memberId && <p className="topup-id">{'VTA ID: ' + memberId}</p>}
          <div className="topup-amount">
            <span data-testid="topup-amount">{String(amount)}</span>
            <img src={coins} alt="" width={36} height={36} />
          </div>
          <p className="topup-currency">AED</p>
        </header>
        <h2 className="topup-heading">Select a Payment Type</h2>
        <IonRadioGroup value={method ?? undefined} onIonChange={(e: CustomEvent<{ value: number }>) => setMethod(e.detail.value)}>
          {PAYMENT_TYPES.map((type) => (
            <div key={type.value} className="topup-method" data-testid="payment-type">
              <IonRadio value={type.value} disabled={!type.usable} labelPlacement="end" justify="start">
                {type.label}
                {!type.usable && <span className="topup-unusable">Not available</span>}
              </IonRadio>
              {type.value === PAYTM && method === PAYTM && (
                <div className="topup-panel" data-testid="paytm-panel">
                  <BusyButton busy={sending} onClick={pay} data-testid="proceed-paytm">
                    Proceed to PayTM
                  </BusyButton>
                </div>
              )}
            </div>
          ))}
        </IonRadioGroup>
        <p className="topup-notice">{NOTICE}</p>
      </IonContent>
      {info && <InfoDialog text="Select the Card type from which you want to pay !" label="About the payment types" testId="topup-info" onClose={closeInfo} />}
    </>
  );
}
