import { postForReply } from '../../core/network/envelope';
import type { LoadResult } from '../../core/views/useScreenLoad';
import { readVehicle, type VehicleRecord } from '../../core/records/vehicleRecord';
import { flag, listOf } from '../../core/records/readers';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/** The toast of a delete the server confirmed. */
const DELETED_TEXT = 'Sucessfully deleted. ';

/**
 * The signed-in customer's vehicles ("/list/vehicle/"), in the server's order.
 * A completed reply without "data" is an empty list; a refusal, a body that is
 * not JSON, or a "data" that is not a list is a failure with its message.
 */
export async function loadVehicleList(): Promise<LoadResult<VehicleRecord[]>> {
  const reply = await postForReply('/list/vehicle/', undefined, (json) =>
    Array.isArray(json.data) || (!('data' in json) && (!('status' in json) || flag(json.status))),
  );
  if (!reply.ok) return { ok: false, message: reply.message };
  const data = listOf(reply.json.data);
  // A row that is not a vehicle (no "_id") could be neither opened nor deleted.
  return { ok: true, value: data.map(readVehicle).filter((v): v is VehicleRecord => v !== null) };
}

/** Deletes one of the customer's vehicles: the text to toast, and whether it went. */
export async function deleteVehicle(id: string): Promise<{ deleted: boolean; message: string }> {
  const reply = await postForReply('/delete/vehicle/', { id });
  if (!reply.ok) return { deleted: false, message: reply.message };
  if (reply.status) return { deleted: true, message: DELETED_TEXT };
  return { deleted: false, message: reply.message || UNREADABLE_REPLY_TEXT };
}
