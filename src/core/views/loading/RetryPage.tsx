import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh, send } from 'ionicons/icons';
import noConnection from '../../../assets/no_conn.svg';

interface RetryPageProps {
  /** The failure text (for example the 503 or 408 text of the request helper). */
  message: string;
  /** Loads again; without it the page has no "Refresh" (a refusal that no retry can change). */
  onRefresh?: () => void;
  /** Show the "Feedback" button (it reacts to a tap and does nothing else). */
  feedback?: boolean;
  /** While the step runs again: "Refresh" is disabled and shows a spinner. */
  busy?: boolean;
}

/** The page a screen shows in place of its content when its request fails. */
export function RetryPage({ message, onRefresh, feedback = true, busy = false }: RetryPageProps) {
  return (
    <div className="retry-page" data-testid="retry-page" role="alert">
      <img src={noConnection} alt="" width={220} height={160} />
      <h2 className="retry-title">Opps !</h2>
      <p className="retry-message">{message}</p>
      {onRefresh && (
        <IonButton className="retry-button" onClick={onRefresh} disabled={busy} aria-busy={busy || undefined}>
          {busy ? <IonSpinner slot="start" name="crescent" className="busy-spinner" /> : <IonIcon slot="start" icon={refresh} aria-hidden="true" />}
          Refresh
        </IonButton>
      )}
      {feedback && (
        <IonButton className="retry-button" onClick={() => undefined}>
          <IonIcon slot="start" icon={send} aria-hidden="true" />
          Feedback
        </IonButton>
      )}
    </div>
  );
}
