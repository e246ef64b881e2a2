import { useCallback } from 'react';
import { fileSize } from '@core/pictures/pictureSize';
import { LONG_AT_BOTTOM } from '@core/views/profile/useProfileSave';
import { useToast } from '@core/views/dialogs/toast';
import { platform } from '@platform';
import type { OfferPicture } from './offerForm';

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
