import { lazy, Suspense, useState } from 'react';
import { IonMenu } from './toolkit/IonMenu';

const NavDrawer = lazy(() => import('../../features/drawer/NavDrawer'));

/**
 * The side drawer's menu. Its content is made anew each time it opens, so it
 * always reads the current session.
 */
export default function DrawerMenu({ menuId, onMounted }: { menuId: string; onMounted: (el: HTMLElement | null) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <IonMenu
      ref={onMounted}
      menuId={menuId}
      contentId="main-stack"
      type="overlay"
      swipeGesture={false}
      onIonWillOpen={() => setOpen(true)}
      onIonDidClose={() => setOpen(false)}
    >
      {open && (
        <Suspense fallback={null}>
          <NavDrawer />
        </Suspense>
      )}
    </IonMenu>
  );
}
