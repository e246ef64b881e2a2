import foodPicture from '../../assets/food.svg';
import { config } from '../../config';
import { q } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';

/** The picture of a menu item without photos: the configured one, else the app's own. */
export const defaultFoodPhoto = (): string => config.foodPhotoUrl || foodPicture;

/** A menu item's picture: its first photo, else the default food photo. */
export function menuItemPhoto(photos: readonly string[]): string {
  return photos.length > 0 ? NetworkCall.imageUrl + q(photos[0]) : defaultFoodPhoto();
}
