import { IonContent } from '@ionic/react';
import { AppBar } from '@core/views/layout/AppBar';
import { BillEntryForm, useBillEntry, useBillSending } from '@core/bills/BillEntryForm';
import type { BillFormKind } from '@core/bills/billForms';
import { addBill } from './billsRequests';
import './bills.css';

/**
 * A bill of one vehicle, entered by its owner. Once the server has taken it,
 * the form closes with true: the list it was opened from closes as well.
 */
export function BillForm({ kind, id }: { kind: BillFormKind; id: string }) {
  const { sending, send, toast, alert, accepted } = useBillSending();
  const entry = useBillEntry(kind);

  const add = () => {
    const bill = entry.filled();
    if (!bill) return;
    send(() => addBill(kind, id, bill), (sent) => {
      if (sent.kind === 'failed') void toast(sent.message, { duration: 'short' });
      else if (sent.kind === 'refused') void alert({ title: '', message: sent.message, button: 'Close' });
      else accepted(sent.message, true);
    });
  };

  return (
    <>
      <AppBar title={kind.title} className="bills-bar" />
      <IonContent className="bills-page">
        <BillEntryForm
          kind={kind}
          entry={entry}
          dateAt={1}
          numbers="decimal"
          busy={sending}
          onAdd={add}
          className="bill-form"
          testId="bill-form"
          buttonClass="bill-form-add"
        />
      </IonContent>
    </>
  );
}
