import { IonContent } from '@ionic/react';
import { AppBar } from './AppBar';

/** Stands in for a screen that is not built yet, showing what it was given. */
export default function PlaceholderScreen({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const given = args && Object.keys(args).length > 0 ? JSON.stringify(args) : '';
  return (
    <>
      <AppBar title={name} />
      <IonContent className="ion-padding">
        <p data-testid="placeholder">{name}</p>
        {given && <p data-testid="placeholder-args">{given}</p>}
      </IonContent>
    </>
  );
}
