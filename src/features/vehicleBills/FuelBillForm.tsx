import { BILL_FORMS } from '@core/bills/billForms';
import { BillForm } from './BillForm';
import type { VehicleBillsArgs } from './screens';

/** A fuel bill the customer enters for one of their vehicles; closes with true once the server has taken it. */
export default function FuelBillForm({ id }: VehicleBillsArgs) {
  return <BillForm kind={BILL_FORMS.fuel} id={id} />;
}
