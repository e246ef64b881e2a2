// Every request of the wallet area: the stored region's wallet and its top-up
// amounts, creating the wallet, redeeming, topping up and transferring coins,
// and a new business's plans. Each gives what its screen reads, or a failure
// with the text to show; none rejects.
import { getForReply, listUnder, postForReply, urlPart, type ReplyShape } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { getTextWithoutLimit } from '@core/network/replies';
import { PrefManager } from '@core/session/PrefManager';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readPlans, readSelection, type Plan, type Selection } from './plans';
import { readTopupOptions, readWalletReply, type TopupAmount, type WalletShown } from './walletRecord';

/** The wallet of the stored region: "/user/wallet/mine/" and the region id (nothing appended without one). */
export const walletPath = (rid: string | null | undefined): string => '/user/wallet/mine/' + (rid ? urlPart(rid) : '');

/**
 * Loads the stored region's wallet. No reply, one that is not JSON or not a
 * wallet reply, is a failure with its text (a refusal's message when it has
 * one); so is a refusal that names a wallet it does not give.
 */
export async function loadWallet(): Promise<LoadResult<WalletShown>> {
  const rid = await NetworkCall.getRid();
  const reply = await getForReply(walletPath(rid), undefined, (json) => readWalletReply(json) !== null);
  if (!reply.ok) return { ok: false, message: reply.message };
  const read = readWalletReply(reply.json)!;
  return read.kind === 'refused' ? { ok: false, message: read.message } : { ok: true, value: read };
}

/** The top-up amounts a region offers: "/wallet/topupoptions/" and the region id (nothing appended without one). */
export const topupOptionsPath = (rid: string | null | undefined): string => '/wallet/topupoptions/' + (rid ? urlPart(rid) : '');

/**
 * The stored region's top-up amounts; null when there is no usable answer
 * (no connection, another HTTP status than 200, an unreadable body), so
 * that the amounts shown before stay.
 */
export async function loadTopupOptions(): Promise<TopupAmount[] | null> {
  try {
    const body = await getTextWithoutLimit(topupOptionsPath(await NetworkCall.getRid()));
    return body === null ? null : readTopupOptions(body);
  } catch {
    return null;
  }
}

/** What a wallet request came to: the server's answer with its message, or a failure's text. */
export type WalletOutcome = { kind: 'done'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

async function walletPost(path: string, data: Record<string, unknown>): Promise<WalletOutcome> {
  const rid = await PrefManager.getRID();
  const reply = await postForReply(path, { rid, ...data }, (json) => typeof json.status === 'boolean');
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  return { kind: reply.status ? 'done' : 'refused', message: reply.message };
}

/** Creates the user's wallet in the stored region ("/wallet/create"). */
export const createWallet = (): Promise<WalletOutcome> => walletPost('/wallet/create', {});

/** Redeems coins of the stored region's wallet ("/wallet/redeem"); the amount goes exactly as typed. */
export async function redeemCoins(amount: string): Promise<WalletOutcome> {
  const outcome = await walletPost('/wallet/redeem', { amount });
  // A refusal is always explained, even one that came without a message.
  return outcome.kind === 'refused' && outcome.message === '' ? { ...outcome, message: UNREADABLE_REPLY_TEXT } : outcome;
}

/** The wallet's answer to a top-up, or the text of a request that got none that can be read. */
export type TopUpOutcome = { kind: 'answered'; accepted: boolean; message: string } | { kind: 'failed'; message: string };

/** A top-up reply: "status" a JSON boolean, and "msg", when there, a text. */
const topUpReply: ReplyShape = (json) => typeof json.status === 'boolean' && (json.msg === undefined || typeof json.msg === 'string');

/**
 * Asks for a top-up of the stored region's wallet ("/wallet/topup"). The
 * amount goes as it was given: a number as a JSON number, a text as a JSON
 * string.
 */
export async function sendTopUp(amount: number | string): Promise<TopUpOutcome> {
  const rid = await PrefManager.getRID();
  const reply = await postForReply('/wallet/topup', { rid, amount }, topUpReply);
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  return { kind: 'answered', accepted: reply.json.status === true, message: reply.message };
}

/** How a coin transfer ended: done, refused by the server (its message), or without a usable reply. */
export type TransferOutcome = { kind: 'done' } | { kind: 'refused' | 'failed'; message: string };

/** The toast of a transfer the server confirmed. */
export const TRANSFER_COMPLETE = 'Transfer complete';

/**
 * Sends coins of the chosen region to a member ("/wallet/transfer"). The
 * amount goes as the text typed; the server decides what it accepts. Only a
 * JSON boolean "status" counts as an answer.
 */
export async function sendTransfer(userid: string, amount: string): Promise<TransferOutcome> {
  const rid = await PrefManager.getRID();
  const reply = await postForReply('/wallet/transfer', { userid, rid, amount });
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (reply.json.status === true) return { kind: 'done' };
  if (reply.json.status === false) return { kind: 'refused', message: reply.message };
  return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
}

/** The plans of the stored region ("/payment/list"); a reply without a "data" list is a failure. */
export async function fetchPlans(): Promise<LoadResult<Plan[]>> {
  const rid = await NetworkCall.getRid();
  const reply = await postForReply('/payment/list', { rid }, listUnder('data'));
  return reply.ok ? { ok: true, value: readPlans(reply.json) } : { ok: false, message: reply.message };
}

/** Chooses a plan for the new business ("/payment/business/select"): the way on, or the text to show. */
export async function selectPlan(planId: string): Promise<Selection> {
  const reply = await postForReply('/payment/business/select', { paymentid: planId });
  return reply.ok ? readSelection(reply.json) : { kind: 'refused', message: reply.message };
}
