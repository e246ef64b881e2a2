import { IonContent, IonSpinner } from '@ionic/react';
import { RetryPage } from '../RetryPage';
import './profile.css';

interface ProfilePendingProps {
  /** The failure text, or null while the account loads. */
  failure: string | null;
  retrying: boolean;
  onRetry: () => void;
}

/** A profile page before its account is shown: the spinner, or the retry page; both without the header. */
export function ProfilePending({ failure, retrying, onRetry }: ProfilePendingProps) {
  return (
    <IonContent>
      {failure !== null ? (
        <RetryPage message={failure} onRefresh={onRetry} busy={retrying} />
      ) : (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Loading" className="profile-spinner" />
        </div>
      )}
    </IonContent>
  );
}
