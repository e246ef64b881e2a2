import { BillView } from './BillView';
import type { BillArgs } from './screens';
import { row, type ViewKind } from './viewKinds';

const PENALTY_BILL: ViewKind = {
  server: 'charges',
  heading: 'Penalty Bill',
  decides: true,
  titles: { accept: 'Charges', reject: 'Charges Bill' },
  rows: [row('Task Name : ', 'name'), row('Date  : ', 'date'), row('Odometer Reading : ', 'odometer'), row('Service Amount  : ', 'amount')],
};

/** A charges bill (a renewal or a penalty) of a vehicle, with accept and reject while it waits. */
export default function PenaltyBillView({ billId, vehicleId }: BillArgs) {
  return <BillView kind={PENALTY_BILL} billId={billId} vehicleId={vehicleId} />;
}
