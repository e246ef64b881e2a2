/*
 * Collects a new job ad and posts it. JobAdForm waits until the pick-lists have settled and then
 * mounts AddJobsForm, which holds the input in separate states and joins them into one `form` on
 * every render. A press of the post button runs postCheck on that object and handles one kind of
 * problem at a time: empty texts in their fields, a missing choice under its drop-down, a missing
 * list entry in a dialog. When nothing is missing, the body is built and sent, and a success
 * closes the form and replaces the list beneath it.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState, type FormEvent } from 'react';
import { hourMinute, localDay } from '@core/clock';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { MultiSelectChip } from '@core/views/inputs/MultiSelectChip';
import { TextField } from '@core/views/inputs/TextField';
import { IonToggle } from '@core/views/toolkit/IonToggle';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { usePickLists } from '@core/forms/usePickLists';
import { JobAdsScreens } from './screens';
import {
  addJobBody,
  checkedTexts,
  emptyTexts,
  FIRST_STARTING,
  JOB_PICK_LISTS,
  NO_JOB_TEXTS,
  postCheck,
  type AddJobForm,
  type JobAdTexts,
  type JobChoiceKey,
  type JobPickLists,
  type SavedWalkIn,
} from './jobAd';
import { addJobAd } from './jobAdsRequests';
import { JobChoice, JobDayField, StartingTimeField, useCloseOwn, useJobAdSend } from './JobAdParts';

/**
 * "Post Jobs": a new job ad of the account, with its five pick-lists,
 * skills and responsibilities and an optional walk-in interview. A post
 * closes the form and puts a fresh job ads list for the same outlet in the
 * place of the one beneath.
 */
export default function JobAdForm({ id }: { id: string }) {
  // `settled` also becomes true when a list has failed, so one lost list does not keep the whole
  // form away.
  const picks = usePickLists(JOB_PICK_LISTS);
  // The form shows once every list has answered; one that failed says so under its drop-down.
  const shown: Loaded<JobPickLists> = picks.settled ? { kind: 'ready', value: picks } : { kind: 'loading' };
  return (
    <>
      <AppBar title="Post Jobs" back className="job-form-bar" />
      <IonContent className="job-form-page">
        <LoadedContent load={shown} onRetry={picks.retryFailed} feedback={false}>
          {(value) => <AddJobsForm outletId={id} picks={value} />}
        </LoadedContent>
      </IonContent>
    </>
  );
}

/**
 * null stands for "nothing chosen yet". The object is shared as the initial state, so updates must
 * copy it, as `choose` does, and not write into it.
 */
const NO_CHOICES: Record<JobChoiceKey, string | null> = { qualification: null, jobCategory: null, jobType: null, experience: null, gender: null };

/** A closing or interview day: what the field shows, and the first day its calendar offers. */
interface HeldDay {
  /**
   * '' until a day is picked; as this goes into the checked texts, an unpicked day is reported
   * like an empty field.
   */
  text: string;
  /** "yyyy-MM-dd": the day the calendar opens on and its first day (today, then the last pick). */
  first: string;
}

/**
 * Mounted after the lists have settled and kept mounted while a failed one is asked again, so a
 * Retry does not lose the input.
 */
function AddJobsForm({ outletId, picks }: { outletId: string; picks: JobPickLists }) {
  const { lists } = picks;
  const nav = useNavigator();
  const alert = useAlertDialog();
  const close = useCloseOwn();
  const [busy, send] = useJobAdSend();
  const [texts, setTexts] = useState<JobAdTexts>(NO_JOB_TEXTS);
  const [choices, setChoices] = useState(NO_CHOICES);
  // Filled by a press that finds a choice missing, unlike the text errors, which are worked out on
  // each render.
  const [choiceErrors, setChoiceErrors] = useState<Partial<Record<JobChoiceKey, string>>>({});
  const [responsibilities, setResponsibilities] = useState<string[]>([]);
  const [skills, setSkills] = useState<string[]>([]);
  // Text typed here but not yet added is not part of the ad; the body takes the two lists alone.
  const [responsibility, setResponsibility] = useState('');
  const [skill, setSkill] = useState('');
  const [walkin, setWalkin] = useState(false);
  // Goes into the body even if the picker is never used: a plain post carries '10:00'.
  const [starting, setStarting] = useState(FIRST_STARTING);
  // Tells the field whether the time is the user's own pick, so the initial value is not presented
  // as one.
  const [timePicked, setTimePicked] = useState(false);
  const [checking, setChecking] = useState(false);
  // One fixed moment for both calendars and the picker, so their starting points agree and do not
  // move between renders.
  const [opened] = useState(() => new Date());
  // A pick sets both parts: after choosing 2030-07-15, `text` is sent and `first` makes the next
  // calendar open on that day and offer nothing earlier.
  const [endDay, setEndDay] = useState<HeldDay>(() => ({ text: '', first: localDay(opened) }));
  const [interviewDay, setInterviewDay] = useState<HeldDay>(() => ({ text: '', first: localDay(opened) }));
  /** The time the picker opens at: now when the form opened, then the last pick. */
  const [pickerTime, setPickerTime] = useState(() => hourMinute(opened));
  /** What the last press saved of the walk-in fields while the switch was on. */
  const saved = useRef<SavedWalkIn>({ venue: null, interviewDate: null });

  // The two days live in their own states and are laid over `texts` here. Checks and the body must
  // therefore read `form.texts`; in `texts` alone the days keep their initial values.
  const form: AddJobForm = { texts: { ...texts, end_date: endDay.text, interviewDate: interviewDay.text }, choices, responsibilities, skills, walkin, starting };
  // Follows the switch at once: turning it off drops the venue and interview day from the check,
  // and any message they had goes with them.
  const errors = checking ? emptyTexts(form.texts, checkedTexts(walkin)) : {};
  const setText = (key: keyof JobAdTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // Clears the message of the chosen list only; the next missing choice is not reported before
  // another press.
  const choose = (key: JobChoiceKey) => (entry: string) => {
    setChoices((c) => ({ ...c, [key]: entry }));
    setChoiceErrors((e) => ({ ...e, [key]: undefined }));
  };

  // Refuses nothing but the empty string: blanks and repeats are kept as typed. The input is
  // emptied only after an entry was added, ready for the next one.
  const addTo = (entry: string, set: (f: (list: string[]) => string[]) => void, clear: () => void) => {
    if (entry === '') return;
    set((list) => [...list, entry]);
    clear();
  };
  const addResponsibility = () => addTo(responsibility, setResponsibilities, () => setResponsibility(''));
  const addSkill = () => addTo(skill, setSkills, () => setSkill(''));

  // postCheck names the first problem only, so each branch shows it and returns. Texts come first,
  // then the choices, then the dialog for an empty skill or responsibility list; the request is
  // reached when none of them applies.
  const post = () => {
    const check = postCheck(form);
    if (check.kind === 'texts') {
      setChecking(true);
      return;
    }
    // Placed after the texts check, so with the switch on both values are known to be filled in.
    // If no press ever gets here with the switch on, the ref keeps its nulls and the body carries
    // null for both. A ref is enough, since nothing on the screen is drawn from it.
    if (walkin) saved.current = { venue: form.texts.venue, interviewDate: form.texts.interviewDate };
    if (check.kind === 'choice') {
      setChoiceErrors((e) => ({ ...e, [check.key]: check.message }));
      return;
    }
    // The press ends here whether or not the dialog has been dismissed; its promise is
    // deliberately not awaited, and the user posts again after adding the entry.
    if (check.kind === 'dialog') {
      void alert({ message: check.message, button: 'Ok' });
      return;
    }
    // Venue and interview day are handed over through the ref beside the form, so this call has to
    // follow the save above.
    const body = addJobBody(form, saved.current);
    // The replacement is passed to `close` because the form itself must be gone first. With
    // opener, old list and form on the stack, closing leaves two and pushReplacement then swaps
    // the old list for a new one; replacing straight away would swap the form and leave the old
    // list beneath.
    send(
      () => addJobAd(body),
      () => close(() => void nav.pushReplacement(<JobAdsScreens.JObsAds id={outletId} />)),
    );
  };

  return (
    <div className="job-form" data-testid="add-jobs">
      <h3 className="job-form-heading">JOB DETAILS</h3>
      <TextField label="Job Role" value={texts.jobRole} onChange={setText('jobRole')} autoCapitalize="words" error={errors.jobRole} />
      <TextField label="Job Description" value={texts.jobDescription} onChange={setText('jobDescription')} multiline autoCapitalize="sentences" error={errors.jobDescription} />
      <JobChoice hint="Job Category" entries={lists.jobCategory} value={choices.jobCategory} onChoose={choose('jobCategory')} error={choiceErrors.jobCategory} {...picks.failureOf('jobCategory')} />

      <h3 className="job-form-heading">JOB RESPONSIBILITY</h3>
      <ListInput hint="Responsibility" value={responsibility} onChange={setResponsibility} onAdd={addResponsibility} />
      <ListButtons add="Click To Add Responsibility" onAdd={addResponsibility} canClear={responsibilities.length > 0} onClear={() => setResponsibilities([])} />
      <MultiSelectChip reportList={responsibilities} />
      <JobChoice hint="Job Type" entries={lists.jobType} value={choices.jobType} onChoose={choose('jobType')} error={choiceErrors.jobType} {...picks.failureOf('jobType')} />
      <TextField label="Job Location" value={texts.jobLocation} onChange={setText('jobLocation')} autoCapitalize="words" error={errors.jobLocation} />
      <JobChoice hint="Qualification" entries={lists.qualification} value={choices.qualification} onChoose={choose('qualification')} error={choiceErrors.qualification} {...picks.failureOf('qualification')} />

      <h3 className="job-form-heading">REQUIRED SKILLS</h3>
      <ListInput hint="Skills " value={skill} onChange={setSkill} onAdd={addSkill} />
      <ListButtons add="Click To Add Skills" onAdd={addSkill} canClear={skills.length > 0} onClear={() => setSkills([])} />
      <MultiSelectChip reportList={skills} />
      <JobChoice hint="Experience" entries={lists.experience} value={choices.experience} onChoose={choose('experience')} error={choiceErrors.experience} {...picks.failureOf('experience')} />
      <JobChoice hint="Gender" entries={lists.gender} value={choices.gender} onChoose={choose('gender')} error={choiceErrors.gender} {...picks.failureOf('gender')} />
      <TextField label="Salary(in LPA)" value={texts.salary} onChange={setText('salary')} inputMode="decimal" error={errors.salary} />
      <TextField label="Number of Vacancies" value={texts.vacancy} onChange={setText('vacancy')} inputMode="numeric" error={errors.vacancy} />
      <JobDayField label="Application closing date" value={endDay.text} first={endDay.first} onPick={(day) => setEndDay({ text: day, first: day })} error={errors.end_date} />

      <div className="job-switch-row">
        <span>POST THIS JOB AS WALKIN - INTERVIEW</span>
        <IonToggle
          checked={walkin}
          aria-label="POST THIS JOB AS WALKIN - INTERVIEW"
          onIonChange={(e: CustomEvent<{ checked: boolean }>) => setWalkin(e.detail.checked)}
        />
      </div>
      {walkin && (
        <>
          <TextField label="Venue" value={texts.venue} onChange={setText('venue')} autoCapitalize="words" error={errors.venue} />
          <JobDayField
            label="Interview Date"
            value={interviewDay.text}
            first={interviewDay.first}
            onPick={(day) => setInterviewDay({ text: day, first: day })}
            error={errors.interviewDate}
          />
          <StartingTimeField
            hint="Starting time"
            time={pickerTime}
            picked={timePicked}
            onPick={(time) => {
              // The three updates belong together: where the picker opens next time, what is sent,
              // and that there is a pick to show. A pick of 14:30 is sent as '14:30' and is also
              // the time the picker reopens at.
              setPickerTime(time);
              setStarting(time);
              setTimePicked(true);
            }}
          />
        </>
      )}
      <BusyButton busy={busy} expand="block" className="job-form-send" data-testid="post-job" onClick={post}>
        POST  JOB
      </BusyButton>
    </div>
  );
}

/** A list's entry field; the keyboard's done action adds what it holds. */
function ListInput({ hint, value, onChange, onAdd }: { hint: string; value: string; onChange: (v: string) => void; onAdd: () => void }) {
  // Wrapping the field in a form lets Enter or the done key end in the same `onAdd` as the button,
  // so both ways follow the same rule for empty input.
  const submit = (e: FormEvent) => {
    // Without this the browser would carry out its own submit and reload the page, losing the
    // whole ad.
    e.preventDefault();
    onAdd();
  };
  return (
    <form className="job-list-input" onSubmit={submit} noValidate>
      <TextField hint={hint} value={value} onChange={onChange} autoCapitalize="sentences" />
    </form>
  );
}

/**
 * Clear empties the whole list rather than removing the last entry, and it is offered only while
 * there is something to remove. Text still waiting in the input is not touched by it.
 */
function ListButtons({ add, onAdd, canClear, onClear }: { add: string; onAdd: () => void; canClear: boolean; onClear: () => void }) {
  return (
    <div className="job-list-buttons">
      <IonButton fill="clear" className="job-list-add" onClick={onAdd}>
        {add}
      </IonButton>
      {canClear && (
        <IonButton fill="clear" className="job-list-clear" onClick={onClear}>
          Clear
        </IonButton>
      )}
    </div>
  );
}
