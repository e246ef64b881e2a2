import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { cancelled, fileName } from './camera';

/**
 * One image from the phone's gallery, handed over as the stored file itself
 * (no transcoding, no crop, no scaling); null when the user cancels.
 */
export async function pickStoredImage(): Promise<File | null> {
  try {
    const { files } = await FilePicker.pickImages({ limit: 1, readData: false, skipTranscoding: true });
    const picked = files[0];
    const address = picked?.webPath ?? (picked?.path ? Capacitor.convertFileSrc(picked.path) : null);
    if (!picked || !address) return null;
    const blob = await (await fetch(address)).blob();
    return new File([blob], fileName(picked.name || picked.path || address, 0), { type: picked.mimeType || blob.type });
  } catch (error) {
    if (cancelled(error)) return null;
    throw error;
  }
}
