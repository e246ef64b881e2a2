/*
 * Lets a job seeker edit the personal fields of a resume and choose a new photo. The page loads
 * the record first and mounts the form only when it is there, so the form can copy the fields into
 * its own state. UPDATE checks that state against the rules, lays it over the loaded record and
 * hands the result to the shared save. After a successful save the photo is sent separately and
 * the page closes without waiting for it.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useBackHandler, useNavigator } from '../../core/navigation/NavigatorHost';
import { NetworkCall } from '../../core/network/NetworkCall';
import { AppBar } from '../../core/views/AppBar';
import { BusyButton } from '../../core/views/BusyButton';
import { DateField } from '../../core/views/DateField';
import { LoadedContent } from '../../core/views/LoadedContent';
import { TextField } from '../../core/views/TextField';
import { useToast } from '../../core/views/toast';
import { useScreenLoad } from '../../core/views/useScreenLoad';
import { MARITAL_STATUSES } from './Candidates';
import { LONG_TOAST, ListSelect, PhotoCircle, usePhotoChoice } from './resumeFields';
import { readResumeToEdit, sendResumePhoto, usePhoneBounds, useResumeSave } from './resumeEditing';
import { DOB_FIRST_DAY, dobLastDay, editedPhoneError, hasErrors, personalErrors, type PersonalField, type PersonalValues } from './resumeRules';
import { dobDay, fieldsOf, RESUME_PICK_LISTS, type ResumeFields, type ResumeRecord } from './resumeService';
import { usePickLists } from './usePickLists';
import './resumes.css';

/**
 * Built once outside the component, so each render passes usePickLists the same object.
 */
const GENDER_LIST = { gender: RESUME_PICK_LISTS.gender };

/** The record with the editor's personal values over it; the rest goes back as loaded. */
export function editedPersonal(record: ResumeRecord, values: PersonalValues, gender: string, maritalStatus: string): ResumeFields {
  // Later parts win: a record named 'Asha' with 'Asha M' in values goes back as 'Asha M'. Fields
  // the form doesn't edit, such as skills, keep what fieldsOf took from the record.
  return { ...fieldsOf(record), ...values, gender, maritalStatus };
}

/**
 * The personal part of the resume and its photo. UPDATE saves the whole
 * record; a photo picked here goes up once the save has succeeded. The back
 * arrow closes with false, the system's back with true.
 */
export default function EditPersonalDetails() {
  const nav = useNavigator();
  const [load, reload] = useScreenLoad(readResumeToEdit);
  // Pops the page itself so that it can give true as the result.
  useBackHandler(() => {
    nav.pop(true);
    return false;
  });
  return (
    <>
      <AppBar
        title="PERSONAL DETAILS"
        className="resume-editor-bar"
        start={
          <IonButton onClick={() => nav.pop(false)} aria-label="Back">
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        }
      />
      <IonContent className="resume-form-page" data-testid="personal-editor">
        <LoadedContent load={load} onRetry={reload}>
          {(record) => <PersonalForm record={record} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * The record seeds the state on mount only; a different record passed to a mounted form would not
 * change the fields.
 */
function PersonalForm({ record }: { record: ResumeRecord }) {
  const nav = useNavigator();
  const toast = useToast();
  const photo = usePhotoChoice();
  const { lists, failed, retry } = usePickLists(GENDER_LIST);
  // known holds the phone bounds available to this render, used for messages while typing;
  // settled() is awaited before a save is decided.
  const { known, settled } = usePhoneBounds();
  const { saving, save } = useResumeSave();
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
  // Starts empty even when a birth date is stored: that day shows in the field's label, and this
  // holds only a day picked on this visit.
  const [pickedDay, setPickedDay] = useState('');
  // Messages stay hidden until an UPDATE fails the check; from then on they follow each keystroke.
  const [checking, setChecking] = useState(false);

  // Takes the bounds as an argument so that the same rules serve both the display and the check at
  // save. The dob entry must come after the spread, as it overrides whatever personalErrors found
  // for the date.
  const errorsWith = (bounds: Parameters<typeof editedPhoneError>[1]) => ({
    ...personalErrors(values, (ph) => editedPhoneError(ph, bounds), 'Cannot be empty!'),
    // The stored day stands in the label; no check of its own.
    dob: null,
  });
  const errors = errorsWith(known);
  const shown = (field: PersonalField) => (checking ? errors[field] : null);
  // Updates from the latest state, so changes to two fields in a row don't undo each other.
  const set = (field: PersonalField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));

  // The first callback gives save the record to send, or null when a rule fails; the second runs
  // after success.
  const update = () =>
    void save(
      async () => {
        // Checks afresh with the settled bounds, because the errors of this render may rest on
        // bounds that were not final yet.
        const now = errorsWith(await settled());
        if (hasErrors(now)) {
          setChecking(true);
          return null;
        }
        return editedPersonal(record, values, gender, maritalStatus);
      },
      () => {
        // The upload is started but not awaited, so the page closes at once and the toast reports
        // the outcome later. A failed photo therefore doesn't undo the saved fields.
        const picked = photo.photo;
        if (picked) void sendResumePhoto(picked).then((sent) => toast(sent ? 'Photo Uploaded Successfully' : 'Uploading Failed', LONG_TOAST));
        nav.pop(true);
      },
    );

  // The id is encoded because it becomes part of a URL: 'photo 1' turns into 'photo%201'. A newly
  // picked photo takes precedence over this one in the circle below.
  const stored = record.photo ? NetworkCall.imageUrl + encodeURIComponent(record.photo) : null;
  // The browser's own validation and submit are switched off; otherwise its messages would compete
  // with the form's, and a submit could reload the page. Saving goes through the button's click
  // alone.
  return (
    <form className="resume-form resume-editor" noValidate onSubmit={(e) => e.preventDefault()} data-testid="edit-personal">
      <PhotoCircle src={photo.url ?? stored} onTap={photo.open} />
      <TextField label="Name" value={values.name} onChange={set('name')} error={shown('name')} autoCapitalize="words" />
      <TextField label="Email" value={values.email} onChange={set('email')} error={shown('email')} type="email" inputMode="email" />
      <TextField label="Phone Number" value={values.ph} onChange={set('ph')} error={shown('ph')} type="tel" inputMode="tel" />
      <TextField label="Address" value={values.address} onChange={set('address')} error={shown('address')} autoCapitalize="sentences" />
      <TextField label="Home Town" value={values.homeTown} onChange={set('homeTown')} error={shown('homeTown')} autoCapitalize="sentences" />
      <DateField
        label={'Date of Birth: ' + values.dob}
        value={pickedDay}
        opensOn={values.dob || pickedDay}
        min={DOB_FIRST_DAY}
        max={dobLastDay}
        onPick={(day) => {
          // Both are needed: pickedDay is the date field's value, while dob feeds the label and
          // the saved record.
          setPickedDay(day);
          set('dob')(day);
        }}
      />
      <p className="resume-caption">Gender</p>
      <ListSelect hint="Gender" options={lists.gender} value={gender} onChoose={setGender} failed={failed.has('gender')} onRetry={() => retry('gender')} testId="gender-select" />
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
