import { platform } from '@platform';
import type { PictureSource } from '@platform/camera';

function asFile(blob: Blob): File {
  return blob instanceof File ? blob : new File([blob], 'camera.jpg', { type: blob.type || 'image/jpeg' });
}

/**
 * Photos as picked, for forms that upload them unchanged (no crop, no
 * compression): one camera shot, or the gallery's several choices in the
 * picker's order. Empty when the user cancels; a picker failure rejects.
 */
export async function pickPhotos(source: PictureSource): Promise<File[]> {
  const picker = platform().picker;
  if (source === 'gallery') return picker.pickMany();
  const shot = await picker.pick('camera');
  return shot ? [asFile(shot)] : [];
}
