import { getForReply, listUnder, postForReply, type Json, type ServerResult } from '@core/network/envelope';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { readProperties, type PropertyRecord } from './propertyRecord';
import { isNumber, isObject } from '@core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** A list reply: the server's match count and the records. */
export interface CountedList {
  length: number;
  records: PropertyRecord[];
}

/** The user's own properties, all of them and by listing type. */
export interface OwnProperties {
  isData: boolean;
  data: PropertyRecord[];
  sale: PropertyRecord[];
  rent: PropertyRecord[];
}

function failure(reply: ServerResult): { ok: false; message: string } {
  return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/** The payload of a usable reply; a refusal ("status" false) is a failure with its message. */
function accepted(reply: ServerResult): Json | null {
  if (!reply.ok) return null;
  return 'status' in reply.json && !reply.status ? null : reply.json;
}

function counted(reply: ServerResult): LoadResult<CountedList> {
  const json = accepted(reply);
  if (!json) return failure(reply);
  const records = readProperties(json.data);
  const length = isNumber(json.length) ? json.length : records.length;
  return { ok: true, value: { length, records } };
}

/** The region's properties of a listing type, narrowed by the filter's keys when given. */
export async function loadSaleRent(criteria: Record<string, string>): Promise<LoadResult<CountedList>> {
  return counted(await postForReply('/realestate/saleRent/list', criteria, listUnder('data')));
}

/** Every property one outlet has listed. */
export async function loadBranchProperties(branchid: string): Promise<LoadResult<CountedList>> {
  return counted(await postForReply('/realestate/mydata/list', { branchid }, listUnder('data')));
}

/** The signed-in user's own properties; a list missing from the reply is empty. */
export async function loadOwnProperties(): Promise<LoadResult<OwnProperties>> {
  const reply = await postForReply('/realestate/mydata/list', undefined, isObject);
  const json = accepted(reply);
  if (!json) return failure(reply);
  return {
    ok: true,
    value: { isData: json.isData === true, data: readProperties(json.data), sale: readProperties(json.sale), rent: readProperties(json.rent) },
  };
}

/** Every property the signed-in user has saved. */
export async function loadSavedProperties(): Promise<LoadResult<PropertyRecord[]>> {
  const reply = await getForReply('/realestate/saved/list', undefined, listUnder('data'));
  const json = accepted(reply);
  if (!json) return failure(reply);
  return { ok: true, value: readProperties(json.data) };
}
