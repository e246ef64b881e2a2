import { lazyScreen } from '../../core/navigation/lazyScreen';

/** A bill of one of the customer's vehicles, by the bill's id and the vehicle's. */
export interface BillArgs {
  billId: string;
  vehicleId: string;
}

/** A fuel bill; the customer's notification list may give a third text, which plays no part. */
export interface FuelBillArgs extends BillArgs {
  notice?: string;
}

/** The bills of one vehicle, by the vehicle's record id. */
export interface VehicleBillsArgs {
  id: string;
}

/** The vehicle bills: maintenance, fuel and charges bills, the pending ones and the vehicle's charts. */
export const BillsScreens = {
  MainBillsView: lazyScreen<BillArgs>(() => import('./MainBillsView')),
  Fuelbillsview: lazyScreen<FuelBillArgs>(() => import('./Fuelbillsview')),
  Penaltybillsview: lazyScreen<BillArgs>(() => import('./Penaltybillsview')),
  MainBills: lazyScreen<VehicleBillsArgs>(() => import('./BillList').then((m) => ({ default: m.MainBills }))),
  FuelBills: lazyScreen<VehicleBillsArgs>(() => import('./BillList').then((m) => ({ default: m.FuelBills }))),
  PenaltyBills: lazyScreen<VehicleBillsArgs>(() => import('./BillList').then((m) => ({ default: m.PenaltyBills }))),
  PendingBillsList: lazyScreen<VehicleBillsArgs>(() => import('./PendingBillsList')),
  Analitics: lazyScreen<VehicleBillsArgs>(() => import('./Analitics')),
  FuelFilling: lazyScreen<VehicleBillsArgs>(() => import('./BillForm').then((m) => ({ default: m.FuelFilling }))),
  MaintenanceBill: lazyScreen<VehicleBillsArgs>(() => import('./BillForm').then((m) => ({ default: m.MaintenanceBill }))),
  Penalty: lazyScreen<VehicleBillsArgs>(() => import('./BillForm').then((m) => ({ default: m.Penalty }))),
};
