import { listUnder, messageOf, postForReply, type Json } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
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

/** The plans of the stored region. */
export async function fetchPlans(): Promise<LoadResult<Plan[]>> {
  const rid = await NetworkCall.getRid();
  const reply = await postForReply('/payment/list', { rid }, listUnder('data'));
  return reply.ok ? { ok: true, value: readPlans(reply.json) } : { ok: false, message: reply.message };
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

export async function selectPlan(planId: string): Promise<Selection> {
  const reply = await postForReply('/payment/business/select', { paymentid: planId });
  return reply.ok ? readSelection(reply.json) : { kind: 'refused', message: reply.message };
}
