import { IonActionSheet } from '../toolkit/IonActionSheet';
import { camera, image } from 'ionicons/icons';
import type { PictureSource } from '@platform/camera';

interface PictureSourceSheetProps {
  open: boolean;
  /** Called with the chosen source; the sheet stays open until onClose. */
  onChoose: (source: PictureSource) => void;
  onClose: () => void;
}

/** The "Camera" / "Gallery" sheet that screens open before picking a picture. */
export function PictureSourceSheet({ open, onChoose, onClose }: PictureSourceSheetProps) {
  return (
    <IonActionSheet
      isOpen={open}
      onDidDismiss={onClose}
      buttons={[
        { text: 'Camera', icon: camera, handler: () => (onChoose('camera'), false) },
        { text: 'Gallery', icon: image, handler: () => (onChoose('gallery'), false) },
      ]}
    />
  );
}
