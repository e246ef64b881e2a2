import { BILL_FORMS } from '@core/bills/billForms';
import { BillForm } from './BillForm';
import type { VehicleBillsArgs } from './screens';

/** A renewal or penalty bill the customer enters for one of their vehicles; closes with true once the server has taken it. */
export default function PenaltyBillForm({ id }: VehicleBillsArgs) {
  return <BillForm kind={BILL_FORMS.charges} id={id} />;
}
