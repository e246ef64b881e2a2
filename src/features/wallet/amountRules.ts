export const TRANSFER_EMPTY_TEXT = 'Please Enter The Coins to Transfer';
export const REDEEM_ENTRY_TEXT = 'Enter a amount';
export const REDEEM_OVER_BALANCE_TEXT = 'insuffient balance, enter a lesser coin amount';

/** Businesses and branches may redeem coins once they hold more than this. */
const REDEEM_THRESHOLD = 1000;

/**
 * Why a coin transfer's amount is not sent, or null to send it as typed.
 * Only an empty field is refused (a blank is not empty); the server judges
 * the rest.
 */
export function transferRefusal(entry: string): string | null {
  return entry === '' ? TRANSFER_EMPTY_TEXT : null;
}

/**
 * Why a redeem entry is not sent, or null to send it as typed: an empty
 * entry, or one that is not a whole number (digits only: no sign, separator
 * or blank), asks for an amount; one above the balance is refused; the
 * balance itself passes.
 */
export function redeemRefusal(entry: string, balance: number): string | null {
  if (!/^\d+$/.test(entry)) return REDEEM_ENTRY_TEXT;
  return Number(entry) > balance ? REDEEM_OVER_BALANCE_TEXT : null;
}

/** Whether the wallet offers "Redeem Coin": to a business (1) or branch (2) holding more than 1000 coins. */
export function mayRedeem(accountType: number | null | undefined, balance: number): boolean {
  return (accountType === 1 || accountType === 2) && balance > REDEEM_THRESHOLD;
}
