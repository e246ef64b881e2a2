import { postForReply } from '../network/envelope';
import { isObject, objectOf, referencesOf, textOf } from './readers';

/** One vehicle for sale as the hub's strip shows it. */
export interface StripVehicle {
  /** The sale record's id (the used-vehicle detail takes it). */
  id: string;
  /** The vehicle's first photo reference, or '' for the placeholder picture. */
  photo: string;
  brandName: string;
  /** The asking price as text. */
  amount: string;
  plateNo: string;
}

/** The strip shows "View More" from this many records on. */
export const VIEW_MORE_FROM = 5;

/** One entry of "custData"; null when it is not a sale record (no object or no "_id"). */
export function readStripVehicle(entry: unknown): StripVehicle | null {
  if (!isObject(entry) || textOf(entry._id) === '') return null;
  const vehicle = objectOf(entry.vid);
  return {
    id: textOf(entry._id),
    photo: referencesOf(vehicle.documents)[0] ?? '',
    brandName: textOf(objectOf(objectOf(vehicle.modelId).brand_id).bname),
    amount: textOf(entry.amount),
    plateNo: textOf(vehicle.plateNo),
  };
}

/**
 * The customers' vehicles for sale in the browsing area, unfiltered. Anything
 * but a reply whose "status" is the boolean true leaves the strip empty.
 */
export async function loadStripVehicles(): Promise<StripVehicle[]> {
  const reply = await postForReply('/service/buy_sell/used/list/');
  if (!reply.ok || reply.json.status !== true || !Array.isArray(reply.json.custData)) return [];
  console.debug('used vehicles for sale:', reply.json.custData.length);
  return reply.json.custData.map(readStripVehicle).filter((v): v is StripVehicle => v !== null);
}
