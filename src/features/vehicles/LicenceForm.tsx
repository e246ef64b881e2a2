import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LicenceButton } from '@core/views/pictures/LicenceButton';
import { useLicencePick } from '@core/views/pictures/useLicencePick';
import { PictureSourceSheet } from '@core/views/dialogs/PictureSourceSheet';
import { TextField } from '@core/views/inputs/TextField';
import { useAlive } from '@core/views/loading/useAlive';
import { useObjectUrl, usePicturePick } from '@core/views/pictures/usePicturePick';
import type { PictureSource } from '@platform/camera';
import { LicenceDates } from './LicenceDates';
import type { LicenceFields } from './licenceRecord';
import type { LicenceUse } from './licenceRules';
import { useLicenceForm, type LicenceSaved } from './useLicenceForm';
import type { LicencePicture } from './vehiclesRequests';

/** What the add form and the editor show differently. */
const LOOKS = {
  add: {
    heading: 'License Details',
    licenceNoLabel: 'License No',
    // The name and the blood group start each word with a capital.
    wordCapitals: true,
    dateErrors: true,
    saveText: 'SAVE',
    className: 'licence-form',
    testId: 'licence-add',
  },
  edit: {
    heading: null,
    licenceNoLabel: 'Licence No',
    wordCapitals: false,
    dateErrors: false,
    saveText: 'Save',
    className: 'licence-form licence-edit-form',
    testId: 'licence-edit-form',
  },
} as const;

interface LicenceFormProps extends LicenceSaved {
  use: LicenceUse;
  /** The values the form opens with. */
  start: LicenceFields;
}

/**
 * The licence form in its two uses. "add", for a customer without a
 * licence: six values under "License Details", every one checked, and an
 * optional photo as picked. "edit": the kept licence's values, the four
 * typed ones checked, and a new photo cropped by the picture helper.
 */
export function LicenceForm({ use, start, ...after }: LicenceFormProps) {
  const looks = LOOKS[use];
  const { fields, change, shown, photo, setPhoto, saving, save } = useLicenceForm(use, start, after);
  const words = looks.wordCapitals ? 'words' : undefined;
  return (
    <>
      {saving && (
        <div className="center-fill">
          <IonSpinner name="crescent" aria-label="Saving" />
        </div>
      )}
      {/* Hidden, not removed, while it saves: a refusal or failure brings back the values. */}
      <form className={looks.className} data-testid={looks.testId} hidden={saving} onSubmit={(e) => e.preventDefault()}>
        {looks.heading && <h2 className="licence-form-title">{looks.heading}</h2>}
        <TextField label="Name" autoCapitalize={words} value={fields.name} onChange={change('name')} error={shown('name')} />
        <TextField label="Blood Group" autoCapitalize={words} value={fields.bloodGroup} onChange={change('bloodGroup')} error={shown('bloodGroup')} />
        <TextField label={looks.licenceNoLabel} value={fields.licenceNo} onChange={change('licenceNo')} error={shown('licenceNo')} />
        <LicenceDates
          fields={fields}
          onPick={(field, day) => change(field)(day)}
          errors={looks.dateErrors ? { registerDate: shown('registerDate'), expiryDate: shown('expiryDate') } : undefined}
        />
        <TextField label="Country" autoCapitalize="words" value={fields.country} onChange={change('country')} error={shown('country')} />
        {use === 'add' ? <PhotoAsPicked photo={photo} onPhoto={setPhoto} /> : <PhotoCropped photo={photo} onPhoto={setPhoto} />}
        <IonButton expand="block" className="licence-save" onClick={save} disabled={saving}>
          {looks.saveText}
        </IonButton>
      </form>
    </>
  );
}

/** The add form's photo: the wide button, taken as picked; a cancelled pick forgets the photo picked before. */
function PhotoAsPicked({ photo, onPhoto }: { photo: LicencePicture | null; onPhoto: (photo: LicencePicture | null) => void }) {
  const alert = useAlertDialog();
  const alive = useAlive();
  const pick = useLicencePick((message) => void alert({ message }));
  const choose = async (source: PictureSource) => {
    const picked = await pick(source);
    if (alive.current) onPhoto(picked);
  };
  return (
    <LicenceButton
      licenceName={photo?.fileName ?? null}
      emptyText=" Upload Driving Licence"
      chosenPrefix=" Licence Uploaded - "
      onChoose={(source) => void choose(source)}
      onClear={() => onPhoto(null)}
    />
  );
}

/** The editor's photo: a card with the photo picked and "update"; a cancelled pick or crop keeps the photo and leaves the sheet open. */
function PhotoCropped({ photo, onPhoto }: { photo: LicencePicture | null; onPhoto: (photo: LicencePicture) => void }) {
  const alive = useAlive();
  const pick = usePicturePick();
  const [sheetOpen, setSheetOpen] = useState(false);
  const photoUrl = useObjectUrl(photo?.blob ?? null);
  const choose = async (source: PictureSource) => {
    const picked = await pick(source);
    if (!picked || !alive.current) return;
    onPhoto({ blob: picked.blob, fileName: picked.fileName });
    setSheetOpen(false);
  };
  return (
    <>
      <div className="licence-photo-row">
        <div className={'licence-photo-card' + (photoUrl ? ' has-photo' : '')} data-testid="licence-photo-card">
          {photoUrl ? <img src={photoUrl} alt="Picked licence photo" width={100} height={100} /> : <strong>Update Licence</strong>}
        </div>
        <IonButton className="licence-photo-button" onClick={() => setSheetOpen(true)}>
          update
        </IonButton>
      </div>
      <PictureSourceSheet open={sheetOpen} onChoose={(source) => void choose(source)} onClose={() => setSheetOpen(false)} />
    </>
  );
}
