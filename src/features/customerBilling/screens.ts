// Billing a customer: a business or branch sends a customer a maintenance bill, a fuel bill or charges, the customer found by QR scan or member search.
import { lazyScreen } from '@core/navigation/lazyScreen';

type NoArgs = Record<string, never>;

/** The bills a business or branch enters for a customer, and the member lookup they use. */
export const CustomerBillingScreens = {
  /** The maintenance bill for a customer; closes once the server took it. */
  AddCustomerBill: lazyScreen<NoArgs>(() => import('./CustomerMaintenanceBillForm')),
  /** The fuel bill for a customer; closes once the server took it. */
  AddCustomerFuelBill: lazyScreen<NoArgs>(() => import('./CustomerFuelBillForm')),
  /** The charges (a renewal or a penalty) for a customer; closes once the server took them. */
  AddCustomerCharges: lazyScreen<NoArgs>(() => import('./CustomerChargesForm')),
};
