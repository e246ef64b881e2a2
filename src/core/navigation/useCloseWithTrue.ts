import { useBackHandler, useNavigator } from './NavigatorHost';

/**
 * For pages that hand "true" back to the screen beneath when they are left
 * with the back action: the page closes itself with true and declines any
 * further pop. `when` answers whether to do so now; while it is false the
 * back action closes the page as usual.
 */
export function useCloseWithTrue(when: () => boolean = () => true): void {
  const nav = useNavigator();
  useBackHandler(() => {
    if (!when()) return true;
    nav.pop(true);
    return false;
  });
}
