import { withStatus, type ServerResult } from '../../core/network/envelope';
import { uploadForm } from '../../core/network/upload';
import type { HeldPhoto } from '../../core/pictures/pendingPhotos';

/** Uploads a menu item's photos as "photos" parts, each of its own type; a lost exchange reads as a failure. */
export function uploadMenuPhotos(itemId: string, photos: readonly HeldPhoto[]): Promise<ServerResult> {
  return uploadForm(
    '/menucard/upload/photos',
    photos.map(({ file }) => ({ field: 'photos', blob: file, fileName: file.name })),
    { itemId },
    withStatus,
    { reId: itemId },
  ).catch((): ServerResult => ({ ok: false, code: 0, message: '' }));
}
