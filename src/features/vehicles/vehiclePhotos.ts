import { postForReply } from '../../core/network/envelope';
import { uploadVehiclePhotos } from './vehiclePhotoUpload';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/** One photo waiting to be uploaded: the picked file and the name it goes with. */
export interface PendingPhoto {
  blob: Blob;
  fileName: string;
}

/** What the vehicle forms say when a photo upload did not go through. */
export const VEHICLE_UPLOAD_FAILED_TEXT = 'Vehicle Image upload failed';

/** What a photo request came to: accepted, or not, with the message to show. */
export interface PhotoOutcome {
  accepted: boolean;
  message: string;
}

/** Uploads waiting photos to a vehicle, in order; any failure is "Vehicle Image upload failed". */
export async function uploadPendingPhotos(vehicleId: string, photos: readonly PendingPhoto[]): Promise<PhotoOutcome> {
  const reply = await uploadVehiclePhotos(
    vehicleId,
    photos.map((p) => new File([p.blob], p.fileName, { type: p.blob.type })),
  );
  const accepted = reply.ok && reply.status;
  return { accepted, message: accepted ? '' : VEHICLE_UPLOAD_FAILED_TEXT };
}

/** Deletes one photo of a vehicle by its image reference; the message is the server's, or the failure's. */
export async function deleteVehiclePhoto(vehicleId: string, key: string): Promise<PhotoOutcome> {
  const reply = await postForReply('/vehicle/delete/document', { id: vehicleId, key });
  if (!reply.ok) return { accepted: false, message: reply.message };
  return { accepted: reply.status, message: reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) };
}
