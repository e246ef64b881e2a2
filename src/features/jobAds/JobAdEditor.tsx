/*
 * Loads a posted ad and its pick-lists, then lets the user change the ad in a form and send it
 * back. JobAdEditor owns the loading and mounts EditJobForm once both are in; the form takes its
 * starting values from the ad and keeps its own state from then on. On save the texts are checked
 * first, then editJobBody joins the loaded ad with the form's changes, and the screen closes when
 * the request succeeds. Picks are held apart from the stored values, and a null pick means the
 * stored one still stands.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { hourMinute, localDay } from '@core/clock';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { TextField } from '@core/views/inputs/TextField';
import { useScreenLoad, type Loaded } from '@core/views/loading/useScreenLoad';
import { usePickLists } from '@core/forms/usePickLists';
import {
  dayOf,
  editCheckedTexts,
  editFormOf,
  editJobBody,
  emptyTexts,
  JOB_PICK_LISTS,
  type EditJobForm,
  type JobAd,
  type JobChoiceKey,
  type JobPickLists,
} from './jobAd';
import { editJobAd, viewJobAd } from './jobAdsRequests';
import { JobChoice, JobDayField, StartingTimeField, useCloseOwn, useJobAdSend } from './JobAdParts';

/**
 * "Edit Jobs": one posted ad's texts, choices, closing date and (for a
 * walk-in ad) venue, day and start time. Skills and responsibilities go back
 * as loaded. A save closes the editor, which took the list's place.
 */
export default function JobAdEditor({ id }: { id: string }) {
  // useCallback keeps the loader the same function between renders until `id` changes; an inline
  // arrow would be a new loader on every render.
  const [ad, reload] = useScreenLoad(useCallback(() => viewJobAd(id), [id]));
  const picks = usePickLists(JOB_PICK_LISTS);
  // The form shows once the ad has come and every list has answered; a list that failed says so under its drop-down.
  const shown: Loaded<JobAd> = ad.kind === 'ready' && !picks.settled ? { kind: 'loading' } : ad;
  return (
    <>
      <AppBar title="Edit Jobs" back className="job-form-bar" />
      <IonContent className="job-form-page">
        <LoadedContent
          load={shown}
          onRetry={() => {
            // The retry page covers both sources, so the ad is loaded again and the failed lists
            // are asked again. Lists that have answered are left alone.
            reload();
            picks.retryFailed();
          }}
          feedback={false}
        >
          {(value) => <EditJobForm ad={value} picks={picks} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

type TextKey = 'jobRole' | 'jobDescription' | 'jobLocation' | 'salary' | 'vacancy' | 'venue';

/**
 * `ad` is read for the labels, the walk-in section and the parts of the body that the form does
 * not edit; what the user types or picks lives in `form`.
 */
function EditJobForm({ ad, picks }: { ad: JobAd; picks: JobPickLists }) {
  const close = useCloseOwn();
  const [busy, send] = useJobAdSend();
  // The initialiser runs on mount only, so a later render with another `ad` object does not
  // overwrite what has been typed.
  const [form, setForm] = useState<EditJobForm>(() => editFormOf(ad));
  // Turned on by the first save that finds an empty text, and not turned off again. From then on a
  // message goes as soon as its field is filled and returns as soon as it is emptied.
  const [checking, setChecking] = useState(false);
  // Taken once, so that the calendars' first day and the time picker's default do not move while
  // the form stays open.
  const [opened] = useState(() => new Date());
  const walkin = ad.walkin;

  // An ad without a walk-in part has no venue field, so the set of checked texts depends on
  // `walkin`; otherwise a save could be held up by a field nobody can see.
  const errors = checking ? emptyTexts(form, editCheckedTexts(walkin !== null)) : {};
  const setText = (key: TextKey) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  const choose = (key: JobChoiceKey) => (entry: string) => setForm((f) => ({ ...f, choices: { ...f.choices, [key]: entry } }));
  // The value comes from the form, not from the entries, so a stored choice still shows when its
  // list failed or no longer holds it. The spread adds that list's own failure, if there is one.
  const choice = (key: JobChoiceKey, name: string) => <JobChoice hint={name} showHint={false} entries={picks.lists[key]} value={form.choices[key]} onChoose={choose(key)} {...picks.failureOf(key)} />;
  // A calendar opens on, and offers nothing before, today or the day last picked.
  const endFirst = form.pickedEndDate ?? localDay(opened);
  // The fallback is today and not the stored interview day, which shows in the label only. The two
  // calendars do not limit each other.
  const interviewFirst = form.pickedInterviewDate ?? localDay(opened);

  // Runs the check itself instead of reading `errors`, which stays empty until `checking` is on;
  // going by `errors`, a first press would let empty texts through.
  const save = () => {
    if (Object.keys(emptyTexts(form, editCheckedTexts(walkin !== null))).length > 0) {
      setChecking(true);
      return;
    }
    // Built before the request starts, so typing while it is under way does not change what is
    // sent.
    const body = editJobBody(ad, form);
    // The second callback is for success. After a refusal or a lost connection the editor stays
    // open with its input, and the save can be pressed again.
    send(
      () => editJobAd(ad.id, body),
      () => close(),
    );
  };

  return (
    <div className="job-form" data-testid="edit-job">
      <h3 className="job-form-heading">Job Details</h3>
      <TextField label="Job Role" value={form.jobRole} onChange={setText('jobRole')} autoCapitalize="words" error={errors.jobRole} />
      <TextField label="Job Description" value={form.jobDescription} onChange={setText('jobDescription')} multiline autoCapitalize="sentences" error={errors.jobDescription} />
      {choice('jobCategory', 'Job Category')}
      {choice('qualification', 'Qualification')}
      {choice('experience', 'Experience')}
      {choice('jobType', 'Job Type')}
      <TextField label="Job Location" value={form.jobLocation} onChange={setText('jobLocation')} autoCapitalize="words" error={errors.jobLocation} />
      {choice('gender', 'Gender')}
      <TextField label="Salaray" value={form.salary} onChange={setText('salary')} inputMode="decimal" error={errors.salary} />
      <TextField label="Number of Vacancies" value={form.vacancy} onChange={setText('vacancy')} inputMode="numeric" error={errors.vacancy} />
      <JobDayField
        label={'Application closing date: ' + dayOf(ad.endDate)}
        value={form.pickedEndDate ?? ''}
        first={endFirst}
        onPick={(day) => setForm((f) => ({ ...f, pickedEndDate: day }))}
      />
      {walkin && (
        <>
          <h3 className="job-form-heading">Walkin Interview</h3>
          <TextField label="Venue" value={form.venue} onChange={setText('venue')} autoCapitalize="words" error={errors.venue} />
          <JobDayField
            label={'Interview Date: ' + dayOf(walkin.interviewDate)}
            value={form.pickedInterviewDate ?? ''}
            first={interviewFirst}
            onPick={(day) => setForm((f) => ({ ...f, pickedInterviewDate: day }))}
          />
          <StartingTimeField
            label={'Starting time: ' + (form.pickedStarting ?? walkin.starting)}
            time={form.pickedStarting ?? hourMinute(opened)}
            picked={form.pickedStarting !== null}
            onPick={(time) => setForm((f) => ({ ...f, pickedStarting: time }))}
          />
        </>
      )}
      <BusyButton busy={busy} expand="block" className="job-form-send" onClick={save}>
        EDIT JOB
      </BusyButton>
    </div>
  );
}
