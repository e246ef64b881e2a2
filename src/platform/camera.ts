export type PictureSource = 'camera' | 'gallery';

/** Takes or chooses one picture; resolves null when the user cancels. */
export interface PicturePicker {
  pick(source: PictureSource): Promise<Blob | null>;
}

function cancelled(error: unknown): boolean {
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
};

/** A browser: the file chooser (the camera where the browser offers one). */
export const browserPicker: PicturePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (blob: Blob | null) => {
        input.remove();
        resolve(blob);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

export class FakePicker implements PicturePicker {
  /** The next pictures to hand out; an empty queue means the user cancels. */
  readonly queue: Blob[] = [];
  readonly requests: PictureSource[] = [];
  async pick(source: PictureSource) {
    this.requests.push(source);
    return this.queue.shift() ?? null;
  }
}
