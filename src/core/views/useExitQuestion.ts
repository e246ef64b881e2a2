import { config } from '../../config';
import { useBackHandler } from '../navigation/NavigatorHost';
import { platform } from '../../platform';
import { useIonAlert } from './toolkit/useIonAlert';

/**
 * The back key of an account's first page: asks "Are you sure you want to
 * exit ?"; "Yes" ends the app, "No" (or a tap outside) keeps the page. The
 * back action itself never closes the page.
 */
export function useExitQuestion(): void {
  const [presentAlert] = useIonAlert();
  useBackHandler(
    () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: config.appName,
          cssClass: 'exit-dialog',
          message: 'Are you sure you want to exit ?',
          buttons: [
            { text: 'Yes', handler: () => void platform().lifecycle.exit() },
            { text: 'No', role: 'cancel' },
          ],
          onDidDismiss: () => resolve(false),
        });
      }),
  );
}
