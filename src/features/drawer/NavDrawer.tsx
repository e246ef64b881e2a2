import { IonContent } from '@ionic/react';

/** The side drawer's content. */
export default function NavDrawer() {
  return (
    <IonContent>
      <p className="ion-padding">Vantora</p>
    </IonContent>
  );
}
