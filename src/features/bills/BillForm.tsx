/*
 * Takes the input of one vehicle bill, posts it as a record and judges the reply. The three
 * exported screens differ only in the BILL_FORMS entry they hand to the shared form. Inside it,
 * add joins the two hooks: the entry gives the filled-in bill, the sending hook posts it and
 * reports the outcome.
 */
import { IonContent } from '@ionic/react';
import { NetworkCall } from '../../core/network/NetworkCall';
import { AppBar } from '../../core/views/AppBar';
import { textOf } from '../../core/records/readers';
import { BillEntryForm, useBillEntry, useBillSending } from '../../core/bills/BillEntryForm';
import { BILL_FORMS, billRecord, type BillFormKind } from '../../core/bills/billForms';
import type { VehicleBillsArgs } from './screens';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';
import './bills.css';

/**
 * A bill of one vehicle, entered by its owner. Once the server has taken it,
 * the form closes with true: the list it was opened from closes as well.
 */
function BillForm({ kind, id }: { kind: BillFormKind; id: string }) {
  const { sending, send, toast, alert, accepted } = useBillSending();
  const entry = useBillEntry(kind);

  const add = () => {
    const bill = entry.filled();
    // Without a filled bill nothing is sent and the form stays as it is.
    if (!bill) return;
    // The token is read inside the body function, so no token call is made for a bill that stopped
    // above.
    const body = async () => billRecord(kind, (await NetworkCall.getToken()) ?? '', id, bill.texts, bill.day);
    send(kind.path, body, (reply) => {
      // The status must be a real boolean: a reply with "status": "true" counts as unreadable, not
      // as accepted.
      if (!reply.ok || typeof reply.json.status !== 'boolean') {
        void toast(reply.ok ? UNREADABLE_REPLY_TEXT : reply.message, { duration: 'short' });
        return;
      }
      const message = textOf(reply.json.msg);
      // A refusal opens a dialog and leaves the form open, so the entries can be corrected and
      // sent again.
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

export function FuelFilling({ id }: VehicleBillsArgs) {
  return <BillForm kind={BILL_FORMS.fuel} id={id} />;
}

export function MaintenanceBill({ id }: VehicleBillsArgs) {
  return <BillForm kind={BILL_FORMS.maintenance} id={id} />;
}

export function Penalty({ id }: VehicleBillsArgs) {
  return <BillForm kind={BILL_FORMS.charges} id={id} />;
}
