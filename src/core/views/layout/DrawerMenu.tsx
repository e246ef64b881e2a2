import { Suspense, useState, type ComponentType } from 'react';
import { ErrorBoundary } from '../loading/ErrorBoundary';
import { FailureView } from '../loading/FailureView';
import { IonMenu } from '../toolkit/IonMenu';

/**
 * The side drawer's menu. Its content is made anew each time it opens, so it
 * always reads the current session.
 */
export default function DrawerMenu({
  menuId,
  content: Content,
  onMounted,
}: {
  menuId: string;
  content: ComponentType;
  onMounted: (el: HTMLElement | null) => void;
}) {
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
        <ErrorBoundary fallback={(retry) => <FailureView onRetry={retry} />}>
          <Suspense fallback={null}>
            <Content />
          </Suspense>
        </ErrorBoundary>
      )}
    </IonMenu>
  );
}
