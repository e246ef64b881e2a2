import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { config } from '../../config';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { TextField } from '@core/views/inputs/TextField';
import { useToast } from '@core/views/dialogs/toast';
import { useIonAlert } from '@core/views/toolkit/useIonAlert';
import { useAlive } from '@core/views/loading/useAlive';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { VehiclesScreens } from '../vehicles/screens';
import { loadSaleStart, sendSale, withdrawSale } from './marketRequests';
import { SALE_FORMS, saleErrors, WITHDRAW_QUESTION, type SaleKind, type SaleOutcome, type SaleStart, type SaleValues } from './saleRules';
import { SaleBar, SaleHeader } from './SaleHeader';
import type { SaleFormArgs } from './screens';
import './saleForm.css';

interface FieldsProps {
  form: SaleKind;
  id: string;
  start: SaleStart;
}

/**
 * The two fields, the send button and, for a vehicle on sale, the trash
 * button that withdraws it. One request at a time: while a save or a
 * withdrawal runs, both buttons wait. An accepted one toasts the server's
 * message, closes the form and puts a freshly loaded vehicle detail in place
 * of the one beneath; a refusal shows its message and keeps the form.
 */
function SaleFields({ form, id, start }: FieldsProps) {
  const variant = SALE_FORMS[form];
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const alive = useAlive();
  const toast = useToast();
  const refusal = useAlertDialog();
  const [presentQuestion] = useIonAlert();
  const [busy, run] = useBusy();
  const [running, setRunning] = useState<'send' | 'withdraw' | null>(null);
  const [values, setValues] = useState<SaleValues>({ amount: start.amount, description: start.description });
  // Checked only at a press of the send button, as the fields were then.
  const [errors, setErrors] = useState<Record<keyof SaleValues, string | null>>({ amount: null, description: null });

  const perform = (kind: 'send' | 'withdraw', request: () => Promise<SaleOutcome>) =>
    void run(async () => {
      setRunning(kind);
      const outcome = await request();
      if (!alive.current) return;
      setRunning(null);
      if (outcome.kind === 'failed') {
        void toast(outcome.message, { duration: 'short', position: 'bottom' });
        return;
      }
      if (outcome.kind === 'refused') {
        void refusal({ message: outcome.message });
        return;
      }
      if (nav.top?.id !== entryId) return;
      if (outcome.message) void toast(outcome.message, { duration: 'short', position: 'bottom' });
      nav.pop();
      void nav.pushReplacement(<VehiclesScreens.ViewVehicles id={id} />, { transition: 'md' });
    });

  const send = () => {
    const found = saleErrors(values);
    setErrors(found);
    if (found.amount || found.description) return;
    const sent = { ...values };
    perform('send', () => sendSale(form, id, sent));
  };

  const askWithdraw = () =>
    void presentQuestion({
      header: config.appName,
      message: WITHDRAW_QUESTION,
      buttons: [
        { text: 'Yes', handler: () => perform('withdraw', () => withdrawSale(id)) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });

  return (
    <form
      className="sale-form"
      data-testid="sale-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (!busy) send();
      }}
    >
      <div className="sale-heading-row">
        <h2 className="sale-heading">{variant.heading}</h2>
        {variant.withdraws && (
          <IonButton fill="clear" className="sale-withdraw" aria-label="Remove from sale" data-testid="sale-withdraw" disabled={busy} onClick={askWithdraw}>
            {running === 'withdraw' ? <IonSpinner name="crescent" className="busy-spinner" aria-label="Sending" /> : <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />}
          </IonButton>
        )}
      </div>
      <TextField
        label="Selling Amount"
        value={values.amount}
        onChange={(amount) => setValues((v) => ({ ...v, amount }))}
        type={variant.keypad === 'tel' ? 'tel' : 'text'}
        inputMode={variant.keypad}
        error={errors.amount}
      />
      <TextField
        label="Description"
        value={values.description}
        onChange={(description) => setValues((v) => ({ ...v, description }))}
        error={errors.description}
      />
      <BusyButton busy={running === 'send'} disabled={busy} expand="block" type="submit" className="sale-send">
        {variant.button}
      </BusyButton>
    </form>
  );
}

/**
 * A form over one vehicle, which puts it on sale or changes its sale: its
 * first photo and plate in a collapsing header, then the asking amount and
 * description. Opens with a spinner until the vehicle (and, for the editor,
 * its sale) has loaded; a load without a usable reply shows the retry page.
 */
export default function SaleForm({ id, form }: SaleFormArgs) {
  const variant = SALE_FORMS[form];
  const testId = variant.testId;
  const [load, reload] = useScreenLoad(() => loadSaleStart(form, id));
  const [offset, setOffset] = useState(0);

  const ready = load.kind === 'ready';
  // The bar: the vehicle's once it has loaded, a plain one over the retry page, none while loading.
  const bar =
    load.kind === 'ready' ? (
      <SaleBar title={load.value.plateNo} offset={offset} darkTitleAfter={variant.darkTitleAfter} />
    ) : (
      load.kind === 'failed' && <AppBar title="" />
    );
  return (
    <>
      {bar}
      <IonContent className={'sale-page' + (ready ? ' loaded' : '')} data-testid={testId} scrollEvents={ready} onIonScroll={(e) => setOffset(e.detail.scrollTop)}>
        <LoadedContent load={load} onRetry={reload} feedback={false}>
          {(start) => (
            <>
              <SaleHeader photo={start.photo} fit={variant.photoFit} offset={offset} />
              <SaleFields form={form} id={id} start={start} />
            </>
          )}
        </LoadedContent>
      </IonContent>
    </>
  );
}
