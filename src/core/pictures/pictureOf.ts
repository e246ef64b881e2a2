import { NetworkCall } from '../network/NetworkCall';

/** The address of a server picture from its reference. */
export function pictureOf(reference: string): string {
  return NetworkCall.imageUrl + encodeURIComponent(reference);
}
