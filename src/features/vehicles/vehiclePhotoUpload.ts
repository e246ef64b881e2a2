import { withStatus, type ServerResult } from '../../core/network/envelope';
import { uploadForm } from '../../core/network/upload';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

/**
 * Sends photos of a vehicle: the id as a text part and the files, in order,
 * as "photos" parts with their own names and types. `idHeader` also puts the
 * id in a header, as the add form does. Never rejects: a failure comes back
 * as a result without a reply.
 */
export async function uploadVehiclePhotos(id: string, files: readonly File[], idHeader = false): Promise<ServerResult> {
  return uploadForm(
    '/vehicle/add/document/',
    files.map((file) => ({ field: 'photos', blob: file, fileName: file.name })),
    { id },
    withStatus,
    idHeader ? { id } : {},
  ).catch((): ServerResult => ({ ok: false, code: 0, message: UNREADABLE_REPLY_TEXT }));
}
