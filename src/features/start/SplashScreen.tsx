import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { RouteNames } from '../../core/navigation/routes';
import { PrefManager } from '../../core/session/PrefManager';

const SPLASH_MS = 9000;

/** First screen of every start; after its delay it hands over to the next route. */
export default function SplashScreen() {
  const nav = useNavigator();
  useEffect(() => {
    const timer = setTimeout(async () => {
      const stored = (await PrefManager.getRID()) || (await PrefManager.getToken());
      void nav.pushReplacementNamed(stored ? RouteNames.guestHome : RouteNames.regionSelection);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <IonContent fullscreen className="splash">
      <div className="center-fill" data-testid="splash">
        <h1 className="splash-title">Vantora</h1>
      </div>
    </IonContent>
  );
}
