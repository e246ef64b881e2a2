import { useCallback, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../navigation/NavigatorHost';
import type { SendData } from '../../network/NetworkCall';
import { uploadForm } from '../../network/upload';
import type { PictureFile } from '../../pictures/pictures';
import { useBusy } from '../inputs/BusyButton';
import { useAlertDialog } from '../dialogs/feedback';
import { useToast } from '../dialogs/toast';
import { refusalText, useOnlinePost } from '../loading/useOnlinePost';
import { UPLOADING_FAILED_TOAST_TEXT } from '../../texts/failureTexts';

export const LONG_AT_BOTTOM = { duration: 'long', position: 'bottom' } as const;

export interface ProfileSaveSteps {
  /** Where a picked picture goes, as "dp", after the details were saved. */
  uploadPath: string;
  /** The details were saved and no picture was picked: leave the editor. */
  saved(): void;
  /** The picked picture was stored too: leave the editor. */
  uploaded(): void;
}

/**
 * Saving a profile editor: the details to "/edit/user/", then the picked
 * picture when there is one. One save runs at a time. A refused save shows
 * the server's message; a failed upload says so and keeps the picture, so
 * that the next UPDATE sends both again. Back closes the screen with true at
 * any moment; a reply that arrives after that is ignored, so it never closes
 * the screen beneath.
 */
export function useProfileSave(steps: ProfileSaveSteps) {
  const nav = useNavigator();
  const post = useOnlinePost();
  const alert = useAlertDialog();
  const toast = useToast();
  const [saving, run] = useBusy();
  const [uploading, setUploading] = useState(false);
  const closed = useRef(false);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  useBackHandler(() => {
    closed.current = true;
    nav.pop(true);
    return false;
  });

  const save = useCallback(
    (body: SendData, picture: PictureFile | null) =>
      run(async () => {
        const reply = await post('/edit/user/', body);
        if (!reply || closed.current) return;
        if (!reply.ok || !reply.status) {
          void alert({ title: '', message: refusalText(reply), button: 'Close' });
          return;
        }
        if (!picture) {
          closed.current = true;
          stepsRef.current.saved();
          return;
        }
        setUploading(true);
        const upload = await uploadForm(stepsRef.current.uploadPath, { field: 'dp', blob: picture.blob, fileName: picture.fileName });
        if (closed.current) return;
        setUploading(false);
        if (upload.ok && upload.status) {
          closed.current = true;
          stepsRef.current.uploaded();
        } else {
          if (!upload.ok) console.debug('Photo upload failed', upload.message);
          void toast(UPLOADING_FAILED_TOAST_TEXT, LONG_AT_BOTTOM);
        }
      }),
    [run, post, alert, toast],
  );

  return { save, saving, uploading };
}
