import type { Json } from '@core/network/envelope';
import { flag, objectOf, textOf } from '@core/records/readers';

/** One plan offered for a branch. */
export interface Payment {
  id: string;
  paymentType: string;
}

export const NOT_FREE_TEXT = 'Please select free option';

/** The plans in reply order; entries that are not records are left out. */
export function readPayments(json: Json): Payment[] {
  return (json.data as unknown[])
    .filter((p) => p !== null && typeof p === 'object' && !Array.isArray(p))
    .map((p) => ({ id: textOf(objectOf(p)._id), paymentType: textOf(objectOf(p).paymentType) }));
}

/** What the plan choice comes to: the e-mail step with the payment's id, a plan that is not free, or a refusal. */
export type PlanChoice = { kind: 'free'; payid: string } | { kind: 'notFree' } | { kind: 'refused'; message: string } | { kind: 'unreadable' };

/** Reads the reply of "/branch/payment/select"; a free choice needs the payment's id as text. */
export function readPlanChoice(json: Json): PlanChoice {
  if (!flag(json.status)) return { kind: 'refused', message: textOf(json.msg) };
  if (typeof json.isFree !== 'boolean' && json.isFree !== 'true' && json.isFree !== 'false') return { kind: 'unreadable' };
  if (!flag(json.isFree)) return { kind: 'notFree' };
  const payid = json.businessPaymentId;
  return typeof payid === 'string' && payid !== '' ? { kind: 'free', payid } : { kind: 'unreadable' };
}
