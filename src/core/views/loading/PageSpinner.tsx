import { IonSpinner } from '@ionic/react';

/** The spinner that stands for a whole page while it loads. */
export function PageSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="center-fill page-spinner">
      <IonSpinner name="crescent" aria-label={label} />
    </div>
  );
}
