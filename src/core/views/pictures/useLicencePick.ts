import { useCallback, useState } from 'react';
import { platform } from '@platform';
import type { PictureSource } from '@platform/camera';

/** A licence photo as picked: unchanged, not cropped or compressed. */
export interface LicencePhoto {
  blob: Blob;
  fileName: string;
}

/** A name for a licence picture that came without one. */
function licenceFileName(blob: Blob): string {
  const given = (blob as Partial<File>).name;
  if (given) return given;
  const ext = blob.type === 'image/png' ? 'png' : blob.type === 'application/pdf' ? 'pdf' : 'jpg';
  return `licence-${Date.now()}.${ext}`;
}

/**
 * Takes the licence photo from the camera or the gallery; null when the user
 * cancelled (the caller keeps the photo it held). `alertb` says when the
 * pictures could not be opened.
 */
export function useLicencePick(alertb: (message: string) => void): (source: PictureSource) => Promise<LicencePhoto | null> {
  return useCallback(
    async (source: PictureSource) => {
      let picked: Blob | null = null;
      try {
        picked = await platform().picker.pick(source);
      } catch {
        alertb('Could not open the pictures. Please try again.');
      }
      return picked ? { blob: picked, fileName: licenceFileName(picked) } : null;
    },
    [alertb],
  );
}

/** The licence photo held by a form; a cancelled pick keeps the photo held before. */
export function useLicenceChoice(alertb: (message: string) => void) {
  const pickLicence = useLicencePick(alertb);
  const [licence, setLicence] = useState<LicencePhoto | null>(null);
  const choose = async (source: PictureSource) => {
    const got = await pickLicence(source);
    if (got) setLicence(got);
  };
  return { licence, choose, clear: () => setLicence(null) };
}
