import { menuController } from '@ionic/core/components';
import { IonButton, IonIcon, IonMenu } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { Suspense, useState, type ComponentType } from 'react';

export const DRAWER_ID = 'drawer';

export function openDrawer(): Promise<boolean> {
  return menuController.open(DRAWER_ID);
}

export function closeDrawer(): Promise<boolean> {
  return menuController.close(DRAWER_ID);
}

/**
 * The side drawer shared by every account type. Its content (which may be
 * lazily loaded) is made anew each time it opens, so it always reads the
 * current session.
 */
export function DrawerHost({ content: Content }: { content: ComponentType }) {
  const [open, setOpen] = useState(false);
  return (
    <IonMenu
      menuId={DRAWER_ID}
      contentId="main-stack"
      type="overlay"
      swipeGesture={false}
      onIonWillOpen={() => setOpen(true)}
      onIonDidClose={() => setOpen(false)}
    >
      {open && (
        <Suspense fallback={null}>
          <Content />
        </Suspense>
      )}
    </IonMenu>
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
