import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { NetworkCall } from '../../core/network/NetworkCall';
import { PickCancelled, type PictureFile } from '../../core/pictures/pictures';
import { useToast } from '../../core/views/toast';
import type { PictureSource } from '../../platform/camera';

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
        return await NetworkCall.getImageFile(source);
      } catch (error) {
        if (!(error instanceof PickCancelled)) void toast('Could not read that picture. Please choose another one.');
        return null;
      }
    },
    [toast],
  );
}

interface PictureCircleProps {
  /** The picture's address; an empty circle without one. */
  src: string | null;
  label: string;
  onTap: () => void;
}

/** A round picture of radius 80 with a camera badge; a tap chooses a picture. */
export function PictureCircle({ src, label, onTap }: PictureCircleProps) {
  return (
    <button type="button" className="picture-circle" aria-label={label} onClick={onTap} data-testid="picture-circle">
      {src ? <img src={src} alt="" /> : <span className="picture-empty" />}
      <span className="picture-badge">
        <IonIcon icon={camera} />
      </span>
    </button>
  );
}
