import { useCallback, useEffect, useState } from 'react';
import { PickCancelled, type PictureFile, getImageFile } from '../../pictures/pictures';
import type { PictureSource } from '@platform/camera';
import { useToast } from '../dialogs/toast';
import { PICTURE_UNREADABLE_TEXT } from '../../texts/failureTexts';

/** A page address for a local picture, released when the picture changes or the screen closes. */
export function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

/**
 * Takes or chooses a picture cropped for upload; null when the user
 * cancelled (the caller keeps what it had). A picture that cannot be read
 * is said so.
 */
export function usePicturePick(): (source: PictureSource) => Promise<PictureFile | null> {
  const toast = useToast();
  return useCallback(
    async (source: PictureSource) => {
      try {
        return await getImageFile(source);
      } catch (error) {
        if (!(error instanceof PickCancelled)) void toast(PICTURE_UNREADABLE_TEXT);
        return null;
      }
    },
    [toast],
  );
}
