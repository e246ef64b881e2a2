import { useCallback, useRef, useState } from 'react';
import { addWithinLimit, MAX_PHOTOS, PHOTO_LIMIT_TEXT } from '../../core/pictures/photoLimit';
import { useReplacingToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { platform } from '../../platform';
import type { PictureSource } from '../../platform/camera';

/** A photo picked in this form and not yet sent. */
export interface NewPhoto {
  id: number;
  file: File;
}

function asFile(blob: Blob): File {
  return blob instanceof File ? blob : new File([blob], 'camera.jpg', { type: blob.type || 'image/jpeg' });
}

/**
 * The new photos of a vehicle form, at most four: a camera shot or a gallery
 * choice is taken as picked (no crop, no compression). With four held a pick
 * adds nothing and says so once; otherwise each file beyond the fourth says
 * so, each message taking the place of the last.
 */
export function useNewPhotos() {
  const [photos, setPhotos] = useState<NewPhoto[]>([]);
  const held = useRef(photos);
  const nextId = useRef(1);
  const alive = useAlive();
  const limitToast = useReplacingToast();

  const take = useCallback(
    (files: File[]) => {
      const before = held.current;
      const { held: after, refused } = addWithinLimit(
        before,
        files.map((file) => ({ id: nextId.current++, file })),
      );
      held.current = after;
      setPhotos(after);
      const toasts = before.length >= MAX_PHOTOS ? 1 : refused;
      for (let i = 0; i < toasts; i++) limitToast.show(PHOTO_LIMIT_TEXT, { duration: 'long', position: 'bottom' });
    },
    [limitToast],
  );

  const pick = useCallback(
    async (source: PictureSource) => {
      try {
        const picker = platform().picker;
        const files = source === 'camera' ? await picker.pick('camera').then((b) => (b ? [asFile(b)] : [])) : await picker.pickMany();
        if (alive.current && files.length > 0) take(files);
      } catch (error) {
        console.debug('picture pick failed', error);
      }
    },
    [alive, take],
  );

  const remove = useCallback((id: number) => {
    held.current = held.current.filter((p) => p.id !== id);
    setPhotos(held.current);
  }, []);

  /** The photos held right now (also between renders). */
  const current = useCallback(() => held.current, []);

  return { photos, pick, remove, current };
}
