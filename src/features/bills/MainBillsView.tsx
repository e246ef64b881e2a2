import type { BillArgs } from './screens';
import { BillView } from './BillView';

/** A maintenance bill of a vehicle, with accept and reject while it waits. */
export default function MainBillsView({ billId, vehicleId }: BillArgs) {
  return <BillView kind="maintenance" billId={billId} vehicleId={vehicleId} />;
}
