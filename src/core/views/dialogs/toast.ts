import { useIonToast } from '@ionic/react';
import { useCallback, useMemo, useRef } from 'react';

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
