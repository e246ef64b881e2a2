import { menuController } from '@ionic/core/components';
import { IonButton, IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../../navigation/prefetch';
import { retryingLazy } from '../../retryingLazy';
import { ErrorBoundary } from '../loading/ErrorBoundary';

// The menu's code is not needed for the first screen: it loads once the app
// is idle, or at once when something opens the drawer before that. Should it
// fail, it is fetched again at the next opening or when the connection is back.
const DrawerMenu = retryingLazy(() => import('./DrawerMenu'));

const DRAWER_ID = 'drawer';

let wanted = false;
const onWanted = new Set<() => void>();
let mounted: (() => void) | null = null;
const menuThere = new Promise<void>((resolve) => (mounted = resolve));

/** Each call is an ask for the menu: the first loads it, a later one loads it again if it failed. */
function wantMenu() {
  wanted = true;
  onWanted.forEach((f) => f());
}

export async function openDrawer(): Promise<boolean> {
  wantMenu();
  await menuThere;
  return menuController.open(DRAWER_ID);
}

export function closeDrawer(): Promise<boolean> {
  return menuController.close(DRAWER_ID);
}

/** The side drawer shared by every account type, with its (lazily loaded) content. */
export function DrawerHost({ content }: { content: ComponentType }) {
  const [asks, setAsks] = useState(wanted ? 1 : 0);
  useEffect(() => {
    const ask = () => setAsks((n) => n + 1);
    onWanted.add(ask);
    const stop = whenIdle(wantMenu);
    return () => {
      onWanted.delete(ask);
      stop();
    };
  }, []);
  if (asks === 0) return null;
  return (
    <ErrorBoundary fallback={() => null} retryKey={asks}>
      <Suspense fallback={null}>
        <DrawerMenu menuId={DRAWER_ID} content={content} onMounted={(el) => el && mounted?.()} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The app bar's menu button that opens the drawer. */
export function DrawerButton() {
  return (
    <IonButton onClick={() => void openDrawer()} aria-label="Menu" data-testid="drawer-button">
      <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
    </IonButton>
  );
}
