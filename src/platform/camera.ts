export type PictureSource = 'camera' | 'gallery';

/** Takes or chooses one picture; resolves null when the user cancels. */
export interface PicturePicker {
  pick(source: PictureSource): Promise<Blob | null>;
  /**
   * Chooses several images from the gallery, as picked (no crop, no
   * compression), in the order the picker returns them; empty when the user
   * cancels. Each comes as a File carrying the picked file's name.
   */
  pickMany(): Promise<File[]>;
  /**
   * Chooses one image from the gallery exactly as it is stored (no camera,
   * no crop, no scaling, no re-encoding), as a File carrying the picked
   * file's name; null when the user cancels.
   */
  pickOriginal(): Promise<File | null>;
}

export function fileName(path: string, index: number): string {
  const base = path.split(/[\\/?#]/).filter(Boolean).pop();
  return base || `photo-${index + 1}.jpg`;
}

/** Whether a plug-in's rejection means the user backed out (its message speaks of cancelling). */
export function cancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

export const capacitorPicker: PicturePicker = {
  async pick(source) {
    // The plug-in carries its browser implementation with it: it is loaded
    // when a picture is first asked for, not at start-up.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      return await (await fetch(photo.webPath)).blob();
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  },
  async pickMany() {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: false });
      return await Promise.all(
        photos.map(async (photo, i) => {
          const blob = await (await fetch(photo.webPath)).blob();
          return new File([blob], fileName(photo.path ?? photo.webPath, i), { type: blob.type });
        }),
      );
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  },
  async pickOriginal() {
    // The system's gallery picker, loaded when it is first needed.
    return (await import('./storedImagePick')).pickStoredImage();
  },
};

/**
 * The browser's file chooser for images, one or several; the camera where
 * the browser offers one. Empty when the user cancels.
 */
function chooseImages({ multiple = false, camera = false }: { multiple?: boolean; camera?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A browser: the file chooser (the camera where the browser offers one); files come as stored. */
export const browserPicker: PicturePicker = {
  pick: async (source) => (await chooseImages({ camera: source === 'camera' }))[0] ?? null,
  pickMany: () => chooseImages({ multiple: true }),
  pickOriginal: async () => (await chooseImages({}))[0] ?? null,
};

export class FakePicker implements PicturePicker {
  /** The next pictures to hand out (one pick, or the original pick); an empty queue means the user cancels. */
  readonly queue: Blob[] = [];
  /** The next choices of several images; an empty queue means the user cancels. */
  readonly manyQueue: File[][] = [];
  readonly requests: (PictureSource | 'many' | 'original')[] = [];
  async pick(source: PictureSource) {
    this.requests.push(source);
    return this.queue.shift() ?? null;
  }
  async pickMany() {
    this.requests.push('many');
    return this.manyQueue.shift() ?? [];
  }
  /** Takes the next picture of `queue`, as a file ("picked.jpg", "picked.png" … unless it has a name). */
  async pickOriginal() {
    this.requests.push('original');
    const next = this.queue.shift();
    if (!next) return null;
    if (next instanceof File) return next;
    const ending = (next.type.split('/')[1] ?? '').replace('jpeg', 'jpg') || 'jpg';
    return new File([next], `picked.${ending}`, { type: next.type });
  }
}
