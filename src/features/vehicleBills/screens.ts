// A customer's own vehicle bills (maintenance, fuel, and renewal and penalty bills), the bills that businesses entered and that wait for the customer, and the vehicle's charts.
import { lazyScreen } from '@core/navigation/lazyScreen';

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
export const VehicleBillsScreens = {
  /** One maintenance bill, with "Accept" and "Reject" while it waits. */
  MainBillsView: lazyScreen<BillArgs>(() => import('./MaintenanceBillView')),
  /** One fuel bill; it only shows. */
  Fuelbillsview: lazyScreen<FuelBillArgs>(() => import('./FuelBillView')),
  /** One renewal or penalty bill, with "Accept" and "Reject" while it waits. */
  Penaltybillsview: lazyScreen<BillArgs>(() => import('./PenaltyBillView')),
  /** The vehicle's maintenance bills: open, swipe away, add. */
  MainBills: lazyScreen<VehicleBillsArgs>(() => import('./MaintenanceBills')),
  /** The vehicle's fuel bills: open, swipe away, add. */
  FuelBills: lazyScreen<VehicleBillsArgs>(() => import('./FuelBills')),
  /** The vehicle's renewal and penalty bills: open, swipe away, add. */
  PenaltyBills: lazyScreen<VehicleBillsArgs>(() => import('./PenaltyBills')),
  /** The maintenance and fuel bills that businesses entered for the vehicle, in two tabs, to accept or reject. */
  PendingBillsList: lazyScreen<VehicleBillsArgs>(() => import('./PendingBills')),
  /** The vehicle's bill charts: distance, expenses by period, the speedometer and the expense donut. */
  Analitics: lazyScreen<VehicleBillsArgs>(() => import('./BillCharts')),
  /** The customer's fuel bill form; closes with true once the server took the bill. */
  FuelFilling: lazyScreen<VehicleBillsArgs>(() => import('./FuelBillForm')),
  /** The customer's maintenance bill form; closes with true once the server took the bill. */
  MaintenanceBill: lazyScreen<VehicleBillsArgs>(() => import('./MaintenanceBillForm')),
  /** The customer's renewal and penalty bill form; closes with true once the server took the bill. */
  Penalty: lazyScreen<VehicleBillsArgs>(() => import('./PenaltyBillForm')),
};
