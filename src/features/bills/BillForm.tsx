import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useNavigator, useScreenEntryId } from '../../core/navigation/NavigatorHost';
import { UNREADABLE_REPLY_TEXT } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { AppBar } from '../../core/views/AppBar';
import { BusyButton, useBusy } from '../../core/views/BusyButton';
import { useAlertDialog } from '../../core/views/feedback';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { useOnlinePost } from '../../core/views/useOnlinePost';
import { textOf } from '../home/browseModel';
import { BillFields } from './BillFields';
import { BILL_FORMS, billRecord, fieldErrors, type BillFormKind } from './billForms';
import type { VehicleBillsArgs } from './screens';
import './bills.css';

/**
 * A bill of one vehicle, entered by its owner. Once the server has taken it,
 * the form closes with true: the list it was opened from closes as well.
 */
function BillForm({ kind, id }: { kind: BillFormKind; id: string }) {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const post = useOnlinePost('short');
  const toast = useToast();
  const alert = useAlertDialog();
  const [sending, run] = useBusy();
  const [texts, setTexts] = useState<Record<string, string>>({});
  // The picked day ("yyyy-MM-dd"); the calendar opens on today until one is picked.
  const [day, setDay] = useState<string | null>(null);
  const [checked, setChecked] = useState(false);
  const errors = fieldErrors(kind, texts, day);
  const shown = (key: string) => (checked ? errors[key] : null);

  const add = () => {
    if (day === null || Object.values(errors).some((e) => e !== null)) {
      setChecked(true);
      return;
    }
    const sent = { ...texts };
    void run(async () => {
      const token = (await NetworkCall.getToken()) ?? '';
      const reply = await post(kind.path, billRecord(kind, token, id, sent, day));
      if (!reply || !alive.current) return;
      if (!reply.ok || typeof reply.json.status !== 'boolean') {
        void toast(reply.ok ? UNREADABLE_REPLY_TEXT : reply.message, { duration: 'short' });
        return;
      }
      const message = textOf(reply.json.msg);
      if (!reply.json.status) {
        void alert({ title: '', message: message || UNREADABLE_REPLY_TEXT, button: 'Close' });
        return;
      }
      if (message) void toast(message, { duration: 'short' });
      if (nav.top?.id === entryId) nav.pop(true);
    });
  };

  return (
    <>
      <AppBar title={kind.title} className="bills-bar" />
      <IonContent className="bills-page">
        <form
          className="bill-form"
          data-testid="bill-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            add();
          }}
        >
          <BillFields
            kind={kind}
            dateAt={1}
            texts={texts}
            onText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
            day={day}
            onDay={setDay}
            error={shown}
            numbers="decimal"
          />
          <BusyButton busy={sending} expand="block" type="submit" className="bill-form-add">
            ADD BILL
          </BusyButton>
        </form>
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
