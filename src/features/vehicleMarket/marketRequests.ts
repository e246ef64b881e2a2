import { listUnder, objectUnder, postForReply, urlPart, type Json, type ReplyShape, type ServerResult } from '@core/network/envelope';
import { NetworkCall, type SendData } from '@core/network/NetworkCall';
import type { LoadResult } from '@core/views/loading/useScreenLoad';
import { headerPhotos } from '@core/pictures/vehiclePictures';
import { loadVehicle } from '@core/records/vehicleRecord';
import { isObject, textOrNumber } from '@core/records/readers';
import { readBusinessVehicle, type BusinessVehicle } from './businessVehicle';
import type { Category, FilterMap } from './filterMap';
import { readSaleRecord, saleOutcome, SALE_FORMS, type SaleKind, type SaleOutcome, type SaleStart, type SaleValues } from './saleRules';
import { readSaleTile, type OwnerKind, type SaleTile } from './saleTile';
import { readUsedSale, type SaleLoad, type UsedSale } from './usedSale';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

// Every request of the used-vehicle market: the list and its filter, one
// vehicle for sale, an outlet's vehicle, and putting a vehicle on sale.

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

/** One row of a pick-list of the used-vehicle filter. */
export interface PickItem {
  id: string;
  name: string;
}

/** The items of a pick-list's "data"; entries without an id are left out. */
function readPickItems(data: unknown, nameKey: string): PickItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).map((row: Json) => ({ id: textOrNumber(row._id), name: textOrNumber(row[nameKey]) })).filter((item) => item.id !== '');
}

/** Where each pick-list of the filter comes from, and the key of its items' names. */
const FILTER_LISTS: Record<Category['key'], { nameKey: string; path: (brandId: string) => string }> = {
  rid: { nameKey: 'region', path: () => '/region/list' },
  brandId: { nameKey: 'bname', path: () => '/vehicle/brand/list/' },
  modelId: { nameKey: 'mname', path: (brandId) => '/vehicle/model/list/' + urlPart(brandId) },
};

/**
 * One pick-list of the filter: the regions, the brands, or the models of
 * the brand given. The list is the reply's "data"; a "status" that comes
 * with it must not be false, else it is a failure with the server's message.
 */
export async function loadFilterChoices(list: Category['key'], brandId = ''): Promise<LoadResult<PickItem[]>> {
  const source = FILTER_LISTS[list];
  const reply = await postForReply(source.path(brandId), undefined, listUnder('data'));
  if (reply.ok && reply.status) return { ok: true, value: readPickItems(reply.json.data, source.nameKey) };
  return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}

/**
 * Loads one sale by its id (15-second limit). A "status" that is not the
 * boolean true is a refusal with the server's message; no connection, a
 * time-out, or an accepted reply without "data" and "info" objects is a failure.
 */
export async function loadUsedSale(saleId: string): Promise<SaleLoad<UsedSale>> {
  const reply = await postForReply('/service/buy_sell/used/view/' + urlPart(saleId));
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  const { json } = reply;
  if (json.status !== true) return { kind: 'refused', message: reply.message || UNREADABLE_REPLY_TEXT };
  if (!isObject(json.data) || !isObject(json.info)) return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
  return { kind: 'shown', value: readUsedSale(json.data, json.info) };
}

/**
 * Loads an outlet's vehicle (15-second limit). A "status" that is not the
 * boolean true is a refusal with the server's message; no connection, a
 * time-out or an accepted reply without a "data" object is a failure.
 */
export async function loadBusinessVehicle(id: string): Promise<SaleLoad<BusinessVehicle>> {
  const reply = await postForReply('/view/vehicle', { id });
  if (!reply.ok) return { kind: 'failed', message: reply.message };
  if (reply.json.status !== true) return { kind: 'refused', message: reply.message || UNREADABLE_REPLY_TEXT };
  if (!isObject(reply.json.data)) return { kind: 'failed', message: UNREADABLE_REPLY_TEXT };
  return { kind: 'shown', value: readBusinessVehicle(reply.json.data) };
}

/** Deletes an outlet's vehicle; true only when the server answered with "status" true. */
export async function deleteBusinessVehicle(id: string): Promise<boolean> {
  const reply = await postForReply('/delete/vehicle', { id });
  return reply.ok && reply.json.status === true;
}

/** Posts with the stored token, "" when none is stored, under "to". */
async function post(path: string, body: SendData, shape?: ReplyShape): Promise<ServerResult> {
  return postForReply(path, { to: (await NetworkCall.getToken()) ?? '', ...body }, shape);
}

/**
 * Loads what a sale form shows: the vehicle (its plate and first photo),
 * then, for the editor, the sale record ("/sell/vehicle/view"). Any step
 * without a usable reply is a failure with its message.
 */
export async function loadSaleStart(form: SaleKind, id: string): Promise<LoadResult<SaleStart>> {
  const vehicle = await loadVehicle(id);
  if (!vehicle.ok) return vehicle;
  const { plateNo, documents } = vehicle.value;
  const start = { plateNo, photo: headerPhotos(documents)[0] };
  if (!SALE_FORMS[form].loadsSale) return { ok: true, value: { ...start, amount: '', description: '' } };
  const reply = await post('/sell/vehicle/view', { id }, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  const sale = reply.status ? readSaleRecord(reply.json.data) : null;
  if (!sale) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: { ...start, ...sale } };
}

/** Where each sale form sends its fields: the new sale, or the changed one. */
const SALE_PATHS: Record<SaleKind, string> = { sell: '/sell/vehicle/', edit: '/sell/vehicle/edit' };

/** Posts the filled form: "amount" and "description" exactly as typed, then the vehicle id. */
export async function sendSale(form: SaleKind, id: string, values: SaleValues): Promise<SaleOutcome> {
  return saleOutcome(await post(SALE_PATHS[form], { amount: values.amount, description: values.description, id }));
}

/** Takes the vehicle off the market. */
export async function withdrawSale(id: string): Promise<SaleOutcome> {
  return saleOutcome(await post('/sell/vehicle/delete', { id }));
}
