import { config } from '../../../config';
import { useBackHandler } from '../../navigation/NavigatorHost';
import { platform } from '@platform';
import { useIonAlert } from '../toolkit/useIonAlert';

/**
 * The back key of a screen that asks before it is left: a dialog titled with
 * the product's name, "Yes" runs `onYes`, "No" (or a tap outside) keeps the
 * screen. The back action itself never closes the screen.
 */
export function useBackQuestion(message: string, onYes: () => void, cssClass?: string): void {
  const [presentAlert] = useIonAlert();
  useBackHandler(
    () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: config.appName,
          cssClass,
          message,
          buttons: [
            { text: 'Yes', handler: () => void onYes() },
            { text: 'No', role: 'cancel' },
          ],
          onDidDismiss: () => resolve(false),
        });
      }),
  );
}

/**
 * The back key of an account's first page: asks "Are you sure you want to
 * exit ?"; "Yes" ends the app, "No" (or a tap outside) keeps the page.
 */
export function useExitQuestion(): void {
  useBackQuestion('Are you sure you want to exit ?', () => void platform().lifecycle.exit(), 'exit-dialog');
}
