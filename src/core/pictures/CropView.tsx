import { IonButton, IonIcon } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { interceptBack } from '../navigation/backInterceptors';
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
function CropView({ url, size, onClose }: CropViewProps) {
  const [preset, setPreset] = useState<AspectPreset>('original');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const aspect = aspectOf(preset, size);
  const area = useRef<Area | null>(null);
  const closed = useRef(false);

  const close = useCallback(
    (result: Area | null) => {
      if (closed.current) return;
      closed.current = true;
      onClose(result);
    },
    [onClose],
  );

  // The back button cancels the crop, before any sheet or screen beneath it.
  useEffect(() => interceptBack(() => close(null)), [close]);
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(200, () => close(null));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [close]);

  const choose = (id: AspectPreset) => {
    area.current = null;
    setPreset(id);
    setCrop({ x: 0, y: 0 });
    setZoom(1);
  };

  const done = () => close(clampArea(area.current ?? centredArea(size, aspect), size));

  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);

  return (
    <div className="crop-view" role="dialog" aria-modal="true" aria-label="Crop picture" data-testid="crop-view">
      <header className="crop-toolbar">
        <IonButton fill="clear" onClick={() => close(null)} aria-label="Cancel" data-testid="crop-cancel">
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
        <h2 className="crop-title">Crop picture</h2>
        <IonButton fill="clear" onClick={done} aria-label="Done" data-testid="crop-done">
          <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
        </IonButton>
      </header>
      <div className="crop-stage">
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
      <footer className="crop-presets" role="radiogroup" aria-label="Aspect ratio">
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
      </footer>
    </div>
  );
}

/**
 * Shows the cropping view over whatever is on screen (above open sheets too;
 * it stays where it is put, so its events reach its own React root)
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
      // Not from inside the view's own event handler.
      setTimeout(() => {
        root.unmount();
        host.remove();
        URL.revokeObjectURL(url);
      }, 0);
    };
    root.render(<CropView url={url} size={size} onClose={finish} />);
  });
}
