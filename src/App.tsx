import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { Navigator } from './core/navigation/Navigator';
import { NavigatorHost } from './core/navigation/NavigatorHost';
import { RouteNames, routes } from './core/navigation/routes';

export function createAppNavigator(): Navigator {
  const nav = new Navigator(routes);
  void nav.pushNamed(RouteNames.splash);
  return nav;
}

export default function App() {
  const [navigator] = useState(createAppNavigator);
  return (
    <IonApp>
      <NavigatorHost navigator={navigator} />
    </IonApp>
  );
}
