import { useState } from 'react';
import type { PictureFile } from '../../pictures/pictures';
import type { PictureSource } from '@platform/camera';
import { useObjectUrl, usePicturePick } from './usePicturePick';
import type { LogoChooserProps } from './LogoChooser';

/**
 * The logo choice behind a `LogoChooser`: a default logo or an own picture,
 * never both. "Make Logo" forgets both and reloads the list; "Camera" and
 * "Gallery" drop a default logo even when the pick is then cancelled, unless
 * `keepDefaultUntilPicked` says to drop it only once a picture has come.
 */
export function useLogoChoice(reloadLogos: () => void, keepDefaultUntilPicked = false) {
  const pick = usePicturePick();
  const [defaultLogo, setDefaultLogo] = useState<string | null>(null);
  const [ownLogo, setOwnLogo] = useState<PictureFile | null>(null);
  const ownLogoUrl = useObjectUrl(ownLogo?.blob ?? null);
  const chooser: Omit<LogoChooserProps, 'logos'> = {
    defaultLogo,
    ownLogoUrl,
    onMakeLogo: () => {
      setDefaultLogo(null);
      setOwnLogo(null);
      reloadLogos();
    },
    onPickDefault: (logo: string) => {
      setOwnLogo(null);
      setDefaultLogo(logo);
    },
    onPickOwn: async (source: PictureSource) => {
      if (!keepDefaultUntilPicked) setDefaultLogo(null);
      const got = await pick(source);
      if (!got) return false;
      setDefaultLogo(null);
      setOwnLogo(got);
      return true;
    },
  };
  return { defaultLogo, ownLogo, chooser };
}
