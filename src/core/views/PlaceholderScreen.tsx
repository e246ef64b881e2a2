import { IonContent } from '@ionic/react';
import { AppBar } from './AppBar';

/** Stands in for a screen that is not built yet. */
export default function PlaceholderScreen({ name }: { name: string }) {
  return (
    <>
      <AppBar title={name} />
      <IonContent className="ion-padding">
        <p data-testid="placeholder">{name}</p>
      </IonContent>
    </>
  );
}
