import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import thankYou from '../../assets/thank-you.svg';
import type { Navigator } from '../navigation/Navigator';
import { IonModal } from '../views/toolkit/IonModal';
import './ratingSections.css';

/** The sheet thanking the user for a first rating; a tap outside or a drag down closes it. */
function ThankYouSheet({ closing, onGone }: { closing: Promise<void>; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  useEffect(() => void closing.then(() => setOpen(false)), [closing]);
  return (
    <IonModal isOpen={open} onDidDismiss={onGone} initialBreakpoint={0.3} breakpoints={[0, 0.3]} className="thank-you-sheet">
      <div className="thank-you" data-testid="thank-you-sheet">
        <img src={thankYou} alt="Thank you" height={100} />
        <strong>For your feedback</strong>
      </div>
    </IonModal>
  );
}

/**
 * Opens the thank-you sheet over the screen `entryId`. It lies over the
 * screen, not inside its body, so a reload of the page beneath leaves it
 * open; it closes when the user closes it, when that screen leaves, or
 * `closeAfterMs` after it opened when given.
 */
export function showThankYouSheet(nav: Navigator, entryId: number | undefined, closeAfterMs: number | null = null): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).append(host);
  const root = createRoot(host);
  let close!: () => void;
  const closing = new Promise<void>((resolve) => (close = resolve));
  const stopWatching = nav.subscribe(() => {
    if (entryId !== undefined && !nav.stack.some((e) => e.id === entryId)) close();
  });
  // Closing an already closed sheet does nothing.
  const timer = closeAfterMs === null ? null : setTimeout(close, closeAfterMs);
  const gone = () => {
    stopWatching();
    if (timer) clearTimeout(timer);
    // After the toolkit has finished with the dismissed sheet.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(<ThankYouSheet closing={closing} onGone={gone} />);
}
