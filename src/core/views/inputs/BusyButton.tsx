import { IonButton, IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState, type ComponentProps, type ReactNode } from 'react';

/**
 * Runs one task at a time: a second call while one runs is ignored, so a
 * double tap never sends twice. `busy` drives the button's spinner.
 */
export function useBusy(): [boolean, (task: () => Promise<unknown>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

type ButtonProps = Omit<ComponentProps<typeof IonButton>, 'children'> & {
  busy: boolean;
  children: ReactNode;
};

/** A button that sends: disabled, with a spinner in place of its label, while its request runs. */
export function BusyButton({ busy, children, disabled, ...rest }: ButtonProps) {
  return (
    <IonButton {...rest} disabled={busy || disabled} aria-busy={busy || undefined}>
      {busy ? <IonSpinner name="crescent" className="busy-spinner" aria-label="Sending" /> : children}
    </IonButton>
  );
}
