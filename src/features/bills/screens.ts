import { lazyScreen } from '../../core/navigation/lazyScreen';
import { notYet } from '../../core/navigation/notYet';

/** A bill of one of the customer's vehicles, by the bill's id and the vehicle's. */
export interface BillArgs {
  billId: string;
  vehicleId: string;
}

/** The bills of one vehicle, by the vehicle's record id. */
export interface VehicleBillsArgs {
  id: string;
}

/** The vehicle bills: maintenance, fuel and charges bills, the pending ones and the vehicle's charts. */
export const BillsScreens = {
  MainBillsView: notYet<BillArgs>('MainBillsView'),
  Fuelbillsview: notYet<BillArgs>('Fuelbillsview'),
  Penaltybillsview: notYet<BillArgs>('Penaltybillsview'),
  MainBills: notYet<VehicleBillsArgs>('MainBills'),
  FuelBills: notYet<VehicleBillsArgs>('FuelBills'),
  PenaltyBills: notYet<VehicleBillsArgs>('PenaltyBills'),
  PendingBillsList: notYet<VehicleBillsArgs>('PendingBillsList'),
  Analitics: lazyScreen<VehicleBillsArgs>(() => import('./Analitics')),
};
