import { postForReply, UNREADABLE_REPLY_TEXT } from '../../core/network/envelope';
import { uploadForm } from '../../core/network/upload';

/** One photo waiting to be uploaded: the picked file and the name it goes with. */
export interface PendingPhoto {
  blob: Blob;
  fileName: string;
}

/** The most new photos one upload takes. */
export const MAX_NEW_PHOTOS = 4;
export const PHOTO_LIMIT_TEXT = 'You can only select maximum of 4 images';
export const UPLOAD_FAILED_TEXT = 'Vehicle Image upload failed';

/**
 * Adds picked photos to those already waiting, up to the limit; `refused`
 * counts the photos left out (one limit message each).
 */
export function withinPhotoLimit<T>(held: readonly T[], picked: readonly T[]): { kept: T[]; refused: number } {
  const room = Math.max(0, MAX_NEW_PHOTOS - held.length);
  return { kept: [...held, ...picked.slice(0, room)], refused: Math.max(0, picked.length - room) };
}

/** What a photo request came to: accepted, or not, with the message to show. */
export interface PhotoOutcome {
  accepted: boolean;
  message: string;
}

/** Uploads photos to a vehicle ("photos" parts in order, after "to" and "id"). */
export async function uploadVehiclePhotos(vehicleId: string, photos: readonly PendingPhoto[]): Promise<PhotoOutcome> {
  const files = photos.map((p) => ({ field: 'photos', blob: p.blob, fileName: p.fileName }));
  const reply = await uploadForm('/vehicle/add/document/', files, { id: vehicleId }).catch(() => null);
  const accepted = !!reply && reply.ok && reply.status;
  return { accepted, message: accepted ? '' : UPLOAD_FAILED_TEXT };
}

/** Deletes one photo of a vehicle by its image reference; the message is the server's, or the failure's. */
export async function deleteVehiclePhoto(vehicleId: string, key: string): Promise<PhotoOutcome> {
  const reply = await postForReply('/vehicle/delete/document', { id: vehicleId, key });
  if (!reply.ok) return { accepted: false, message: reply.message };
  return { accepted: reply.status, message: reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) };
}
