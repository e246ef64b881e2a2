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
  MainBills: lazyScreen<VehicleBillsArgs>(() => import('./BillList').then((m) => ({ default: m.MainBills }))),
  FuelBills: lazyScreen<VehicleBillsArgs>(() => import('./BillList').then((m) => ({ default: m.FuelBills }))),
  PenaltyBills: lazyScreen<VehicleBillsArgs>(() => import('./BillList').then((m) => ({ default: m.PenaltyBills }))),
  PendingBillsList: notYet<VehicleBillsArgs>('PendingBillsList'),
  Analitics: notYet<VehicleBillsArgs>('Analitics'),
  FuelFilling: lazyScreen<VehicleBillsArgs>(() => import('./BillForm').then((m) => ({ default: m.FuelFilling }))),
  MaintenanceBill: lazyScreen<VehicleBillsArgs>(() => import('./BillForm').then((m) => ({ default: m.MaintenanceBill }))),
  Penalty: lazyScreen<VehicleBillsArgs>(() => import('./BillForm').then((m) => ({ default: m.Penalty }))),
};
