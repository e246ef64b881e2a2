import { IonContent, IonSpinner } from '@ionic/react';

/** Shown while a screen's code loads. */
export function ScreenLoading() {
  return (
    <IonContent>
      <div className="center-fill">
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    </IonContent>
  );
}
