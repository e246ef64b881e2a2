import carPicture from '../../assets/car.svg';
import fuelWatermark from '../../assets/fuel_watermark.svg';
import myDataHeader from '../../assets/my_data_header.svg';
import { config } from '../../config';
import { urlPart } from '../network/envelope';
import { NetworkCall } from '../network/NetworkCall';
import { NO_PHOTO_REFERENCE } from '../records/vehicleRecord';

/** The header picture of the automobile "My data" hub. */
export const myDataHeaderPicture = (): string => config.myDataHeaderImageUrl || myDataHeader;

/** The stand-in photo of a vehicle for sale that has none. */
export const carPlaceholderPicture = (): string => config.carImageUrl || carPicture;

/** The faint fuel illustration behind a vehicle's details. */
export const fuelWatermarkPicture = (): string => config.fuelWatermarkImageUrl || fuelWatermark;

/** The server address of one of a vehicle's photos (an image reference). */
export const vehiclePhotoUrl = (reference: string): string => NetworkCall.imageUrl + urlPart(reference);

/** The pictures a vehicle's header shows: its photos, or the server's own vehicle picture. */
export function headerPhotos(documents: readonly string[]): string[] {
  return documents.length > 0 ? [...documents] : [NO_PHOTO_REFERENCE];
}
