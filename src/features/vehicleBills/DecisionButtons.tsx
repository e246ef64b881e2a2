import { IonButton } from '@ionic/react';
import type { Decisions } from './useDecisions';

/** "Accept" and "Reject" of one bill, side by side; disabled while a decision on it runs. */
export function DecisionButtons({ decisions, billId, className }: { decisions: Decisions; billId: string; className: string }) {
  const busy = decisions.deciding(billId);
  return (
    <div className={className}>
      <IonButton disabled={busy} onClick={() => decisions.ask('accept', billId)}>
        Accept
      </IonButton>
      <IonButton disabled={busy} onClick={() => decisions.ask('reject', billId)}>
        Reject
      </IonButton>
    </div>
  );
}
