import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { Navigator } from './core/navigation/Navigator';
import { NavigatorContext, NavigatorHost } from './core/navigation/NavigatorHost';
import { DrawerHost } from './core/views/Drawer';
import { RouteNames, routes } from './core/navigation/routes';

export function createAppNavigator(): Navigator {
  const nav = new Navigator(routes);
  void nav.pushNamed(RouteNames.splash);
  if (__TEST_HOOKS__) void import('./core/navigation/testScreens').then((m) => m.exposeScreens(nav));
  return nav;
}

export default function App() {
  const [navigator] = useState(createAppNavigator);
  return (
    <IonApp>
      <NavigatorContext.Provider value={navigator}>
        <DrawerHost />
        <NavigatorHost navigator={navigator} />
      </NavigatorContext.Provider>
    </IonApp>
  );
}
