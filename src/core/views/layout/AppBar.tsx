import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons } from '../toolkit/IonButtons';
import { IonHeader } from '../toolkit/IonHeader';
import { IonTitle } from '../toolkit/IonTitle';
import { IonToolbar } from '../toolkit/IonToolbar';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/NavigatorHost';

interface AppBarProps {
  title: ReactNode;
  /** Show the back arrow (default: when there is a screen beneath). */
  back?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Buttons at the start, in place of the back arrow. */
  start?: ReactNode;
  /** An extra class for a screen's own colours. */
  className?: string;
}

/** The app bar: black bold title; its back arrow goes through the screen's back handlers. */
export function AppBar({ title, back, actions, start, className }: AppBarProps) {
  const nav = useNavigator();
  const showBack = back ?? nav.canPop();
  return (
    <IonHeader className={'ion-no-border app-bar' + (className ? ' ' + className : '')}>
      <IonToolbar>
        <IonButtons slot="start">
          {start}
          {!start && showBack && (
            <IonButton onClick={() => void nav.maybePop()} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
