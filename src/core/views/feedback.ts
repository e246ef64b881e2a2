import { useIonAlert, useIonToast } from '@ionic/react';
import { useCallback, useMemo, useRef } from 'react';
import { config } from '../../config';

export interface ToastOptions {
  /** "short" is 2 s, "long" 3.5 s; or a number of milliseconds. */
  duration?: 'short' | 'long' | number;
  position?: 'top' | 'middle' | 'bottom';
  /** Red background (the "Offline" bar, for example). */
  color?: 'danger' | 'dark';
  /** One action button that only closes the toast. */
  action?: string;
}

/**
 * Shows a short message over the current screen. Messages given while one is
 * showing wait their turn: none is dropped.
 */
export function useToast(): (message: string, options?: ToastOptions) => Promise<void> {
  const [present] = useIonToast();
  const queue = useRef<{ message: string; options: ToastOptions }[]>([]);
  const showing = useRef(false);
  const showNext = useCallback(() => {
    const next = queue.current.shift();
    if (!next) {
      showing.current = false;
      return;
    }
    showing.current = true;
    const { message, options } = next;
    void present({
      ...toastSettings(message, options),
      // After the toolkit has let go of the closed toast.
      onDidDismiss: () => queueMicrotask(showNext),
    }).catch(() => queueMicrotask(showNext));
  }, [present]);
  return useCallback(
    async (message: string, options: ToastOptions = {}) => {
      queue.current.push({ message, options });
      if (!showing.current) showNext();
    },
    [showNext],
  );
}

function toastSettings(message: string, options: ToastOptions) {
  const d = options.duration ?? 'short';
  return {
    message,
    duration: d === 'short' ? 2000 : d === 'long' ? 3500 : d,
    position: options.position ?? 'bottom',
    color: options.color ?? 'dark',
    cssClass: 'vt-toast',
    buttons: options.action ? [{ text: options.action, role: 'cancel' }] : undefined,
  };
}

export interface ReplacingToast {
  /** Shows the message, taking away the one this bar is showing. */
  show(message: string, options?: ToastOptions): void;
  /** Takes away what this bar is showing (or about to show). */
  clear(): void;
}

/**
 * A message bar that shows one message at a time, each replacing the last
 * instead of waiting its turn (a state that keeps changing, for example).
 * Independent of the queue of `useToast`.
 */
export function useReplacingToast(): ReplacingToast {
  const [present, dismiss] = useIonToast();
  // Steps run one after the other, so that a bar still being made is taken
  // away too; a step left behind by a newer call shows nothing.
  const steps = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef(0);
  return useMemo(() => {
    const then = (step: () => Promise<void>) => {
      steps.current = steps.current.then(step).catch(() => undefined);
    };
    return {
      show(message, options = {}) {
        const mine = ++latest.current;
        then(async () => {
          await dismiss();
          if (mine === latest.current) await present(toastSettings(message, options));
        });
      },
      clear() {
        ++latest.current;
        then(() => dismiss());
      },
    };
  }, [present, dismiss]);
}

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
