import { BillList, type BillListKind } from './BillList';
import type { VehicleBillsArgs } from './screens';

export const FUEL_BILLS: BillListKind = {
  title: 'Fuel Filling Bills',
  server: 'fuelfill',
  listKey: 'fuelFilling',
  nameKey: 'title',
  station: true,
  form: 'FuelFilling',
  view: 'Fuelbillsview',
};

/** The fuel bills of a vehicle: a card opens the bill, a swipe deletes it, "Add New Bill" the fuel form. */
export default function FuelBills({ id }: VehicleBillsArgs) {
  return <BillList kind={FUEL_BILLS} id={id} />;
}
