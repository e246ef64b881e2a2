import { messageOf, type Json } from '@core/network/envelope';
import { flag, isObject, textOrNumber } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** One plan a new business may choose, as its row shows it. */
export interface Plan {
  id: string;
  name: string;
  /** The price as it came (a number or a text), written as text. */
  amount: string;
}

export const FREE_ONLY_TEXT = 'Please Select Free Option !';

/** The row's price: "AED." and the amount, then one space. */
export const priceText = (plan: Plan): string => `AED.${plan.amount} `;

export function readPlans(json: Json): Plan[] {
  return (json.data as unknown[]).filter(isObject).map((p) => ({ id: textOrNumber(p._id), name: textOrNumber(p.paymentType), amount: textOrNumber(p.amount) }));
}

/** What the choice of a plan comes to: the way on, or the text to show in a dialog. */
export type Selection = { kind: 'free' } | { kind: 'refused'; message: string };

/**
 * Reads the selection reply: "status" and then "isFree" must both be true
 * (a JSON true or the text "true"); a refusal shows the server's message,
 * a plan that is not free the plea for the free one.
 */
export function readSelection(json: Json): Selection {
  if (!flag(json.status)) return { kind: 'refused', message: messageOf(json) || UNREADABLE_REPLY_TEXT };
  if (!flag(json.isFree)) return { kind: 'refused', message: FREE_ONLY_TEXT };
  return { kind: 'free' };
}
