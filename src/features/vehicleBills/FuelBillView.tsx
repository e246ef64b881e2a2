import { BillView } from './BillView';
import type { FuelBillArgs } from './screens';
import { row, type ViewKind } from './viewKinds';

const FUEL_BILL: ViewKind = {
  server: 'fuelfill',
  heading: 'FuelFilling Bill',
  decides: false,
  titles: { accept: '', reject: '' },
  rows: [
    row('Fuel Filling Title : ', 'title'),
    row('Date  : ', 'date'),
    row('Odometer  : ', 'odometer'),
    row('Amount  : ', 'amount'),
    row('Quantity  : ', 'quantity'),
    row('Station  : ', 'station'),
  ],
};

/** A fuel bill of a vehicle; it only shows. The notification's text plays no part. */
export default function FuelBillView({ billId, vehicleId }: FuelBillArgs) {
  return <BillView kind={FUEL_BILL} billId={billId} vehicleId={vehicleId} />;
}
