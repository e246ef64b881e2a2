import emptyList from '../../assets/no_search_result.svg';
import propertyPicture from '../../assets/property.svg';
import { config } from '../../config';
import { urlPart } from '@core/network/envelope';
import { NetworkCall } from '@core/network/NetworkCall';

/** The server address of one of a property's photos (an image reference). */
export const propertyPhotoUrl = (reference: string): string => NetworkCall.imageUrl + urlPart(reference);

/** The stand-in photo of a property without photos, and the "My Data" header picture. */
export const propertyPlaceholderPicture = (): string => config.propertyImageUrl || propertyPicture;

/** The picture of a page that has no properties to show. */
export const emptyPropertiesPicture = (): string => config.noPropertiesImageUrl || emptyList;
