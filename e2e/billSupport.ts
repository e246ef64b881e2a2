import type { Page } from '@playwright/test';
import { expectScreen, openApp, openScreen, passSplash, signIn, storeSession } from './support';

/** Seeded customers of the bill flows and their vehicles (see server/README.md). */
export const BILL_ACCOUNTS = {
  billadd: { username: 'billadd', password: 'Customer@1', vehicle: '66c704000000000000000001' },
  billdel: { username: 'billdel', password: 'Customer@1', vehicle: '66c704000000000000000002' },
} as const;

/** A "yyyy-MM-dd" day as a bill sends it, "M-d-yyyy". */
export function sentDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${Number(month)}-${Number(date)}-${year}`;
}

/**
 * Signs the account in before the app starts (past the onboarding), waits for
 * the customer's shell and opens the named bill screen of its vehicle over it.
 * Gives the token.
 */
export async function openBillScreen(page: Page, account: keyof typeof BILL_ACCOUNTS, screen: string): Promise<string> {
  const { username, password, vehicle } = BILL_ACCOUNTS[account];
  const session = await signIn(page, username, password);
  await storeSession(page, session);
  await openApp(page);
  await passSplash(page);
  await expectScreen(page, 'cust-shell');
  await openScreen(page, screen, { id: vehicle });
  await expectScreen(page, 'bill-list');
  return session.token;
}
