import { IonButton, IonSpinner } from '@ionic/react';
import './browse.css';

/**
 * What a home strip shows in place of its cards while they load: a spinner,
 * with its text beside it when it has one (else the spinner is named).
 */
export function StripLoading({ text }: { text?: string }) {
  return (
    <div className="strip-note">
      <IonSpinner name="crescent" aria-label={text === undefined ? 'Loading' : undefined} />
      {text !== undefined && <span className="loading-text">{text}</span>}
    </div>
  );
}

/** What a home strip shows when its cards could not be loaded: why, and a small "Retry". */
export function StripFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="strip-note" role="alert">
      <span>{message}</span>
      <IonButton size="small" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
