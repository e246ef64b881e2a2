import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
// The text faces; APP_FONT_FACES (core/views/layout/appFonts.ts) names the same weights.
import './theme/fonts.css';
import './theme/theme.css';
import { Suspense, useState } from 'react';
import { Navigator } from '@core/navigation/Navigator';
import { NavigatorContext, NavigatorHost } from '@core/navigation/NavigatorHost';
import { DrawerHost } from '@core/views/layout/Drawer';
import { RouteNames } from '@core/navigation/routes';
import { retryingLazy } from '@core/retryingLazy';
import { ErrorBoundary } from '@core/views/loading/ErrorBoundary';
import { removeBootFrame } from './features/start/bootSplash';
import { routes } from './routes';
import { StartScreens } from './features/start/screens';

// Loaded after the first screen: it brings the toast component along.
const ForegroundMessages = retryingLazy(() => import('./features/start/ForegroundMessages'));
// The drawer's content, loaded when the drawer first opens.
const NavDrawer = retryingLazy(() => import('./features/drawer/NavDrawer'));

/** Readies the code of the app's first screen as the route table renders it. */
export const preloadFirstScreen = () => StartScreens.SplashScreen.preload();

function createAppNavigator(): Navigator {
  const nav = new Navigator(routes);
  void nav.pushNamed(RouteNames.splash);
  // The test handle names every screen: the whole registry comes with it, in the test build only.
  if (__TEST_HOOKS__) void Promise.all([import('@core/navigation/testNavigator'), import('./screens')]).then(([m, s]) => m.exposeNavigator(nav, s.Screens));
  return nav;
}

setupIonicReact({ mode: 'md' });

// One navigator for the page. Made on first use, not per mount: a first
// mount that suspends (its first screen's code still on the way) is thrown
// away and mounted again, and a second navigator would leave the test
// handle pointing at the one that is not shown.
let appNavigator: Navigator | null = null;
const theAppNavigator = () => (appNavigator ??= createAppNavigator());

/** The app with its toolkit: the drawer, the screen stack and the push snack bar. */
export default function IonicRoot() {
  const [navigator] = useState(theAppNavigator);
  return (
    <IonApp>
      <NavigatorContext.Provider value={navigator}>
        <DrawerHost content={NavDrawer} />
        {/* A failing first screen shows its failure view, which the boot frame must not cover. */}
        <NavigatorHost navigator={navigator} onScreenFailure={removeBootFrame} />
        {/* Shows nothing of its own: should its code not load, it comes when the connection is back. */}
        <ErrorBoundary fallback={() => null}>
          <Suspense fallback={null}>
            <ForegroundMessages />
          </Suspense>
        </ErrorBoundary>
      </NavigatorContext.Provider>
    </IonApp>
  );
}
