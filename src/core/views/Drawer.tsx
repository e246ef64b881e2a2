import { menuController } from '@ionic/core/components';
import { IonButton, IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { whenIdle } from '../navigation/prefetch';

// The menu's code is not needed for the first screen: it loads once the app
// is idle, or at once when something opens the drawer before that.
const DrawerMenu = lazy(() => import('./DrawerMenu'));

export const DRAWER_ID = 'drawer';

let wanted = false;
const onWanted = new Set<() => void>();
let mounted: (() => void) | null = null;
const menuThere = new Promise<void>((resolve) => (mounted = resolve));

function wantMenu() {
  if (wanted) return;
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
  const [load, setLoad] = useState(wanted);
  useEffect(() => {
    const go = () => setLoad(true);
    onWanted.add(go);
    const stop = whenIdle(wantMenu);
    return () => {
      onWanted.delete(go);
      stop();
    };
  }, []);
  if (!load) return null;
  return (
    <Suspense fallback={null}>
      <DrawerMenu menuId={DRAWER_ID} content={content} onMounted={(el) => el && mounted?.()} />
    </Suspense>
  );
}

/** The app bar's menu button that opens the drawer. */
export function DrawerButton() {
  return (
    <IonButton onClick={() => void openDrawer()} aria-label="Menu" data-testid="drawer-button">
      <IonIcon slot="icon-only" icon={menu} />
    </IonButton>
  );
}
