import { BillView } from './BillView';
import type { BillArgs } from './screens';
import { MAINTENANCE_ROWS, row, type ViewKind } from './viewKinds';

const MAINTENANCE_BILL: ViewKind = {
  server: 'maintainbill',
  heading: 'Maintenance Bill',
  decides: true,
  titles: { accept: 'Maintenance Bill', reject: 'Maintenance Bill' },
  rows: [row('Task Name : ', 'name'), row('Date  : ', 'date'), ...MAINTENANCE_ROWS],
};

/** A maintenance bill of a vehicle, with accept and reject while it waits. */
export default function MaintenanceBillView({ billId, vehicleId }: BillArgs) {
  return <BillView kind={MAINTENANCE_BILL} billId={billId} vehicleId={vehicleId} />;
}
