import { notYet } from '../../core/navigation/notYet';

/** A bill of one of the customer's vehicles, by the bill's id and the vehicle's. */
export interface BillArgs {
  billId: string;
  vehicleId: string;
}

/** The vehicle bills: maintenance, fuel and charges bills. */
export const BillsScreens = {
  MainBillsView: notYet<BillArgs>('MainBillsView'),
  Fuelbillsview: notYet<BillArgs>('Fuelbillsview'),
  Penaltybillsview: notYet<BillArgs>('Penaltybillsview'),
};
