/*
 * Collects everything for a first resume and creates it on the server. Field values, drop-down
 * picks, lists, skills and the two files are held in separate states, which SAVE reads together. A
 * save finds the first thing that stops it, then creates the resume, then starts the uploads,
 * since both files belong to a resume that must exist first. The screen that replaces the form
 * receives the promise of those uploads. Because the form can be left during each wait, its
 * dialogs, toasts and navigation depend on whether it is still there.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { localDay } from '@core/clock';
import { useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { DateField } from '@core/views/inputs/DateField';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { TextField } from '@core/views/inputs/TextField';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { ContactFields, LONG_TOAST, ListSelect, ManyChoice, PhotoCircle, pickPdf, SkillsEditor, usePhotoChoice } from './resumeFields';
import { resumeHeaderPicture } from './resumePictures';
import {
  choicesError,
  DOB_FIRST_DAY,
  dobLastDay,
  EMPTY_PERSONAL,
  MARITAL_STATUSES,
  createStop,
  newPhoneError,
  personalErrors,
  PICK_AN_OPTION,
  type PersonalField,
  type PersonalValues,
} from './resumeRules';
import { sendResumePhoto, usePhoneBounds } from './resumeEditing';
import { createResume, RESUME_PICK_LISTS, uploadResumePdf, type PhoneBounds, type ResumeFields } from './resumesRequests';
import { ResumesScreens } from './screens';
import { usePickLists } from '@core/forms/usePickLists';
import { UNREADABLE_REPLY_TEXT, UPLOADING_FAILED_TOAST_TEXT } from '@core/texts/failureTexts';
import './resumes.css';

/** What the lists offer until their replies arrive. */
const FIRST_LISTS = {
  qualification: ['Above PG', 'PG', 'UG', '12th', '10th', 'Below 10th'],
  jobCategory: ['IT', 'Mechanical', 'Construction', 'Hotel Management', 'Electronics'],
  languages: ['English', 'Tamil', 'Arabic', 'German'],
};

/**
 * Null means that nothing has been chosen yet. Both the save and the error under a drop-down test
 * for exactly null, so an empty string would count as a choice.
 */
type Picks = { gender: string | null; maritalStatus: string | null; qualification: string | null; experience: string | null };
const NO_PICKS: Picks = { gender: null, maritalStatus: null, qualification: null, experience: null };

/** The fields of a create (the body puts them in its key order). */
export function newResumeFields(values: PersonalValues, picks: Picks, lists: Pick<ResumeFields, 'jobCategory' | 'languages' | 'skills'>): ResumeFields {
  // The body needs strings, so a null pick turns into ''. In a save this is only a fallback,
  // because the picks have been checked before this is called.
  return {
    ...values,
    ...lists,
    gender: picks.gender ?? '',
    maritalStatus: picks.maritalStatus ?? '',
    qualification: picks.qualification ?? '',
    experience: picks.experience ?? '',
  };
}

/**
 * "Add Resume": the job seeker's first resume. SAVE checks the drop-downs,
 * the photo, the PDF, the fields and the skills, in this order; a created
 * resume takes the form's place as the own resume while the photo and the
 * PDF go up, each saying how it went.
 */
export default function ResumeCreateForm() {
  const nav = useNavigator();
  // Identifies this form's own entry in the navigation stack; stillOpen and leave both look it up
  // there.
  const entryId = useScreenEntryId();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  const [busy, run] = useBusy();
  // FIRST_LISTS has no entry for gender or experience, so these two have no starting options from
  // here.
  const { lists, failureOf } = usePickLists(RESUME_PICK_LISTS, FIRST_LISTS);
  const photo = usePhotoChoice();
  const [pdf, setPdf] = useState<File | null>(null);
  const [values, setValues] = useState<PersonalValues>(EMPTY_PERSONAL);
  const [picks, setPicks] = useState<Picks>(NO_PICKS);
  const [jobCategory, setJobCategory] = useState<string[]>([]);
  const [languages, setLanguages] = useState<string[]>([]);
  const [skills, setSkills] = useState<string[]>([]);
  // Starts at today and then follows the picked day, so the calendar reopens on the last choice.
  // It is kept apart from values.dob, which must stay empty until a day is really picked.
  const [dobOpensOn, setDobOpensOn] = useState(() => localDay(new Date()));
  const [checking, setChecking] = useState(false);
  // Separate from checking, because a save that stops at the drop-downs should mark only those and
  // leave the text fields unmarked.
  const [askPicks, setAskPicks] = useState(false);
  const { known, settled } = usePhoneBounds();

  // Adds the two multiple-choice lists to the personal checks, so one object answers for each
  // field that shown can ask about.
  const errorsWith = (bounds: PhoneBounds | null) => ({
    ...personalErrors(values, (ph) => newPhoneError(ph, bounds), 'Please fill the field'),
    jobCategory: choicesError(jobCategory),
    languages: choicesError(languages),
  });
  const errors = errorsWith(known);
  const shown = (field: PersonalField | 'jobCategory' | 'languages') => (checking ? errors[field] : null);
  // The updater form builds on the latest state, so two changes made before a render are both
  // kept.
  const set = (field: PersonalField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  const pick = (key: keyof Picks) => (value: string) => setPicks((p) => ({ ...p, [key]: value }));
  // The message goes away as soon as this drop-down has a value, without another save, because the
  // pick is read anew on each render.
  const pickError = (key: keyof Picks) => (askPicks && picks[key] === null ? PICK_AN_OPTION : null);

  /** Whether the form is still open: mounted, and not yet taken off the stack (a screen leaving is mounted a moment longer). */
  const stillOpen = () => alive.current && nav.stack.some((e) => e.id === entryId);

  /** Back: the form and the screen that had opened the own resume. */
  const leave = () => {
    // With a stack of [A, B, form], mine is 2 and the screen kept is entry 0, so B goes along with
    // the form. With [B, form], mine - 2 is -1 and is raised to 0, so B stays as the bottom
    // screen.
    const stack = nav.stack;
    const mine = stack.findIndex((e) => e.id === entryId);
    const keep = stack[Math.max(0, mine - 2)];
    if (keep) nav.popUntil((e) => e.id === keep.id);
  };

  const save = () =>
    run(async () => {
      // One open drop-down is enough. In that case, or when a file is lacking, the save stops
      // before the phone matters, so it does not wait for the bounds.
      const choicesMissing = Object.values(picks).some((p) => p === null);
      // The phone check needs the region's bounds: wait for them (without them, digits only).
      const phoneBounds = choicesMissing || !photo.photo || !pdf ? known : await settled();
      // The wait for the bounds may outlast the form; if it has gone by now, no resume is created.
      if (!alive.current) return;
      // Gives the first obstacle, or null when there is none. The errors are computed again here
      // because the bounds just awaited can differ from those used in the last render.
      const stop = createStop({
        choicesMissing,
        photo: photo.photo !== null,
        pdf: pdf !== null,
        fieldErrors: errorsWith(phoneBounds),
        skills: skills.length,
      });
      // The stops for choices and fields only switch on their messages and then fall through to
      // the common return below; the others open a dialog.
      if (stop === 'choices') setAskPicks(true);
      if (stop === 'photo') return missing(' profile image');
      if (stop === 'pdf') return missing(' resume');
      if (stop === 'fields') setChecking(true);
      if (stop === 'skills') await alert({ message: 'Please add your skills', button: 'Ok' });
      // The tests of photo and PDF repeat what the stop covers, but they also tell TypeScript that
      // both are present for the upload further down.
      if (stop !== null || !photo.photo || !pdf) return;
      const reply = await createResume(newResumeFields(values, picks, { jobCategory, languages, skills }));
      // Success needs both flags: a reply that arrived but has a false status counts as a failure.
      // The form keeps its input, so SAVE can be pressed again.
      if (!reply.ok || !reply.status) {
        if (stillOpen()) void alert({ message: reply.message || UNREADABLE_REPLY_TEXT, button: 'Ok' });
        return;
      }
      if (stillOpen() && reply.message) void toast(reply.message, LONG_TOAST);
      // The resume exists now: its photo and PDF follow it even when the form was left meanwhile.
      const uploads = sendFiles(photo.photo, pdf, toast);
      // The uploads are already running and are handed over, not awaited, so the own resume
      // appears at once and can react when they end.
      if (stillOpen()) void nav.pushReplacement(<ResumesScreens.MyJobResume afterUploads={uploads} />);
    });

  // The argument starts with a space because it is joined straight on: 'Upload your' + ' resume'
  // reads "Upload your resume". The same text is the dialog's title.
  const missing = (what: string) => alert({ title: what, message: 'Upload your' + what, button: 'okay' });

  return (
    <>
      <AppBar title="Add Resume" start={<BackArrow onBack={leave} />} className="resume-form-bar" />
      <IonContent className="resume-form-page">
        <div data-testid="add-resume" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
          <img className="resume-form-header" src={resumeHeaderPicture()} alt="" />
          <form className="resume-form" noValidate onSubmit={(e) => e.preventDefault()}>
            <PhotoCircle src={photo.url} onTap={photo.open} />
            <h3 className="resume-heading">PERSONAL DETAILS</h3>
            <ContactFields values={values} set={set} shown={shown} />
            <DateField
              label="Date of Birth"
              value={values.dob}
              opensOn={dobOpensOn}
              min={DOB_FIRST_DAY}
              max={dobLastDay}
              error={shown('dob')}
              onPick={(day) => {
                // Both states are set: one for where the calendar opens next time, one for the
                // value that is checked and sent.
                setDobOpensOn(day);
                set('dob')(day);
              }}
            />
            <ListSelect hint="Gender" options={lists.gender} value={picks.gender} onChoose={pick('gender')} error={pickError('gender')} {...failureOf('gender')} testId="gender-select" />
            <ListSelect hint="Marital Status" options={MARITAL_STATUSES} value={picks.maritalStatus} onChoose={pick('maritalStatus')} error={pickError('maritalStatus')} testId="marital-select" />
            <h3 className="resume-heading">ADD BIO</h3>
            <TextField label="Bio" value={values.bio} onChange={set('bio')} error={shown('bio')} multiline autoCapitalize="sentences" />
            <h3 className="resume-heading">YOUR SKILL</h3>
            <SkillsEditor skills={skills} onChange={setSkills} />
            <h3 className="resume-heading">EDUCATIONAL QUALIFICATIONS</h3>
            <ListSelect
              hint="Please choose a qualification"
              options={lists.qualification}
              value={picks.qualification}
              onChoose={pick('qualification')}
              error={pickError('qualification')}
              {...failureOf('qualification')}
              testId="qualification-select"
            />
            <ManyChoice title="Select Job Types" options={lists.jobCategory} chosen={jobCategory} onChange={setJobCategory} error={shown('jobCategory')} {...failureOf('jobCategory')} testId="job-types" />
            <ListSelect hint="Work Experience" options={lists.experience} value={picks.experience} onChoose={pick('experience')} error={pickError('experience')} {...failureOf('experience')} testId="experience-select" />
            <ManyChoice title="Select Languages Known" options={lists.languages} chosen={languages} onChange={setLanguages} error={shown('languages')} {...failureOf('languages')} testId="languages" />
            <TextField label="LinkedIn" value={values.linkedIn} onChange={set('linkedIn')} type="url" inputMode="url" />
            <div className="resume-upload-row">
              <span>Upload Resume</span>
              <IonButton size="small" onClick={() => void pickPdf().then((file) => alive.current && file && setPdf(file))}>
                Select
              </IonButton>
            </div>
            {pdf && (
              <p className="resume-pdf-name" data-testid="pdf-name">
                {pdf.name}
              </p>
            )}
            <BusyButton busy={busy} expand="block" className="resume-send" onClick={() => void save()}>
              SAVE
            </BusyButton>
          </form>
        </div>
        {photo.sheet}
      </IonContent>
    </>
  );
}

function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <IonButton onClick={onBack} aria-label="Back">
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * Derived from the hook, so the helper below follows along if the toast function's signature
 * changes.
 */
type Toast = ReturnType<typeof useToast>;

/**
 * Sends the new resume's photo (compressed) and PDF, together; each says how
 * it went. Completes when both have ended, however they ended.
 */
async function sendFiles(photo: Blob, pdf: File, toast: Toast): Promise<void> {
  // Started without an await, so the PDF upload below begins right away instead of queueing behind
  // the photo.
  const photoSent = sendResumePhoto(photo).then((sent) => {
    void toast(sent ? 'Photo Uploaded Successfully' : 'Photo Uploading Failed!, Please try again', LONG_TOAST);
  });
  // As with the create, a reply counts as success only when both ok and status hold.
  const pdfSent = uploadResumePdf(pdf).then((reply) => {
    void toast(reply.ok && reply.status ? 'Resume Uploaded Successfully' : UPLOADING_FAILED_TOAST_TEXT, LONG_TOAST);
  });
  // Promise.all would reject at the first failure and leave the other upload unaccounted for;
  // allSettled waits for both and does not reject, so the receiver of this promise needs no error
  // handling for the uploads.
  await Promise.allSettled([photoSent, pdfSent]);
}
