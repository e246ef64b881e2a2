import { BILL_FORMS } from '@core/bills/billForms';
import { BillForm } from './BillForm';
import type { VehicleBillsArgs } from './screens';

/** A maintenance bill the customer enters for one of their vehicles; closes with true once the server has taken it. */
export default function MaintenanceBillForm({ id }: VehicleBillsArgs) {
  return <BillForm kind={BILL_FORMS.maintenance} id={id} />;
}
