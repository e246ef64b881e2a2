import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useNavigator, useScreenEntryId } from '../../core/navigation/NavigatorHost';
import { UNREADABLE_REPLY_TEXT } from '../../core/network/envelope';
import { AppBar } from '../../core/views/AppBar';
import { BusyButton, useBusy } from '../../core/views/BusyButton';
import { useAlertDialog } from '../../core/views/feedback';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { useOnlinePost } from '../../core/views/useOnlinePost';
import { BillFields } from '../bills/BillFields';
import { fieldErrors } from '../bills/billForms';
import { textOf } from '../home/browseModel';
import { CUSTOMER_BILLS, customerBillRecord, type CustomerBillKind } from './customerBills';
import { useCustomerLookup } from './customerLookup';
import './customerBill.css';

export const NO_CUSTOMER_TEXT = 'Please select a User';

/**
 * A bill a business enters for one of its customers: the customer, found by
 * scan or search, then the bill. Once the server has taken it, the form closes.
 */
function CustomerBillForm({ kind }: { kind: CustomerBillKind }) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const post = useOnlinePost('short');
  const toast = useToast();
  const alert = useAlertDialog();
  const [sending, run] = useBusy();
  const lookup = useCustomerLookup(kind.variant);
  const [texts, setTexts] = useState<Record<string, string>>({});
  // The picked day ("yyyy-MM-dd"); the calendar opens on today until one is picked.
  const [day, setDay] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const errors = fieldErrors(kind, texts, day);
  const shown = (key: string) => (checked ? errors[key] : null);

  const refuse = (message: string) => void alert({ title: kind.refusal.title, message: message || UNREADABLE_REPLY_TEXT, button: kind.refusal.button });

  const add = () => {
    if (day === null || Object.values(errors).some((e) => e !== null)) {
      setChecked(true);
      return;
    }
    const customer = lookup.customer;
    if (!customer) {
      void toast(NO_CUSTOMER_TEXT, { duration: 'short' });
      return;
    }
    const record = customerBillRecord(kind, customer.userID, texts, day);
    void run(async () => {
      const reply = await post(kind.path, record);
      if (!reply || !alive.current) return;
      if (!reply.ok) return refuse(reply.message);
      // Only a JSON boolean decides; anything else is a reply that cannot be read.
      const status = reply.json.status;
      if (typeof status !== 'boolean') return refuse(UNREADABLE_REPLY_TEXT);
      const message = textOf(reply.json.msg);
      if (!status) return refuse(message);
      if (message) void toast(message, { duration: 'short' });
      if (nav.top?.id === entryId) nav.pop();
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
          <form
            className="customer-bill-form"
            data-testid="customer-bill-form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              add();
            }}
          >
            <BillFields
              kind={kind}
              dateAt={kind.dateAt}
              texts={texts}
              onText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
              day={day}
              onDay={setDay}
              error={shown}
              numbers="numeric"
            />
            <BusyButton busy={sending} expand="block" type="submit" className="customer-bill-add">
              ADD BILL
            </BusyButton>
          </form>
        </div>
      </IonContent>
    </>
  );
}

export function AddCustomerBill() {
  return <CustomerBillForm kind={CUSTOMER_BILLS.maintenance} />;
}

export function AddCustomerCharges() {
  return <CustomerBillForm kind={CUSTOMER_BILLS.charges} />;
}

export function AddCustomerFuelBill() {
  return <CustomerBillForm kind={CUSTOMER_BILLS.fuel} />;
}
