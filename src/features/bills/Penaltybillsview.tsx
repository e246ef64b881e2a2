import type { BillArgs } from './screens';
import { BillView } from './BillView';

/** A charges bill (a renewal or a penalty) of a vehicle, with accept and reject while it waits. */
export default function Penaltybillsview({ billId, vehicleId }: BillArgs) {
  return <BillView kind="charges" billId={billId} vehicleId={vehicleId} />;
}
