// Every request of the billing area of its own: the bill a business sends to
// a customer. The member lookup's search is the app's shared one.
import { readBillSent, type BillSent } from '@core/bills/billSent';
import { postForReply } from '@core/network/envelope';
import { customerBillRecord, type CustomerBillKind } from './customerBills';

/** Where each kind of bill goes. */
export const CUSTOMER_BILL_PATHS = {
  maintenance: '/business/add/maintainbill',
  charges: '/business/add/charges',
  fuel: '/business/add/fuelfill',
} as const;

/** A bill as the business entered it: the texts by key and the picked "yyyy-MM-dd" day. */
export interface EnteredBill {
  texts: Record<string, string>;
  day: string;
}

/**
 * Sends the bill to the customer of the member id, to its kind's path, in
 * the order that kind sends. Gives what the server made of it.
 */
export async function addCustomerBill(kind: CustomerBillKind, userID: string, bill: EnteredBill): Promise<BillSent> {
  return readBillSent(await postForReply(kind.path, customerBillRecord(kind, userID, bill.texts, bill.day)));
}
