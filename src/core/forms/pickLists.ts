import { getForReply, listUnder } from '../network/envelope';
import { textsOf } from '../records/readers';
import type { LoadResult } from '../views/loading/useScreenLoad';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

/** What the reply of a pick-list must hold: the key of its entries, and whether "status" must be true. */
export interface PickListReply {
  key: string;
  needsStatus: boolean;
}

/** One server pick-list: where it is asked for (GET) and how its reply reads. */
export interface PickListSource extends PickListReply {
  path: string;
}

/** The entries under "data"; "status" is not read. */
export const DATA_LIST: PickListReply = { key: 'data', needsStatus: false };
/** The entries under "data", counted only with "status" true. */
export const CONFIRMED_DATA_LIST: PickListReply = { key: 'data', needsStatus: true };

/** The sources of lists that share one reply shape, by their keys. */
export function pickListSources<K extends string>(paths: Record<K, string>, reply: PickListReply): Record<K, PickListSource> {
  const sources = {} as Record<K, PickListSource>;
  for (const key of Object.keys(paths) as K[]) sources[key] = { path: paths[key], ...reply };
  return sources;
}

/**
 * One pick-list: its texts in the server's order (other entries dropped).
 * No usable reply, a reply without the list, or, where "status" must be
 * true, a refusal is a failure with the reply's message or the common
 * failure text.
 */
export async function loadPickList({ path, key, needsStatus }: PickListSource): Promise<LoadResult<string[]>> {
  const reply = await getForReply(path, undefined, listUnder(key));
  if (!reply.ok) return { ok: false, message: reply.message };
  if (needsStatus && !('status' in reply.json && reply.status)) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: textsOf(reply.json[key]) };
}
