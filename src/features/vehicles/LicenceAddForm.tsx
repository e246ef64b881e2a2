/*
 * Keeps the typed values and the picked photo, checks the values and sends them in two steps, the
 * record before its photo. The errors are computed on each render and become visible after the
 * first press that meets one. Once the add is accepted the form is not given back, even if the
 * upload fails, because a second press would add the licence again; the parent is told instead.
 * After each wait the alive flag is read before state or navigation is touched.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import { useBusy } from '../../core/views/BusyButton';
import { useAlertDialog } from '../../core/views/feedback';
import { LicenceButton } from '../../core/views/pictures/LicenceButton';
import { useLicencePick } from '../../core/views/pictures/useLicencePick';
import { TextField } from '../../core/views/TextField';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import type { PictureSource } from '../../platform/camera';
import { LicenceDates } from './LicenceDates';
import {
  addFormErrors,
  EMPTY_LICENCE_FIELDS,
  hasErrors,
  LICENCE_UPLOAD_FAILED,
  LONG_TOAST,
  sendLicence,
  uploadLicencePhoto,
  type LicenceField,
  type LicenceFields,
  type LicencePicture,
} from './licenceRecord';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';

interface LicenceAddFormProps {
  /** The licence was added but its photo was not stored: show the licence as it now is. */
  onAddedWithoutPhoto: () => void;
}

/**
 * The form of a customer without a licence: six values and an optional
 * photo. An accepted add (and the photo's upload) closes the screen; a
 * refused or failed one gives the form back with its values.
 */
export function LicenceAddForm({ onAddedWithoutPhoto }: LicenceAddFormProps) {
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  // Problems the picker reports come through this callback as an alert; choose itself just stores
  // the result, null included.
  const pick = useLicencePick((message) => void alert({ message }));
  const [fields, setFields] = useState<LicenceFields>(EMPTY_LICENCE_FIELDS);
  const [checked, setChecked] = useState(false);
  const [photo, setPhoto] = useState<LicencePicture | null>(null);
  const [saving, run] = useBusy();
  const errors = addFormErrors(fields);

  // Copies the fields before setting one. The first state is the shared EMPTY_LICENCE_FIELDS
  // object, and writing into it would carry one customer's values into the next form.
  const change = (field: LicenceField) => (value: string) => setFields((f) => ({ ...f, [field]: value }));
  // A cancelled pick forgets the photo picked before.
  const choose = async (source: PictureSource) => {
    const picked = await pick(source);
    if (alive.current) setPhoto(picked);
  };

  const save = () => {
    // Nothing is sent while an error stands. The checked flag is not set back, so from then on the
    // messages follow the typing.
    if (hasErrors(errors)) {
      setChecked(true);
      return;
    }
    void run(async () => {
      const reply = await sendLicence('/drivinglicence/add', fields);
      if (!alive.current) return;
      // Chooses the toast text. With ok true and an empty message, status true gives '' and so no
      // toast, while status false gives UNREADABLE_REPLY_TEXT. With ok false the message is taken
      // as it is. The toast comes before the return below, so accepted and refused replies both
      // get to speak.
      const message = reply.ok ? reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) : reply.message;
      if (message) void toast(message, LONG_TOAST);
      if (!reply.ok || !reply.status) return;
      // Without a photo the && stops before the upload and the screen closes. A false result means
      // the licence exists but its photo does not, so the parent takes over and this form does not
      // pop.
      if (photo && !(await uploadLicencePhoto(photo))) {
        if (!alive.current) return;
        void toast(LICENCE_UPLOAD_FAILED, LONG_TOAST);
        onAddedWithoutPhoto();
        return;
      }
      // The check covers the wait for the upload: a pop after this screen has gone could take
      // another one off the stack.
      if (alive.current) nav.pop();
    });
  };

  const shown = (field: LicenceField) => (checked ? errors[field] : null);
  return (
    <>
      {saving && (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Saving" />
        </div>
      )}
      {/* Hidden, not removed, while it saves: a refusal brings back the typed values. */}
      <form className="licence-form" data-testid="licence-add" hidden={saving} onSubmit={(e) => e.preventDefault()}>
        <h2 className="licence-form-title">License Details</h2>
        <TextField label="Name" autoCapitalize="words" value={fields.name} onChange={change('name')} error={shown('name')} />
        <TextField label="Blood Group" autoCapitalize="words" value={fields.bloodGroup} onChange={change('bloodGroup')} error={shown('bloodGroup')} />
        <TextField label="License No" value={fields.licenceNo} onChange={change('licenceNo')} error={shown('licenceNo')} />
        <LicenceDates fields={fields} onPick={(field, day) => change(field)(day)} errors={{ registerDate: shown('registerDate'), expiryDate: shown('expiryDate') }} />
        <TextField label="Country" autoCapitalize="words" value={fields.country} onChange={change('country')} error={shown('country')} />
        <LicenceButton
          licenceName={photo?.fileName ?? null}
          emptyText=" Upload Driving Licence"
          chosenPrefix=" Licence Uploaded - "
          onChoose={(source) => void choose(source)}
          onClear={() => setPhoto(null)}
        />
        <IonButton expand="block" className="licence-save" onClick={save} disabled={saving}>
          SAVE
        </IonButton>
      </form>
    </>
  );
}
