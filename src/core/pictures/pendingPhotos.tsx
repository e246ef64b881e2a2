import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { withStatus, type ServerResult } from '../network/envelope';
import { uploadForm } from '../network/upload';
import { addWithinLimit, MAX_PHOTOS, PHOTO_LIMIT_TEXT } from './photoLimit';
import { pickPhotos as pickAsPicked } from './pickPhotos';
import { useToast } from '../views/dialogs/toast';
import { useAlive } from '../views/loading/useAlive';
import { useObjectUrl } from '../views/pictures/usePicturePick';
import { PictureSourceSheet } from '../views/dialogs/PictureSourceSheet';
import type { PictureSource } from '@platform/camera';
import './pendingPhotos.css';


/** A picked photo not yet uploaded. */
export interface HeldPhoto {
  id: number;
  file: File;
}

export interface PendingPhotoOptions {
  /** A pick made with the limit already reached says so once, however many files it brings. */
  oneToastWhenFull?: boolean;
}

/**
 * The photos an outlet form holds before uploading them, at most four, in
 * the order picked: each file beyond the limit gets its own long toast.
 */
export function usePendingPhotos({ oneToastWhenFull = false }: PendingPhotoOptions = {}) {
  const [photos, setPhotos] = useState<HeldPhoto[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const toast = useToast();
  const alive = useAlive();
  const nextPhotoId = useRef(1);
  const photosRef = useRef(photos);
  photosRef.current = photos;

  const take = (files: File[]) => {
    const { held, refused } = addWithinLimit(
      photosRef.current,
      files.map((file) => ({ id: nextPhotoId.current++, file })),
    );
    const toasts = oneToastWhenFull && photosRef.current.length >= MAX_PHOTOS ? Math.min(1, refused) : refused;
    photosRef.current = held;
    setPhotos(held);
    for (let i = 0; i < toasts; i++) void toast(PHOTO_LIMIT_TEXT, { duration: 'long' });
  };

  /** Picks from the camera (one shot) or the gallery (several); a cancelled pick adds nothing. */
  const pick = async (source: PictureSource) => {
    if (source === 'gallery') setSheetOpen(false);
    try {
      const files = await pickAsPicked(source);
      if (alive.current && files.length > 0) take(files);
    } catch (error) {
      console.debug('picture pick failed', error);
    }
  };

  const remove = (id: number) => {
    photosRef.current = photosRef.current.filter((o) => o.id !== id);
    setPhotos(photosRef.current);
  };

  return { photos, held: () => photosRef.current, pick, remove, sheetOpen, setSheetOpen };
}

/** Uploads an outlet's photos as repeated "photos" parts, unchanged; a lost exchange reads as a failure. */
export function uploadOutletPhotos(branchid: string, files: readonly File[]): Promise<ServerResult> {
  return uploadForm(
    '/branch/add/photos',
    files.map((file) => ({ field: 'photos', blob: new Blob([file], { type: 'application/octet-stream' }), fileName: file.name })),
    { branchid },
    withStatus,
    { branchid },
  ).catch((): ServerResult => ({ ok: false, code: 0, message: '' }));
}

interface PendingPhotoGridProps {
  photos: readonly HeldPhoto[];
  onDelete: (id: number) => void;
  /** The delete button's icon (a bin by default). */
  icon?: string;
  testId?: string;
}

/** The held photos three to a row, each with its delete button. */
export function PendingPhotoGrid({ photos, onDelete, icon = trash, testId = 'outlet-photos' }: PendingPhotoGridProps) {
  if (photos.length === 0) return null;
  return (
    <div className="pending-photo-grid" data-testid={testId}>
      {photos.map((p, i) => (
        <PhotoCell key={p.id} file={p.file} index={i} icon={icon} onDelete={() => onDelete(p.id)} />
      ))}
    </div>
  );
}

function PhotoCell({ file, index, icon, onDelete }: { file: File; index: number; icon: string; onDelete: () => void }) {
  const url = useObjectUrl(file);
  return <GridCell src={url} alt={`Photo ${index + 1}`} icon={icon} label={`Delete photo ${index + 1}`} onDelete={onDelete} />;
}

/** One square of a photo grid: the picture, cover-fitted, with its delete button at the top right. */
export function GridCell({ src, alt, icon, label, onDelete, busy = false }: { src: string | null; alt: string; icon: string; label: string; onDelete: () => void; busy?: boolean }) {
  return (
    <div className="pending-photo-cell">
      {src && <img src={src} alt={alt} />}
      <button type="button" className="pending-photo-delete" aria-label={label} onClick={onDelete} disabled={busy} aria-busy={busy || undefined}>
        <IonIcon icon={icon} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The camera-or-gallery sheet of a photo form: a choice closes it, then
 * picks; with `cameraKeepsSheet` the camera leaves it open behind the shot.
 */
export function PendingPhotoSheet({ photos, cameraKeepsSheet = false }: { photos: ReturnType<typeof usePendingPhotos>; cameraKeepsSheet?: boolean }) {
  return (
    <PictureSourceSheet
      open={photos.sheetOpen}
      onChoose={(source) => {
        if (source === 'gallery' || !cameraKeepsSheet) photos.setSheetOpen(false);
        void photos.pick(source);
      }}
      onClose={() => photos.setSheetOpen(false)}
    />
  );
}
