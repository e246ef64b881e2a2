import { postForReply, type ReplyShape } from '@core/network/envelope';
import { PrefManager } from '@core/session/PrefManager';

/** The wallet's answer to a top-up, or the text of a request that got none that can be read. */
export type TopUpOutcome = { kind: 'answered'; accepted: boolean; message: string } | { kind: 'failed'; message: string };

/** A top-up reply: "status" a JSON boolean, and "msg", when there, a text. */
const topUpReply: ReplyShape = (json) => typeof json.status === 'boolean' && (json.msg === undefined || typeof json.msg === 'string');

/**
 * Asks for a top-up of the stored region's wallet. The amount goes as it was
 * given: a number as a JSON number, a text as a JSON string.
 */
export async function sendTopUp(amount: number | string): Promise<TopUpOutcome> {
  const rid = await PrefManager.getRID();
  const reply = await postForReply('/wallet/topup', { rid, amount }, topUpReply);
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  return { kind: 'answered', accepted: reply.json.status === true, message: reply.message };
}
