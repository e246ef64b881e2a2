import { IonContent } from '@ionic/react';
import { UNREADABLE_REPLY_TEXT } from '../../core/network/envelope';
import { AppBar } from '../../core/views/AppBar';
import { textOf } from '../../core/records/readers';
import { BillEntryForm, useBillEntry, useBillSending } from '../../core/bills/BillEntryForm';
import type { BillFormKind } from '../../core/bills/billForms';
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
    send(() => addBill(kind, id, bill), (reply) => {
      if (!reply.ok || typeof reply.json.status !== 'boolean') {
        void toast(reply.ok ? UNREADABLE_REPLY_TEXT : reply.message, { duration: 'short' });
        return;
      }
      const message = textOf(reply.json.msg);
      if (!reply.json.status) {
        void alert({ title: '', message: message || UNREADABLE_REPLY_TEXT, button: 'Close' });
        return;
      }
      accepted(message, true);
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
