import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { IonButtons } from '../../core/views/toolkit/IonButtons';
import { IonHeader } from '../../core/views/toolkit/IonHeader';
import { IonTitle } from '../../core/views/toolkit/IonTitle';
import { IonToolbar } from '../../core/views/toolkit/IonToolbar';
import type { OutletKind } from './outletRecord';

/**
 * The bar pinned over the page: the back arrow, and the business name, which
 * shows only once the header picture has scrolled away. On the business
 * page the arrow is grey over the picture and black once collapsed.
 */
export function OutletBar({ title, shrink, kind }: { title: string; shrink: boolean; kind: OutletKind }) {
  const nav = useNavigator();
  const className = ['ion-no-border', 'outlet-bar', shrink ? 'shrunk' : 'expanded', kind === 'business' ? 'tinted' : ''].join(' ');
  return (
    <IonHeader className={className} data-testid="outlet-bar" data-shrunk={String(shrink)}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={() => void nav.maybePop()} aria-label="Back" className="outlet-back">
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="outlet-bar-title" aria-hidden={!shrink}>
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
