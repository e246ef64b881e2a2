import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { RouteNames } from '../../core/navigation/routes';

const SPLASH_MS = 9000;

/** First screen of every start; after its delay it hands over to the next route. */
export default function SplashScreen() {
  const nav = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void nav.pushReplacementNamed(RouteNames.regionSelection), SPLASH_MS);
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
