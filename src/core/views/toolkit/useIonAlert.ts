import { alertController, type AlertOptions, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useRef } from 'react';

type Handler = ((e: CustomEvent<OverlayEventDetail>) => void) | undefined;

/** What the dialog tells as it comes and goes. */
export interface AlertEvents {
  onDidDismiss?: Handler;
  onDidPresent?: Handler;
  onWillDismiss?: Handler;
  onWillPresent?: Handler;
}

/**
 * `useIonAlert`, loaded with the screens that use it: presents a dialog made
 * by the toolkit's alert controller, one at a time per hook (a second call
 * while one shows does nothing; one that is leaving does not count), and
 * dismisses it.
 */
export function useIonAlert(): [(options: AlertOptions & AlertEvents) => Promise<void>, () => Promise<void>] {
  defineCustomElement();
  // 'making' while the controller builds the dialog, so a second call then is ignored too.
  const current = useRef<HTMLIonAlertElement | 'making'>(undefined);
  const present = useCallback(async (options: AlertOptions & AlertEvents) => {
    if (current.current) return;
    current.current = 'making';
    const { onDidDismiss, onWillDismiss, onDidPresent, onWillPresent, ...rest } = options;
    let alert: HTMLIonAlertElement;
    try {
      alert = await alertController.create(rest);
    } catch (e) {
      current.current = undefined;
      throw e;
    }
    current.current = alert;
    const on = (event: string, handler: Handler) => alert.addEventListener(event, (e) => handler?.(e as CustomEvent<OverlayEventDetail>));
    on('ionAlertDidDismiss', (e) => {
      onDidDismiss?.(e);
      if (current.current === alert) current.current = undefined;
    });
    on('ionAlertDidPresent', onDidPresent);
    on('ionAlertWillDismiss', (e) => {
      onWillDismiss?.(e);
      // A dialog on its way out no longer holds the place: a tap right after it asks again.
      if (current.current === alert) current.current = undefined;
    });
    on('ionAlertWillPresent', onWillPresent);
    void alert.present();
  }, []);
  const dismiss = useCallback(async () => {
    if (current.current && current.current !== 'making') await current.current.dismiss();
    current.current = undefined;
  }, []);
  return [present, dismiss];
}
