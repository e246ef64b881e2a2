import { postForReply } from '@core/network/envelope';
import { PrefManager } from '@core/session/PrefManager';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** How a coin transfer ended: done, refused by the server (its message), or without a usable reply. */
export type TransferOutcome = { kind: 'done' } | { kind: 'refused' | 'failed'; message: string };

export const TRANSFER_COMPLETE = 'Transfer complete';
export const EMPTY_AMOUNT = 'Please Enter The Coins to Transfer';

/**
 * Sends coins of the chosen region to a member. The amount goes as the text
 * typed; the server decides what it accepts. Only a JSON boolean "status"
 * counts as an answer.
 */
export async function sendTransfer(userid: string, amount: string): Promise<TransferOutcome> {
  const rid = await PrefManager.getRID();
  const reply = await postForReply('/wallet/transfer', { userid, rid, amount });
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (reply.json.status === true) return { kind: 'done' };
  if (reply.json.status === false) return { kind: 'refused', message: reply.message };
  return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
}
