import { isObject } from '@core/records/readers';
import { parseJsonObject, postForReply, urlPart } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';
import { getTextWithoutLimit } from '@core/network/replies';
import { PrefManager } from '@core/session/PrefManager';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** The top-up amounts a region offers: "/wallet/topupoptions/" and the region id (nothing appended without one). */
export const topupOptionsPath = (rid: string | null | undefined): string => '/wallet/topupoptions/' + (rid ? urlPart(rid) : '');

/** One amount on offer, as the server writes it. */
export type TopupAmount = number | string;

/**
 * Reads the options reply: the "amount" of each entry of "data", in order
 * (entries without a number or text amount are left out); no "data" means
 * no options. null for a body that is not such an object.
 */
export function readTopupOptions(body: string): TopupAmount[] | null {
  const json = parseJsonObject(body);
  if (!json) return null;
  if (json.data === undefined || json.data === null) return [];
  if (!Array.isArray(json.data)) return null;
  return json.data
    .filter(isObject)
    .map((entry) => entry.amount)
    .filter((amount): amount is TopupAmount => (typeof amount === 'number' && Number.isFinite(amount)) || (typeof amount === 'string' && amount.trim() !== ''));
}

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

/** Creates the user's wallet in the stored region. */
export const createWallet = (): Promise<WalletOutcome> => walletPost('/wallet/create', {});

/** Redeems coins of the stored region's wallet; the amount goes exactly as typed. */
export async function redeemCoins(amount: string): Promise<WalletOutcome> {
  const outcome = await walletPost('/wallet/redeem', { amount });
  // A refusal is always explained, even one that came without a message.
  return outcome.kind === 'refused' && outcome.message === '' ? { ...outcome, message: UNREADABLE_REPLY_TEXT } : outcome;
}
