import { useState } from 'react';
import { useBusy } from '@core/views/inputs/BusyButton';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import type { LicenceFields } from './licenceRecord';
import { hasErrors, LICENCE_CHECKS, LICENCE_UPLOAD_FAILED, LONG_TOAST, type LicenceField, type LicenceUse } from './licenceRules';
import { saveLicence, uploadLicencePhoto, type LicencePicture } from './vehiclesRequests';
import { UNREADABLE_REPLY_TEXT } from '@core/texts/failureTexts';

/** What the screen does once the values are stored. */
export interface LicenceSaved {
  /** The values (and the photo, when one was picked) are stored. */
  saved: () => void;
  /** The values are stored but the photo was not. */
  photoRefused?: () => void;
}

/**
 * The state of the licence form: its six values, the photo picked, the
 * messages under the fields, and the save. A save sends the values, shows
 * the server's message, then uploads the photo when one was picked; a
 * refusal or a failure keeps everything on screen for the next "Save".
 */
export function useLicenceForm(use: LicenceUse, start: LicenceFields, after: LicenceSaved) {
  const toast = useToast();
  const alive = useAlive();
  const [fields, setFields] = useState(start);
  const [checked, setChecked] = useState(false);
  const [photo, setPhoto] = useState<LicencePicture | null>(null);
  const [saving, run] = useBusy();
  const { errors: errorsOf, keepsChecking } = LICENCE_CHECKS[use];
  const errors = errorsOf(fields);

  const change = (field: LicenceField) => (value: string) => setFields((f) => ({ ...f, [field]: value }));
  const shown = (field: LicenceField) => (checked ? errors[field] : null);

  const save = () => {
    if (hasErrors(errors)) {
      setChecked(true);
      return;
    }
    if (!keepsChecking) setChecked(false);
    void run(async () => {
      const reply = await saveLicence(use, fields);
      if (!alive.current) return;
      const message = reply.ok ? reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) : reply.message;
      if (message) void toast(message, LONG_TOAST);
      if (!reply.ok || !reply.status) return;
      if (photo && !(await uploadLicencePhoto(photo))) {
        if (!alive.current) return;
        void toast(LICENCE_UPLOAD_FAILED, LONG_TOAST);
        after.photoRefused?.();
        return;
      }
      if (alive.current) after.saved();
    });
  };

  return { fields, change, shown, photo, setPhoto, saving, save };
}
