import { useCallback, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '../../core/navigation/NavigatorHost';
import { RouteNames } from '../../core/navigation/routes';
import { uploadForm } from '../../core/network/upload';
import type { PictureFile } from '../../core/pictures/pictures';
import { useBusy } from '../../core/views/BusyButton';
import { useAlertDialog } from '../../core/views/feedback';
import { useToast } from '../../core/views/toast';
import { refusalText, useOnlinePost } from '../../core/views/useOnlinePost';
import type { ProfileValues } from './profileEditRules';

const LONG_AT_BOTTOM = { duration: 'long', position: 'bottom' } as const;

/**
 * Saving the editor: the details, then the picked photo when there is one.
 * One save runs at a time. Back closes the screen with true at any moment;
 * a reply that arrives after that is ignored, so it never closes the screen
 * beneath.
 */
export function useProfileSave() {
  const nav = useNavigator();
  const post = useOnlinePost();
  const alert = useAlertDialog();
  const toast = useToast();
  const [saving, run] = useBusy();
  const [uploading, setUploading] = useState(false);
  const closed = useRef(false);

  useBackHandler(() => {
    closed.current = true;
    nav.pop(true);
    return false;
  });

  const save = useCallback(
    (values: ProfileValues, position: { lat: number; lon: number }, picture: PictureFile | null) =>
      run(async () => {
        const reply = await post('/edit/user/', {
          username: values.username,
          ph: values.ph,
          email: values.email,
          lat: position.lat,
          lon: position.lon,
          firstname: values.firstname,
          lastname: values.lastname,
          nationality: values.nationality,
        });
        if (!reply || closed.current) return;
        if (!reply.ok || !reply.status) {
          void alert({ title: '', message: refusalText(reply), button: 'Close' });
          return;
        }
        if (!picture) {
          closed.current = true;
          void toast('Edited Successfully', LONG_AT_BOTTOM);
          nav.pop(true);
          return;
        }
        setUploading(true);
        const upload = await uploadForm('/customer/add/dp', { field: 'dp', blob: picture.blob, fileName: picture.fileName });
        if (closed.current) return;
        setUploading(false);
        if (upload.ok && upload.status) {
          closed.current = true;
          void toast('Edited Successfully', LONG_AT_BOTTOM);
          nav.pop();
          // A fresh shell, on Home, in place of the screen that opened the editor.
          void nav.pushReplacementNamed(RouteNames.customerAccount);
        } else {
          if (!upload.ok) console.debug('Photo upload failed', upload.message);
          void toast('Uploading Failed', LONG_AT_BOTTOM);
        }
      }),
    [run, post, alert, toast, nav],
  );

  return { save, saving, uploading };
}
