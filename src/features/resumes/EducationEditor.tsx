/*
 * Edits the education, experience, skills and languages of a resume. ResumeEditorPage supplies the
 * record, and the form keeps its own copy of the choices, offering options from pick lists loaded
 * by key. UPDATE checks the two required lists, then merges the choices over the loaded record and
 * passes the body to the shared save, which closes the page on success. The page's ways of closing
 * differ in their result, so a caller can tell a save from a plain return.
 */
import { useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { BusyButton } from '@core/views/inputs/BusyButton';
import { ListSelect, ManyChoice, SkillsEditor } from './resumeFields';
import { useResumeSave } from './resumeEditing';
import { choicesError } from './resumeRules';
import type { Json } from '@core/network/envelope';
import { EDUCATION_EDIT_KEYS, fieldsOf, RESUME_PICK_LISTS, resumeBody, type ResumeRecord } from './resumesRequests';
import { usePickLists } from '@core/forms/usePickLists';
import { ResumeEditorPage } from './ResumeEditorPage';

/**
 * The keys here are the names used below to reach each list's options and failure. Skills have no
 * entry, as their editor takes no options.
 */
const EDU_LISTS = {
  qualification: RESUME_PICK_LISTS.qualification,
  languages: RESUME_PICK_LISTS.languages,
  experience: RESUME_PICK_LISTS.experience,
  jobCategory: RESUME_PICK_LISTS.jobCategory,
};

/**
 * The names must match the resume's own field names, because the choices are spread straight over
 * the record's fields when saving.
 */
export interface EduChoices {
  qualification: string;
  experience: string;
  skills: string[];
  jobCategory: string[];
  languages: string[];
}

/** The body this editor saves: the record with its choices over it, the personal part as loaded, in its own key order. */
export function editedEducation(record: ResumeRecord, choices: EduChoices): Json {
  // The choices come last and so replace the loaded values: a record with languages ['English']
  // and a choice of ['Hindi'] is saved with ['Hindi'] alone, not with both.
  return resumeBody({ ...fieldsOf(record), ...choices }, EDUCATION_EDIT_KEYS);
}

/**
 * The education and skills part of the resume. UPDATE saves the whole
 * record and closes with true; the system's back closes with false, the
 * title bar's arrow without a value.
 */
export default function EducationEditor() {
  return (
    <ResumeEditorPage title="Basic Details" testId="education-editor" arrowResult={undefined} backResult={false}>
      {(record) => <EduForm record={record} />}
    </ResumeEditorPage>
  );
}

function EduForm({ record }: { record: ResumeRecord }) {
  const nav = useNavigator();
  const { lists, failureOf } = usePickLists(EDU_LISTS);
  const { saving, save } = useResumeSave();
  // The arrays are copied so that the form's lists are separate from those of the loaded record.
  // This runs on mount only, so later renders keep the user's choices.
  const [choices, setChoices] = useState<EduChoices>(() => ({
    qualification: record.qualification,
    experience: record.experience,
    skills: [...record.skills],
    jobCategory: [...record.jobCategory],
    languages: [...record.languages],
  }));
  const [checking, setChecking] = useState(false);
  // The type parameter ties value to key: set('skills') accepts a string array, set('experience')
  // a string.
  const set =
    <K extends keyof EduChoices>(key: K) =>
    (value: EduChoices[K]) =>
      setChoices((c) => ({ ...c, [key]: value }));
  // Worked out on each render from the current choices. Only these two lists can block a save;
  // qualification, experience and skills go through as they stand.
  const errors = { jobCategory: choicesError(choices.jobCategory), languages: choicesError(choices.languages) };
  const shown = (key: keyof typeof errors) => (checking ? errors[key] : null);

  const update = () =>
    void save(
      async () => {
        // On a failed check nothing is built to send: messages are switched on, and null takes the
        // place of a body. Unlike the personal editor's phone check, this one has nothing to wait
        // for, so the errors of the render are enough.
        if (errors.jobCategory || errors.languages) {
          setChecking(true);
          return null;
        }
        return editedEducation(record, choices);
      },
      () => nav.pop(true),
    );

  // failureOf spreads a list's failure props into its field, so one list that fails to load is
  // reported at its own field and the others stay usable.
  return (
    <form className="resume-form resume-editor" noValidate onSubmit={(e) => e.preventDefault()} data-testid="edit-education">
      <h2 className="resume-editor-heading">EDUCATIONAL  QUALIFICATION UPDATE</h2>
      <ListSelect
        hint="Please choose a qualification"
        options={lists.qualification}
        value={choices.qualification}
        onChoose={set('qualification')}
        {...failureOf('qualification')}
        testId="qualification-select"
      />
      <ManyChoice title="Select Job Types" options={lists.jobCategory} chosen={choices.jobCategory} onChange={set('jobCategory')} error={shown('jobCategory')} {...failureOf('jobCategory')} testId="job-types" />
      <ListSelect hint="Experience" options={lists.experience} value={choices.experience} onChoose={set('experience')} {...failureOf('experience')} testId="experience-select" />
      <SkillsEditor skills={choices.skills} onChange={set('skills')} />
      <ManyChoice title="Select Languages Known" options={lists.languages} chosen={choices.languages} onChange={set('languages')} error={shown('languages')} {...failureOf('languages')} testId="languages" />
      <hr className="resume-divider" />
      <BusyButton busy={saving} expand="block" className="resume-send" onClick={update}>
        UPDATE
      </BusyButton>
    </form>
  );
}
