import type { FuelBillArgs } from './screens';
import { BillView } from './BillView';

/** A fuel bill of a vehicle; it only shows. The notification's text plays no part. */
export default function Fuelbillsview({ billId, vehicleId }: FuelBillArgs) {
  return <BillView kind="fuel" billId={billId} vehicleId={vehicleId} />;
}
