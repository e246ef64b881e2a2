/*
 * Edits a stored licence in two layers: the outer component loads the record and shows a spinner,
 * a retry page or the form, and the inner form owns the typed values, the picked photo and the
 * save. The loaded fields cross over once, as the form's starting state. Saving runs in a fixed
 * order, first the field check, then the edit request, then the optional photo upload, then the
 * navigation, and a step that fails ends the run there.
 */
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorHost';
import type { PictureFile } from '../../core/pictures/pictures';
import { AppBar } from '../../core/views/AppBar';
import { useBusy } from '../../core/views/BusyButton';
import { PictureSourceSheet } from '../../core/views/PictureSourceSheet';
import { RetryPage } from '../../core/views/RetryPage';
import { TextField } from '../../core/views/TextField';
import { useToast } from '../../core/views/toast';
import { useAlive } from '../../core/views/useAlive';
import { useObjectUrl, usePicturePick } from '../../core/views/usePicturePick';
import { useScreenLoad } from '../../core/views/useScreenLoad';
import type { PictureSource } from '../../platform/camera';
import { LicenceDates } from './LicenceDates';
import {
  editFormErrors,
  EMPTY_LICENCE_FIELDS,
  fieldsOf,
  hasErrors,
  LICENCE_UPLOAD_FAILED,
  LONG_TOAST,
  loadLicence,
  sendLicence,
  uploadLicencePhoto,
  type LicenceField,
  type LicenceFields,
} from './licenceRecord';
import { VehiclesScreens } from './screens';
import { UNREADABLE_REPLY_TEXT } from '../../core/texts/failureTexts';
import './licence.css';

/**
 * The editor of the customer's licence: loads it, sends the six values
 * and, when a new photo was picked, uploads it; then a fresh licence screen
 * takes its place. A refusal or a failure keeps the values (and the photo)
 * on screen for "Save" to try again.
 */
export default function EditLicense() {
  // A success without a licence becomes empty fields, so the form still opens. A failure passes
  // through untouched, which keeps its message for the retry page.
  const [loaded, reload] = useScreenLoad(async () => {
    const r = await loadLicence();
    return r.ok ? { ok: true as const, value: r.value ? fieldsOf(r.value) : EMPTY_LICENCE_FIELDS } : r;
  });
  return (
    <>
      <AppBar title="Edit details" />
      <IonContent className="licence-page">
        <div className="licence-body" data-testid="licence-edit">
          {loaded.kind === 'loading' ? (
            <div className="center-fill">
              <IonSpinner name="crescent" aria-label="Loading" />
            </div>
          ) : loaded.kind === 'failed' ? (
            <RetryPage message={loaded.message} onRefresh={reload} feedback={false} />
          ) : (
            <EditForm start={loaded.value} />
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The start values seed the state at mount only; a later change of the prop would not reach fields
 * already on screen.
 */
function EditForm({ start }: { start: LicenceFields }) {
  const nav = useNavigator();
  const toast = useToast();
  const alive = useAlive();
  const pick = usePicturePick();
  const [fields, setFields] = useState(start);
  // Errors are worked out on each render but stay hidden until a Save finds one. From then on the
  // messages follow the typing, and a Save that passes the check hides them again.
  const [checked, setChecked] = useState(false);
  const [photo, setPhoto] = useState<PictureFile | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const photoUrl = useObjectUrl(photo?.blob ?? null);
  const [saving, run] = useBusy();
  const errors = editFormErrors(fields);

  // Builds on the latest state rather than this render's fields, so two changes in quick
  // succession both survive.
  const change = (field: LicenceField) => (value: string) => setFields((f) => ({ ...f, [field]: value }));
  // A cancelled pick or crop keeps the photo and leaves the sheet open.
  const choose = async (source: PictureSource) => {
    const picked = await pick(source);
    // Picking can outlast the screen, so a late picture is dropped as well as an empty result.
    if (!picked || !alive.current) return;
    setPhoto(picked);
    setSheetOpen(false);
  };

  const save = () => {
    if (hasErrors(errors)) {
      setChecked(true);
      return;
    }
    setChecked(false);
    // The run works with the fields and photo as they stood when Save was pressed.
    void run(async () => {
      const reply = await sendLicence('/drivinglicence/edit', fields);
      if (!alive.current) return;
      // The server's text wins whether it accepted or refused. Without text, an accepted edit
      // gives an empty string and no toast, while a refusal falls back to the unreadable-reply
      // text. A failed request brings its own message.
      const message = reply.ok ? reply.message || (reply.status ? '' : UNREADABLE_REPLY_TEXT) : reply.message;
      if (message) void toast(message, LONG_TOAST);
      // Stops before the upload, so a photo is not sent for an edit that was refused or got no
      // proper reply.
      if (!reply.ok || !reply.status) return;
      // With no photo picked the upload is skipped and counts as done. After a failed upload the
      // next Save repeats the edit request too, not just the upload.
      if (photo && !(await uploadLicencePhoto({ blob: photo.blob, fileName: photo.fileName }))) {
        // The values are stored; the photo stays for "Save" to send again.
        if (alive.current) void toast(LICENCE_UPLOAD_FAILED, LONG_TOAST);
        return;
      }
      // Checked again because the upload is a second wait during which the screen may close;
      // without it a finished save could still open a licence screen.
      if (alive.current) void nav.pushReplacement(<VehiclesScreens.License />);
    });
  };

  // Gives a field its message only after a failed check, otherwise null.
  const shown = (field: LicenceField) => (checked ? errors[field] : null);
  return (
    <>
      {saving && (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Saving" />
        </div>
      )}
      {/* Hidden, not removed, while it saves: a refusal or failure brings back the values. */}
      <form className="licence-form licence-edit-form" data-testid="licence-edit-form" hidden={saving} onSubmit={(e) => e.preventDefault()}>
        <TextField label="Name" value={fields.name} onChange={change('name')} error={shown('name')} />
        <TextField label="Blood Group" value={fields.bloodGroup} onChange={change('bloodGroup')} error={shown('bloodGroup')} />
        <TextField label="Licence No" value={fields.licenceNo} onChange={change('licenceNo')} error={shown('licenceNo')} />
        <LicenceDates fields={fields} onPick={(field, day) => change(field)(day)} />
        <TextField label="Country" autoCapitalize="words" value={fields.country} onChange={change('country')} error={shown('country')} />
        <div className="licence-photo-row">
          <div className={'licence-photo-card' + (photoUrl ? ' has-photo' : '')} data-testid="licence-photo-card">
            {photoUrl ? <img src={photoUrl} alt="Picked licence photo" width={100} height={100} /> : <strong>Update Licence</strong>}
          </div>
          <IonButton className="licence-photo-button" onClick={() => setSheetOpen(true)}>
            update
          </IonButton>
        </div>
        <IonButton expand="block" className="licence-save" onClick={save} disabled={saving}>
          Save
        </IonButton>
      </form>
      <PictureSourceSheet open={sheetOpen} onChoose={(source) => void choose(source)} onClose={() => setSheetOpen(false)} />
    </>
  );
}
