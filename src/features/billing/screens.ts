import { lazyScreen } from '../../core/navigation/lazyScreen';

type NoArgs = Record<string, never>;

/** The bills a business or branch enters for a customer, and the member lookup they use. */
export const BillingScreens = {
  AddCustomerBill: lazyScreen<NoArgs>(() => import('./CustomerBillForm').then((m) => ({ default: m.AddCustomerBill }))),
  AddCustomerFuelBill: lazyScreen<NoArgs>(() => import('./CustomerBillForm').then((m) => ({ default: m.AddCustomerFuelBill }))),
  AddCustomerCharges: lazyScreen<NoArgs>(() => import('./CustomerBillForm').then((m) => ({ default: m.AddCustomerCharges }))),
};
