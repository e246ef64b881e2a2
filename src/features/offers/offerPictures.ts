import { useCallback } from 'react';
import type { ServerResult } from '../../core/network/envelope';
import { NetworkCall } from '../../core/network/NetworkCall';
import { baseName, postForm } from '../../core/network/upload';
import { fileSize } from '../../core/pictures/pictureSize';
import { LONG_AT_BOTTOM } from '../../core/views/profile/useProfileSave';
import { useToast } from '../../core/views/toast';
import { platform } from '../../platform';
import type { OfferPicture } from './offerForm';
import { UPLOAD_FAILED_TEXT } from '../../core/texts/failureTexts';

/** Only these HTTP statuses count as a reply to an upload. */
const answered = (status: number) => (status >= 200 && status <= 299) || status === 304;

/**
 * Uploads one of an offer's pictures as it was chosen: the token and the
 * offer id as text parts and in headers, the file as the part "photos".
 * Never rejects; an HTTP error status counts as no reply.
 */
export async function uploadOfferPicture(picture: OfferPicture, offerId: string, file: File): Promise<ServerResult> {
  try {
    const token = (await NetworkCall.getToken()) ?? '';
    const form = new FormData();
    form.append('to', token);
    form.append('offerId', offerId);
    form.append('photos', new Blob([file], { type: 'application/octet-stream' }), baseName(file.name));
    return await postForm(picture.path, form, { token, headers: { offerId }, answered });
  } catch {
    return { ok: false, code: 0, message: UPLOAD_FAILED_TEXT };
  }
}

/**
 * Chooses a picture from the gallery as stored and keeps it only at the
 * picture's exact size; another size is refused with its toast. A cancelled
 * gallery, an unreadable file or a gallery failure give null and say nothing.
 */
export function usePictureChoice(): (picture: OfferPicture) => Promise<File | null> {
  const toast = useToast();
  return useCallback(
    async (picture: OfferPicture) => {
      let file: File | null;
      try {
        file = await platform().picker.pickOriginal();
      } catch (error) {
        console.debug('gallery failed', error);
        return null;
      }
      if (!file) return null;
      const size = await fileSize(file);
      if (!size) return null;
      if (size.width === picture.width && size.height === picture.height) return file;
      void toast(picture.refusal, LONG_AT_BOTTOM);
      return null;
    },
    [toast],
  );
}
