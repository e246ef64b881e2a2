/*
 * Joins three hooks into one screen: the lookup supplies the customer and its section, the entry
 * hook the typed bill, and the sending hook the request state, toasts, dialogs and closing. Add
 * takes the filled bill, then the customer, and sends only when it has both. A reply of kind
 * "taken" goes on to the accepted step, while the rest end in the refusal dialog.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { AppBar } from '@core/views/layout/AppBar';
import { BillEntryForm, useBillEntry, useBillSending } from '@core/bills/BillEntryForm';
import { addCustomerBill } from './billingRequests';
import type { CustomerBillKind } from './customerBills';
import { useCustomerLookup } from './useCustomerLookup';
import './customerBill.css';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

const NO_CUSTOMER_TEXT = 'Please select a User';

/**
 * A bill a business enters for one of its customers: the customer, found by
 * scan or search, then the bill. Once the server has taken it, the form closes.
 */
export function CustomerBillForm({ kind }: { kind: CustomerBillKind }) {
  const { sending, send, toast, alert, accepted } = useBillSending();
  const lookup = useCustomerLookup(kind.variant);
  const entry = useBillEntry(kind);

  // An empty message falls back to the general text, so the dialog has something to say.
  const refuse = (message: string) => void alert({ title: kind.refusal.title, message: message || UNREADABLE_REPLY_TEXT, button: kind.refusal.button });

  const add = () => {
    const bill = entry.filled();
    if (!bill) return;
    // Looked at after the bill, so when both are missing this toast does not appear.
    const customer = lookup.customer;
    if (!customer) {
      void toast(NO_CUSTOMER_TEXT, { duration: 'short' });
      return;
    }
    // The id is that of the render in which Add was tapped.
    send(() => addCustomerBill(kind, customer.userID, bill), (sent) => {
      if (sent.kind === 'taken') accepted(sent.message);
      else refuse(sent.message);
    });
  };

  return (
    <>
      <AppBar title={kind.title} className="customer-bill-bar" />
      <IonContent className="customer-bill-page">
        <div className="customer-bill" data-testid="customer-bill">
          {lookup.section}
          {kind.headingWaits && lookup.busy ? (
            <div className="customer-bill-waiting">
              <IonSpinner name="crescent" aria-label="Looking up the customer" />
            </div>
          ) : (
            <h2 className="customer-bill-heading">{kind.heading}</h2>
          )}
          <BillEntryForm
            kind={kind}
            entry={entry}
            dateAt={kind.dateAt}
            numbers="numeric"
            busy={sending}
            onAdd={add}
            className="customer-bill-form"
            testId="customer-bill-form"
            buttonClass="customer-bill-add"
          />
        </div>
      </IonContent>
    </>
  );
}
