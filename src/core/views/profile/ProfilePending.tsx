import { IonContent, IonSpinner } from '@ionic/react';
import { LoadedContent } from '../loading/LoadedContent';
import type { Loaded } from '../loading/useScreenLoad';
import './profile.css';

interface ProfilePendingProps {
  /** The account's load while it is not shown: loading, or failed with its text. */
  shown: Loaded<unknown>;
  /** Asks again; the retry page stays, busy, until the account reply is in. */
  onRetry: () => void;
}

/** A profile page before its account is shown: the spinner, or the retry page; both without the header. */
export function ProfilePending({ shown, onRetry }: ProfilePendingProps) {
  return (
    <IonContent>
      <LoadedContent
        load={shown}
        onRetry={onRetry}
        busyRetry
        spinner={
          <div className="center-fill">
            <IonSpinner name="crescent" aria-label="Loading" className="profile-spinner" />
          </div>
        }
      >
        {() => null}
      </LoadedContent>
    </IonContent>
  );
}
