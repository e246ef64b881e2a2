import { useCallback } from 'react';
import { config } from '../../../config';
import { useIonAlert } from '../toolkit/useIonAlert';

// The dialogs. The message bars are in ./toast, apart, so that the first
// screens, which show bars, do not wait for the dialogs' code.

export interface AlertOptions {
  /** Defaults to the product's name. */
  title?: string;
  message: string;
  /** The one button's label (default "Close"). */
  button?: string;
  /** Whether a tap outside closes it (default true). */
  dismissible?: boolean;
}

/** Shows a dialog with one button; resolves when it has been closed. */
export function useAlertDialog(): (options: AlertOptions) => Promise<void> {
  const [present] = useIonAlert();
  return useCallback(
    (options: AlertOptions) =>
      new Promise<void>((resolve) => {
        void present({
          header: options.title ?? config.appName,
          message: options.message,
          buttons: [{ text: options.button ?? 'Close', role: 'cancel' }],
          backdropDismiss: options.dismissible ?? true,
          onDidDismiss: () => resolve(),
        });
      }),
    [present],
  );
}

export interface ConfirmOptions {
  title: string;
  message: string;
  cancel?: string;
  confirm?: string;
}

/** Asks a yes-or-no question; resolves true for the confirming button. */
export function useConfirm(): (options: ConfirmOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        let answer = false;
        void present({
          header: options.title,
          message: options.message,
          buttons: [
            { text: options.cancel ?? 'No', role: 'cancel' },
            { text: options.confirm ?? 'Yes', role: 'confirm', handler: () => void (answer = true) },
          ],
          onDidDismiss: () => resolve(answer),
        });
      }),
    [present],
  );
}
