import { postForReply } from '../../core/network/envelope';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { readStripVehicle, type StripVehicle } from '../../core/records/usedVehicleStrip';
import type { FilterMap } from './filterMap';
import { isObject, objectOf, stringOf } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/** Whose vehicles the list shows: customers' ("cust") or business outlets' ("busi"). */
export type OwnerKind = 'cust' | 'busi';

/** One tile of the used-vehicle grid. */
export interface SaleTile extends StripVehicle {
  modelName: string;
}

/** One sale entry of the reply; null when it is not one (no object or no "_id"). */
function readSaleTile(entry: unknown): SaleTile | null {
  const base = readStripVehicle(entry);
  if (!base || !isObject(entry)) return null;
  const vehicle = objectOf(entry.vid);
  const model = objectOf(vehicle.modelId);
  return { ...base, modelName: stringOf(model.mname) };
}

/**
 * The vehicles for sale of one owner kind, narrowed by the filter map (sent
 * as it is; the owner kind is not sent). A refusal is a failure with its
 * message; a reply without the kind's list is an empty list.
 */
export async function loadUsedVehicles(kind: OwnerKind, filter: FilterMap): Promise<LoadResult<SaleTile[]>> {
  const reply = await postForReply('/service/buy_sell/used/list/', { ...filter }, () => true);
  if (!reply.ok) return { ok: false, message: reply.message };
  if (!reply.status) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  const list = reply.json[kind === 'cust' ? 'custData' : 'branchData'];
  const tiles = Array.isArray(list) ? list.map(readSaleTile).filter((t): t is SaleTile => t !== null) : [];
  return { ok: true, value: tiles };
}
