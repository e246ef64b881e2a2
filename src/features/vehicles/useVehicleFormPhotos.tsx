import { useCallback, useRef, useState } from 'react';
import { addWithinLimit, MAX_PHOTOS, PHOTO_LIMIT_TEXT } from '@core/pictures/photoLimit';
import { pickPhotos } from '@core/pictures/pickPhotos';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { useReplacingToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import type { PictureSource } from '@platform/camera';

/** A photo picked in this form and not yet sent. */
export interface VehicleFormPhoto {
  id: number;
  file: File;
}

/**
 * The new photos of a vehicle form, at most four, taken as picked from the
 * "Camera" / "Gallery" sheet (which closes as soon as a source is chosen).
 * With four held a pick adds nothing and says so once; otherwise each file
 * beyond the fourth says so, each message taking the place of the last.
 */
export function useVehicleFormPhotos() {
  const [photos, setPhotos] = useState<VehicleFormPhoto[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const held = useRef(photos);
  const nextId = useRef(1);
  const alive = useAlive();
  const limitToast = useReplacingToast();

  const take = (files: File[]) => {
    const before = held.current;
    const { held: after, refused } = addWithinLimit(
      before,
      files.map((file) => ({ id: nextId.current++, file })),
    );
    held.current = after;
    setPhotos(after);
    const toasts = before.length >= MAX_PHOTOS ? 1 : refused;
    for (let i = 0; i < toasts; i++) limitToast.show(PHOTO_LIMIT_TEXT, { duration: 'long', position: 'bottom' });
  };

  const pick = async (source: PictureSource) => {
    setSheetOpen(false);
    try {
      const files = await pickPhotos(source);
      if (alive.current && files.length > 0) take(files);
    } catch (error) {
      console.debug('picture pick failed', error);
    }
  };

  const remove = useCallback((id: number) => {
    held.current = held.current.filter((p) => p.id !== id);
    setPhotos(held.current);
  }, []);

  /** The photos held right now (also between renders). */
  const current = useCallback(() => held.current, []);

  const sheet = <PictureSourceSheet open={sheetOpen} onChoose={(source) => void pick(source)} onClose={() => setSheetOpen(false)} />;

  return { photos, remove, current, openSheet: () => setSheetOpen(true), sheet };
}
