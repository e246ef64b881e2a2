import thankYou from '../../assets/thank-you.svg';
import { IonModal } from '../../core/views/toolkit/IonModal';
import './ratingSections.css';

/** The sheet thanking the user for a first rating; a tap outside or a drag down closes it. */
export function ThankYouSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} initialBreakpoint={0.3} breakpoints={[0, 0.3]} className="thank-you-sheet">
      <div className="thank-you" data-testid="thank-you-sheet">
        <img src={thankYou} alt="Thank you" height={100} />
        <strong>For your feedback</strong>
      </div>
    </IonModal>
  );
}
