import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { useLatestRequest } from '@core/views/loading/useLatestRequest';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import type { SaleLoad } from './usedSale';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** What a vehicle-for-sale screen shows: a spinner, the retry page, or the record (null after a refusal). */
export type SaleView<T> = Loaded<T | null>;

/** Toasts of these screens stay 2 seconds at the bottom. */
export const SALE_TOAST = { duration: 2000, position: 'bottom' } as const;

/**
 * Loads a vehicle for sale when the screen opens. A refusal shows the
 * server's message in the product's dialog over an empty body (or over the
 * record shown so far); no usable reply shows the retry page. `reload(true)`
 * asks again while the record stays: then a failure only toasts its text.
 * Only the latest request's outcome applies, and none after the screen is gone.
 */
export function useSaleLoad<T>(load: () => Promise<SaleLoad<T>>): [SaleView<T>, (quiet?: boolean) => void] {
  const [view, setView] = useState<SaleView<T>>({ kind: 'loading' });
  const alert = useAlertDialog();
  const toast = useToast();
  const latest = useRef({ load, alert, toast });
  const begin = useLatestRequest();

  useEffect(() => {
    latest.current = { load, alert, toast };
  });

  const reload = useCallback(
    (quiet = false) => {
      const current = begin();
      if (!quiet) setView({ kind: 'loading' });
      void latest.current
        .load()
        .catch((): SaleLoad<T> => ({ kind: 'failed', message: UNREADABLE_REPLY_TEXT }))
        .then((outcome) => {
          if (!current()) return;
          if (outcome.kind === 'shown') {
            setView({ kind: 'ready', value: outcome.value });
          } else if (outcome.kind === 'refused') {
            setView((shown) => (quiet && shown.kind === 'ready' ? shown : { kind: 'ready', value: null }));
            void latest.current.alert({ message: outcome.message, button: 'Ok' });
          } else if (quiet) {
            void latest.current.toast(outcome.message, SALE_TOAST);
          } else {
            setView({ kind: 'failed', message: outcome.message });
          }
        });
    },
    [begin],
  );

  useEffect(() => reload(), [reload]);

  return [view, reload];
}
