import { BillList, type BillListKind } from './BillList';
import type { VehicleBillsArgs } from './screens';

export const PENALTY_BILLS: BillListKind = {
  title: 'Renewal and Penalty Bills',
  server: 'charges',
  listKey: 'charges',
  nameKey: 'name',
  station: false,
  form: 'Penalty',
  view: 'Penaltybillsview',
};

/** The renewal and penalty bills of a vehicle: a card opens the bill, a swipe deletes it, "Add New Bill" the penalty form. */
export default function PenaltyBills({ id }: VehicleBillsArgs) {
  return <BillList kind={PENALTY_BILLS} id={id} />;
}
