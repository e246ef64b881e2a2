import { isObject } from '../records/readers';
import { objectUnder, postForReply } from '../network/envelope';
import type { LoadResult } from '../views/loading/useScreenLoad';
import { flag, numberOrNull, objectOf, referencesOf, textOrNumber } from './readers';
import { UNREADABLE_REPLY_TEXT } from '../texts/failureTexts';

/** A vehicle's sale offer while it is on the used-vehicle market. */
interface SaleDetails {
  amount: number | null;
  km: number | null;
  description: string;
  views: number | null;
}

/** One vehicle as "/view/vehicle/" returns it, every value read defensively. */
export interface VehicleRecord {
  id: string;
  /** Image references (document ids) in display order. */
  documents: string[];
  brandName: string;
  modelName: string;
  /** The brand named by the model ("modelId"."brand_id"."bname"). */
  modelBrandName: string;
  plateNo: string;
  chassisNo: string;
  ownerName: string;
  /** "yyyy-MM-dd" (the stored date's first ten characters), or '' when missing or short. */
  registerDate: string;
  expiryDate: string;
  inexpiryDate: string;
  forSale: boolean;
  /** null when the record carries no sale offer. */
  saleDetails: SaleDetails | null;
  vehicleName: string;
  createDate: string;
}

/** The fallback reference shown for a vehicle without photos. */
export const NO_PHOTO_REFERENCE = 'vehicle.png';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored date's day: its first ten characters when they read "yyyy-MM-dd", else ''. */
export function storedDay(value: unknown): string {
  const day = textOrNumber(value).slice(0, 10);
  return DAY.test(day) ? day : '';
}

function readSale(value: unknown): SaleDetails | null {
  if (!isObject(value)) return null;
  return { amount: numberOrNull(value.amount), km: numberOrNull(value.km), description: textOrNumber(value.description), views: numberOrNull(value.views) };
}

/** The record under "data", or null when it is not a vehicle (no object or no "_id"). */
export function readVehicle(data: unknown): VehicleRecord | null {
  if (!isObject(data) || textOrNumber(data._id) === '') return null;
  const brand = objectOf(data.brandId);
  const model = objectOf(data.modelId);
  const modelBrand = objectOf(model.brand_id);
  return {
    id: textOrNumber(data._id),
    documents: referencesOf(data.documents),
    brandName: textOrNumber(brand.bname),
    modelName: textOrNumber(model.mname),
    modelBrandName: textOrNumber(modelBrand.bname),
    plateNo: textOrNumber(data.plateNo),
    chassisNo: textOrNumber(data.chassisNo),
    ownerName: textOrNumber(data.ownerName),
    registerDate: storedDay(data.registerDate),
    expiryDate: storedDay(data.expiryDate),
    inexpiryDate: storedDay(data.inexpiryDate),
    forSale: flag(data.forSale),
    saleDetails: readSale(data.saleDetails),
    vehicleName: textOrNumber(data.vehicleName),
    createDate: storedDay(data.createDate),
  };
}

/**
 * Loads one vehicle ("/view/vehicle/" with the 15-second limit). No reply, a
 * refusal, or a "data" that is not a vehicle is a failure with its message.
 */
export async function loadVehicle(id: string): Promise<LoadResult<VehicleRecord>> {
  const reply = await postForReply('/view/vehicle/', { id }, objectUnder('data'));
  if (!reply.ok) return { ok: false, message: reply.message };
  const vehicle = reply.status ? readVehicle(reply.json.data) : null;
  if (!vehicle) return { ok: false, message: reply.message || UNREADABLE_REPLY_TEXT };
  return { ok: true, value: vehicle };
}
