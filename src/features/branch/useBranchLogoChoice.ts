import { useState } from 'react';
import type { PictureFile } from '../../core/pictures/pictures';
import { useObjectUrl, usePicturePick } from '../../core/views/usePicturePick';
import type { LogoChooserProps } from '../../core/views/pictures/LogoChooser';
import type { PictureSource } from '../../platform/camera';

/**
 * The branch's logo choice: a default logo or an own picture, never both.
 * "Make Logo" forgets both and reloads the list; a new own picture replaces
 * a chosen default logo only once it has arrived, so a cancelled pick keeps
 * what was chosen.
 */
export function useBranchLogoChoice(reloadLogos: () => void) {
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
      const got = await pick(source);
      if (!got) return false;
      setDefaultLogo(null);
      setOwnLogo(got);
      return true;
    },
  };
  return { defaultLogo, ownLogo, chooser };
}
