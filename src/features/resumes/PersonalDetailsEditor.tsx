/*
 * Lets a person change the personal part of a resume that has already been read, together with its
 * photo. The page wrapper supplies the record, and the form copies it into local state, so typing
 * leaves the record itself untouched. Pressing UPDATE checks that state against the settled phone
 * bounds and lays it over the record to make the body. Only after a successful save does the photo
 * go up, while the editor is already closing.
 */
import { useState } from 'react';
import { localDay } from '@core/clock';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { DateField } from '@core/views/inputs/DateField';
import { TextField } from '@core/views/inputs/TextField';
import { useToast } from '@core/views/dialogs/toast';
import { ContactFields, LONG_TOAST, ListSelect, PhotoCircle, usePhotoChoice } from './resumeFields';
import { sendResumePhoto, usePhoneBounds, useResumeSave } from './resumeEditing';
import { DOB_FIRST_DAY, dobLastDay, editedPhoneError, hasErrors, MARITAL_STATUSES, personalErrors, type PersonalField, type PersonalValues } from './resumeRules';
import type { Json } from '@core/network/envelope';
import { dobDay, fieldsOf, PERSONAL_EDIT_KEYS, RESUME_PICK_LISTS, resumeBody, type ResumeRecord } from './resumesRequests';
import { usePickLists } from '@core/forms/usePickLists';
import { resumePhotoUrl } from './resumePictures';
import { ResumeEditorPage } from './ResumeEditorPage';
import { UPLOADING_FAILED_TOAST_TEXT } from '@core/texts/failureTexts';

/**
 * Held outside the component, so each render hands the hook the same object. Gender is the only
 * list fetched here, since the marital statuses are a constant.
 */
const GENDER_LIST = { gender: RESUME_PICK_LISTS.gender };

/** The body this editor saves: the record with its personal values over it, the rest as loaded, in its own key order. */
export function editedPersonal(record: ResumeRecord, values: PersonalValues, gender: string, maritalStatus: string): Json {
  // Later spreads win: with a record named "Ann" and a form value "Anna", the body carries "Anna",
  // while a field the form does not hold keeps its loaded value.
  return resumeBody({ ...fieldsOf(record), ...values, gender, maritalStatus }, PERSONAL_EDIT_KEYS);
}

/**
 * The personal part of the resume and its photo. UPDATE saves the whole
 * record; a photo picked here goes up once the save has succeeded. The back
 * arrow closes with false, the system's back with true.
 */
export default function PersonalDetailsEditor() {
  return (
    <ResumeEditorPage title="PERSONAL DETAILS" testId="personal-editor" arrowResult={false} backResult={true}>
      {(record) => <PersonalForm record={record} />}
    </ResumeEditorPage>
  );
}

function PersonalForm({ record }: { record: ResumeRecord }) {
  const nav = useNavigator();
  const toast = useToast();
  const photo = usePhotoChoice();
  const { lists, failureOf } = usePickLists(GENDER_LIST);
  const { known, settled } = usePhoneBounds();
  const { saving, save } = useResumeSave();
  // The initializer runs on the first render only, so a later change of the record prop would not
  // reach the fields.
  const [values, setValues] = useState<PersonalValues>(() => ({
    name: record.name,
    email: record.email,
    ph: record.ph,
    address: record.address,
    homeTown: record.homeTown,
    dob: dobDay(record.dob),
    linkedIn: record.linkedIn,
    bio: record.bio,
  }));
  const [gender, setGender] = useState(record.gender);
  const [maritalStatus, setMaritalStatus] = useState(record.maritalStatus);
  // Holds only a day picked during this visit and starts empty; the stored day lives in values.dob
  // and is seen in the label.
  const [pickedDay, setPickedDay] = useState('');
  const [checking, setChecking] = useState(false);

  // Takes the bounds as an argument because they are needed twice: as known so far for rendering,
  // and as settled for saving. The null for dob follows the spread, so it replaces whatever
  // personalErrors returned for that field.
  const errorsWith = (bounds: Parameters<typeof editedPhoneError>[1]) => ({
    ...personalErrors(values, (ph) => editedPhoneError(ph, bounds), 'Cannot be empty!'),
    // The stored day stands in the label; no check of its own.
    dob: null,
  });
  const errors = errorsWith(known);
  // Errors stay hidden until an UPDATE has found one; from then on they follow the typing, as the
  // flag is not reset.
  const shown = (field: PersonalField) => (checking ? errors[field] : null);
  const set = (field: PersonalField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  // The first callback gives the body, or null when a field has an error; the second runs after
  // success. Check and body read the values of the same render, so what was checked is what is
  // sent.
  const update = () =>
    void save(
      async () => {
        const now = errorsWith(await settled());
        if (hasErrors(now)) {
          setChecking(true);
          return null;
        }
        return editedPersonal(record, values, gender, maritalStatus);
      },
      () => {
        // The upload is not awaited: the editor closes with true at once, and the toast about the
        // photo follows when the upload ends.
        const picked = photo.photo;
        if (picked) void sendResumePhoto(picked).then((sent) => toast(sent ? 'Photo Uploaded Successfully' : UPLOADING_FAILED_TOAST_TEXT, LONG_TOAST));
        nav.pop(true);
      },
    );

  const stored = record.photo ? resumePhotoUrl(record.photo) : null;
  return (
    <form className="resume-form resume-editor" noValidate onSubmit={(e) => e.preventDefault()} data-testid="edit-personal">
      <PhotoCircle src={photo.url ?? stored} onTap={photo.open} />
      <ContactFields values={values} set={set} shown={shown} />
      <DateField
        label={'Date of Birth: ' + values.dob}
        value={pickedDay}
        opensOn={values.dob || localDay(new Date())}
        min={DOB_FIRST_DAY}
        max={dobLastDay}
        onPick={(day) => {
          // Two states change together: the field's own value, and values.dob, which feeds the
          // label, the opening day and the saved body.
          setPickedDay(day);
          set('dob')(day);
        }}
      />
      <p className="resume-caption">Gender</p>
      <ListSelect hint="Gender" options={lists.gender} value={gender} onChoose={setGender} {...failureOf('gender')} testId="gender-select" />
      <p className="resume-caption">Marital Status</p>
      <ListSelect hint={maritalStatus || 'Marital Status'} options={MARITAL_STATUSES} value={maritalStatus} onChoose={setMaritalStatus} testId="marital-select" />
      <TextField label="LinkedIn" value={values.linkedIn} onChange={set('linkedIn')} autoCapitalize="sentences" />
      <TextField label="A Short Bio" value={values.bio} onChange={set('bio')} error={shown('bio')} multiline autoCapitalize="sentences" />
      <BusyButton busy={saving} expand="block" className="resume-send" onClick={update}>
        UPDATE
      </BusyButton>
      {photo.sheet}
    </form>
  );
}
