import { IonButton } from '@ionic/react';
import './listRetry.css';

/** Under a drop-down whose choices could not be loaded: why, and "Retry" to ask for them again. */
export function ListRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <p className="list-retry" role="alert">
      {message}
      <IonButton fill="clear" size="small" onClick={onRetry}>
        Retry
      </IonButton>
    </p>
  );
}
