import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { ASPECT_PRESETS, aspectOf, centredArea, clampArea, type Area, type AspectPreset, type Size } from './geometry';
import './crop.css';

interface CropViewProps {
  url: string;
  size: Size;
  /** The chosen area, or null when the user cancels. */
  onClose: (area: Area | null) => void;
}

/** The cropping view: the picture under a crop frame, with the five aspect presets. */
export function CropView({ url, size, onClose }: CropViewProps) {
  const [open, setOpen] = useState(true);
  const [preset, setPreset] = useState<AspectPreset>('original');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const aspect = aspectOf(preset, size);
  const area = useRef<Area | null>(null);
  const result = useRef<Area | null>(null);

  const choose = (id: AspectPreset) => {
    area.current = null;
    setPreset(id);
    setCrop({ x: 0, y: 0 });
    setZoom(1);
  };

  const done = () => {
    result.current = clampArea(area.current ?? centredArea(size, aspect), size);
    setOpen(false);
  };

  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);

  return (
    <IonModal isOpen={open} onDidDismiss={() => onClose(result.current)} className="crop-modal">
      <IonHeader className="ion-no-border">
        <IonToolbar className="crop-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={() => setOpen(false)} aria-label="Cancel" data-testid="crop-cancel">
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>Crop picture</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={done} aria-label="Done" data-testid="crop-done">
              <IonIcon slot="icon-only" icon={checkmark} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="crop-content" scrollY={false}>
        <div className="crop-stage" data-testid="crop-view">
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            maxZoom={5}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onCropComplete}
            showGrid
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="crop-presets" role="radiogroup" aria-label="Aspect ratio">
          {ASPECT_PRESETS.map((p) => (
            <button
              key={p.id}
              type="button"
              role="radio"
              aria-checked={preset === p.id}
              className={'crop-preset' + (preset === p.id ? ' selected' : '')}
              onClick={() => choose(p.id)}
              data-testid={`crop-aspect-${p.id}`}
            >
              <span className={`crop-preset-shape shape-${p.id}`} aria-hidden="true" />
              {p.label}
            </button>
          ))}
        </div>
      </IonFooter>
    </IonModal>
  );
}

/**
 * Shows the cropping view over whatever is on screen (above open sheets too)
 * and resolves with the chosen area, or null when the user cancels.
 */
export function openCropView(picture: Blob, size: Size): Promise<Area | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(picture);
    const host = document.createElement('div');
    host.className = 'crop-host';
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    const finish = (area: Area | null) => {
      resolve(area);
      // Leave the modal's own closing to finish before taking it away.
      setTimeout(() => {
        root.unmount();
        host.remove();
        URL.revokeObjectURL(url);
      }, 0);
    };
    root.render(<CropView url={url} size={size} onClose={finish} />);
  });
}
