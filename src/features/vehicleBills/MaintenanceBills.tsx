import { BillList, type BillListKind } from './BillList';
import type { VehicleBillsArgs } from './screens';

export const MAINTENANCE_BILLS: BillListKind = {
  title: 'Maintenance Bills',
  server: 'maintainbill',
  listKey: 'maintenanceBills',
  nameKey: 'name',
  station: true,
  form: 'MaintenanceBill',
  view: 'MainBillsView',
};

/** The maintenance bills of a vehicle: a card opens the bill, a swipe deletes it, "Add New Bill" the maintenance form. */
export default function MaintenanceBills({ id }: VehicleBillsArgs) {
  return <BillList kind={MAINTENANCE_BILLS} id={id} />;
}
